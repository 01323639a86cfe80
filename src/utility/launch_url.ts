import { linkLauncher } from '../platform/link_launcher';

function isHttpsLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a link outside the app. Only https links are opened: any other link (from the service,
 * so not trusted) fails as a link that cannot be opened does, with "Could not launch " and it.
 */
export async function launchURL(link: string): Promise<void> {
  const launcher = linkLauncher();
  const opened = isHttpsLink(link) && (await launcher.canOpen(link)) && (await launcher.open(link));
  if (!opened) throw new Error(`Could not launch ${link}`);
}
