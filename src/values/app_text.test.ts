/*
 * Guards the parts of AppText that are easily broken by an edit: a typographic character and the
 * joining of icon links.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../utility/settings';
import { AppText } from './app_text';

describe('AppText', () => {
  it('keeps the typographic apostrophe', () => {
    expect(AppText.productDesc[3]).toContain('that\u2019s right for you.');
  });

  it('links each icon under the web host of the build', () => {
    expect(AppText.webBaseUrl).toBe(settings.webBaseUrl);
    // Adds a final slash only where it is missing, as iconLink does, so either form of the setting
    // passes.
    const base = settings.webBaseUrl.replace(/\/?$/, '/');
    expect(AppText.productIcon[0]).toBe(`${base}content/images/icons/earn-wage-access.png`);
    expect(AppText.productIcon[4]).toBe(`${base}content/images/icons/other_product.png`);
  });
});
