import { AppLauncher } from '@capacitor/app-launcher';
import { isAndroid } from './runtime';

export interface LinkLauncher {
  /** Whether some app on the device can open the link. */
  canOpen(link: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it. */
  open(link: string): Promise<boolean>;
}

/** Android hands the link to the app that handles it (a web link to the browser). */
const androidLauncher: LinkLauncher = {
  async canOpen(link) {
    return (await AppLauncher.canOpenUrl({ url: link })).value;
  },
  async open(link) {
    return (await AppLauncher.openUrl({ url: link })).completed;
  },
};

/**
 * A new tab without a handle back to the app. With "noopener" the browser returns no window,
 * so a blocked pop-up cannot be told apart from an opened one.
 */
const browserLauncher: LinkLauncher = {
  async canOpen() {
    return true;
  },
  async open(link) {
    window.open(link, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** A stand-in for tests: answers `canOpen` and `opens` as given and keeps the links opened. */
export function createFakeLinkLauncher(
  canOpen = true,
  opens = canOpen,
): LinkLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    async open(link) {
      if (opens) opened.push(link);
      return opens;
    },
  };
}

let current: LinkLauncher | null = null;

export function linkLauncher(): LinkLauncher {
  current ??= isAndroid() ? androidLauncher : browserLauncher;
  return current;
}

/** Tests put a fake in place of the device's launcher. */
export function setLinkLauncher(launcher: LinkLauncher | null): void {
  current = launcher;
}
