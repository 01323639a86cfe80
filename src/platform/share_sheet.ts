import { Share } from '@capacitor/share';
import { isAndroid } from './runtime';

export interface ShareSheet {
  /**
   * Offers a text to the apps that take shared texts; the subject is what a mail app puts in
   * its subject line. Rejects when nothing could be offered or the user dismissed the sheet.
   */
  share(text: string, subject: string): Promise<void>;
}

/** Android's own chooser; its "title" becomes the shared subject. */
const androidSheet: ShareSheet = {
  async share(text, subject) {
    await Share.share({ text, title: subject });
  },
};

/**
 * The browser's share sheet where it has one (phones mostly); elsewhere the text goes to the
 * clipboard, so that the link can still be passed on by hand.
 */
const browserSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return;
    }
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return;
    }
    throw new Error('No way to share from this browser');
  },
};

export interface SharedItem {
  text: string;
  subject: string;
}

/** A stand-in for tests: keeps what it was handed; `fails` makes every share reject. */
export function createFakeShareSheet(fails = false): ShareSheet & { shared: SharedItem[] } {
  const shared: SharedItem[] = [];
  return {
    shared,
    async share(text, subject) {
      shared.push({ text, subject });
      if (fails) throw new Error('Share dismissed');
    },
  };
}

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  current ??= isAndroid() ? androidSheet : browserSheet;
  return current;
}

/** Tests put a fake in place of the device's share sheet. */
export function setShareSheet(sheet: ShareSheet | null): void {
  current = sheet;
}
