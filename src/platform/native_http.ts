/**
 * The native HTTP plugin (cordova-plugin-advanced-http) as the app uses it on Android. It hands
 * the reply's bytes over untouched, where the platform's own native HTTP rewrites JSON replies.
 */

export interface NativeHttpOptions {
  method: 'get' | 'post';
  headers: Record<string, string>;
  /** 'utf8' sends a text as it is; 'multipart' sends a FormData's parts in order. */
  serializer?: 'utf8' | 'multipart';
  data?: string | FormData;
  responseType: 'arraybuffer';
}

export interface NativeHttpResponse {
  /** The HTTP status; below 0 when no reply came (no network, TLS, time-out). */
  status: number;
  /** The body of a 2xx reply; null when it has none. */
  data?: ArrayBuffer | null;
  /** The body of another reply, or what went wrong. */
  error?: string;
}

export interface NativeHttpPlugin {
  sendRequest(
    url: string,
    options: NativeHttpOptions,
    onSuccess: (response: NativeHttpResponse) => void,
    onFailure: (response: NativeHttpResponse) => void,
  ): void;
  /** "legacy" builds the TLS trust managers of the platform: its network security config holds. */
  setServerTrustMode(
    mode: 'legacy',
    onSuccess: () => void,
    onFailure: (error: string) => void,
  ): void;
  clearCookies(): void;
}

interface CordovaWindow {
  cordova?: { plugin?: { http?: NativeHttpPlugin } };
}

const READY_WAIT_MS = 10_000;

function installedPlugin(): NativeHttpPlugin | undefined {
  return (globalThis as CordovaWindow).cordova?.plugin?.http;
}

/** The installed plugin, once the shell has loaded it (Cordova plugins load after start-up). */
function waitForPlugin(): Promise<NativeHttpPlugin> {
  const ready = installedPlugin();
  if (ready) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('Native HTTP is not available')),
      READY_WAIT_MS,
    );
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        const plugin = installedPlugin();
        if (plugin) resolve(plugin);
        else reject(new Error('Native HTTP is not available'));
      },
      { once: true },
    );
  });
}

let current: NativeHttpPlugin | null = null;
let trusted: Promise<NativeHttpPlugin> | null = null;

/** The installed plugin, as it was loaded: for what sends nothing (its cookies). */
export async function nativeHttp(): Promise<NativeHttpPlugin> {
  current ??= await waitForPlugin();
  return current;
}

/**
 * Left to itself the plugin trusts user-installed certificates too, so nothing is sent before it
 * uses the platform's own trust. Set once for every request; after a failure the next one tries
 * again.
 */
export function trustedNativeHttp(): Promise<NativeHttpPlugin> {
  if (trusted) return trusted;
  const attempt = nativeHttp().then(usePlatformTrust);
  trusted = attempt;
  attempt.catch(() => {
    if (trusted === attempt) trusted = null;
  });
  return attempt;
}

function usePlatformTrust(plugin: NativeHttpPlugin): Promise<NativeHttpPlugin> {
  return new Promise((resolve, reject) => {
    plugin.setServerTrustMode(
      'legacy',
      () => resolve(plugin),
      (error) => reject(new Error(`The secure connection could not be set up: ${error}`)),
    );
  });
}

/** Tests put a fake in place of the plugin. */
export function setNativeHttpPlugin(plugin: NativeHttpPlugin | null): void {
  current = plugin;
  trusted = null;
}
