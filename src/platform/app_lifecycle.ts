import { App } from '@capacitor/app';
import { isAndroid } from './runtime';

/**
 * Sends Back to `onBack`: the Android back button, or the browser's back. In a browser one
 * history entry is kept in hand so that going back never leaves the app's page.
 * Returns a function that stops listening.
 */
export function listenForBack(onBack: () => void): () => void {
  if (isAndroid()) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  }
  const marker = { kovarinBack: true };
  history.pushState(marker, '');
  const onPopState = () => {
    history.pushState(marker, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Closes the app; a browser tab cannot be closed by its page, so there it does nothing. */
export async function exitApp(): Promise<void> {
  if (isAndroid()) await App.exitApp();
}
