/*
 * Drives the share sheet through its Android and browser branches without a device. A mocked
 * platform flag picks the branch, and a stubbed navigator decides whether the browser shares,
 * copies or rejects. The chosen sheet is kept in module state, so each test has to start from a
 * cleared one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts mock factories above ordinary constants, so what they use must be hoisted too. The
 * flag is read at each isAndroid call, which lets a test flip it.
 */
const platform = vi.hoisted(() => ({ android: false }));
const nativeShare = vi.hoisted(() => vi.fn(async () => ({ activityType: 'com.google.gmail' })));

vi.mock('./runtime', () => ({ isAndroid: () => platform.android }));
vi.mock('@capacitor/share', () => ({ Share: { share: nativeShare } }));

const { shareSheet, setShareSheet } = await import('./share_sheet');

const LINK = 'https://store.example/apps/com.kovarin.app';
const SUBJECT = 'Kovarin - Employee Wellness Tool';

afterEach(() => {
  // Without this the Android sheet picked by the first test would also serve the browser tests.
  setShareSheet(null);
  platform.android = false;
  // Drops the recorded calls but keeps the implementation.
  nativeShare.mockClear();
  vi.unstubAllGlobals();
});

function stubNavigator(parts: Partial<Navigator>): void {
  // Replaces navigator as a whole, so a part left out is undefined to the sheet's typeof checks.
  vi.stubGlobal('navigator', { ...parts });
}

describe('shareSheet', () => {
  it('hands Android the text with the subject as its title', async () => {
    platform.android = true;
    await shareSheet().share(LINK, SUBJECT);
    expect(nativeShare).toHaveBeenCalledWith({ text: LINK, title: SUBJECT });
  });

  it("uses the browser's share sheet when there is one, and not the clipboard", async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await shareSheet().share(LINK, SUBJECT);
    expect(share).toHaveBeenCalledWith({ text: LINK, title: SUBJECT });
    expect(writeText).not.toHaveBeenCalled();
    expect(nativeShare).not.toHaveBeenCalled();
  });

  it('copies the text when the browser cannot share', async () => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await shareSheet().share(LINK, SUBJECT);
    expect(writeText).toHaveBeenCalledWith(LINK);
  });

  it.each([
    [
      'the user dismisses the sheet',
      { share: () => Promise.reject(new DOMException('', 'AbortError')) },
    ],
    ['neither sharing nor the clipboard exists', {}],
  ])('rejects when %s', async (_case, parts) => {
    stubNavigator(parts);
    await expect(shareSheet().share(LINK, SUBJECT)).rejects.toThrow();
  });
});
