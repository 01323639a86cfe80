/*
 * Checks launchURL against a fake launcher that records what it was asked to open. A link must
 * pass the https test, then canOpen, then open; the cases break each of these in turn and expect
 * the same error text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeLinkLauncher, setLinkLauncher } from '../platform/link_launcher';
import { launchURL } from './launch_url';

// The launcher is shared by the whole module, so it is reset to keep one test's fake out of the
// next.
afterEach(() => setLinkLauncher(null));

describe('launchURL', () => {
  it('opens an https link outside the app', async () => {
    const launcher = createFakeLinkLauncher();
    setLinkLauncher(launcher);
    await launchURL('https://files.example/statement.pdf');
    expect(launcher.opened).toEqual(['https://files.example/statement.pdf']);
  });

  // The last two have no scheme, so the URL constructor throws and the link counts as not https.
  it.each([
    'http://files.example/statement.pdf',
    'javascript:alert(1)',
    'file:///sdcard/secret.txt',
    'intent://scan/#Intent;scheme=zxing;end',
    'files.example/statement.pdf',
    '',
  ])('refuses %s as a link that cannot be opened', async (link) => {
    const launcher = createFakeLinkLauncher();
    setLinkLauncher(launcher);
    await expect(launchURL(link)).rejects.toThrow(new Error(`Could not launch ${link}`));
    // The empty list proves that the refusal came before the launcher was asked to open anything.
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['no app can open it', false, false],
    ['the platform did not open it', true, false],
  ])('fails when %s', async (_case, canOpen, opens) => {
    setLinkLauncher(createFakeLinkLauncher(canOpen, opens));
    await expect(launchURL('https://files.example/a.pdf')).rejects.toThrow(
      'Could not launch https://files.example/a.pdf',
    );
  });
});
