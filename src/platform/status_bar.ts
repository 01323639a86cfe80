import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid } from './runtime';

/** A transparent status bar with dark icons; a browser has none. */
export async function setTransparentStatusBar(): Promise<void> {
  if (!isAndroid()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  // Style.Light is for light backgrounds: its icons are dark.
  await StatusBar.setStyle({ style: Style.Light });
}
