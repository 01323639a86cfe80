import type { Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { SHELL_ANDROID_MAIN, SHELL_PUBLIC, SHELL_SERVICE_ORIGIN } from './build_assets';

/**
 * The native side of the Android shell, in the test process, over the scripts the shell loads:
 * Capacitor's bridge, the plugins' headers, cordova.js, cordova_plugins.js and the Cordova
 * plugins' scripts, injected into the page as the shell's local server injects them
 * (com.getcapacitor.JSInjector). It answers as the Java code of the plugins does; above all
 * CordovaHttpPlugin (cordova-plugin-advanced-http), which it answers by making the real request
 * to the stand-in.
 */

type Options = Record<string, unknown>;
type Handler = (options: Options) => unknown;

/** A picked or photographed file, as the test chooses it. */
export interface DeviceFile {
  name: string;
  mimeType: string;
  bytes: Buffer;
}

/** One request as CordovaHttpPlugin was asked for it. */
export interface PluginRequest {
  action: string;
  url: string;
  serializer: string | null;
  headers: Record<string, string>;
  /** The multipart parts as the plugin's script hands them over (names, file names, bytes). */
  parts?: Array<{ name: string; fileName: string | null; type: string; bytes: Buffer }>;
}

export interface AndroidShell {
  /** Every call that reached the native side, in order: "CordovaHttpPlugin.get", "Preferences.set"... */
  readonly calls: string[];
  /** Calls that the fake has no answer for (it answers them as unimplemented). */
  readonly unanswered: string[];
  /** What the shell would write to the device log; empty when its logging is off. */
  readonly deviceLog: string[];
  readonly requests: PluginRequest[];
  /** The next photograph the camera takes, and the next file the picker gives. */
  photo: DeviceFile | null;
  pickedFile: DeviceFile | null;
}

const BOUNDARY = '00content0boundary00';
// PluginResult.Status of Cordova: OK, CLASS_NOT_FOUND_EXCEPTION, INVALID_ACTION, ERROR.
const STATUS = { ok: 1, classNotFound: 2, invalidAction: 7, error: 9 } as const;

/** android.util.Base64.DEFAULT: lines of 76 characters, each ending in a line feed. */
function androidBase64(bytes: Buffer): string {
  const text = bytes.toString('base64');
  const lines = text.match(/.{1,76}/g) ?? [];
  return lines.map((line) => `${line}\n`).join('');
}

/** The body that com.silkimen.http.HttpRequest writes for the plugin's multipart data. */
function multipartBody(parts: NonNullable<PluginRequest['parts']>): Buffer {
  const chunks: Buffer[] = [];
  parts.forEach((part, index) => {
    let head = index === 0 ? `--${BOUNDARY}\r\n` : `\r\n--${BOUNDARY}\r\n`;
    head += `Content-Disposition: form-data; name="${part.name}`;
    if (part.fileName !== null) head += `"; filename="${part.fileName}`;
    head += '"\r\n';
    if (part.fileName !== null) head += `Content-Type: ${part.type}\r\n`;
    chunks.push(Buffer.from(`${head}\r\n`), part.bytes);
  });
  chunks.push(Buffer.from(`\r\n--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

interface MultipartData {
  buffers: string[];
  names: string[];
  fileNames: Array<string | null>;
  types: string[];
}

/** CordovaHttpResponse.toJSON() of a reply, or of a request that got none. */
async function answerHttp(
  request: PluginRequest,
  body: Buffer | string | undefined,
  standin: string,
) {
  const url = new URL(request.url);
  if (url.origin !== SHELL_SERVICE_ORIGIN) {
    return {
      ok: false,
      json: {
        status: -3,
        error: `Host could not be resolved: java.net.UnknownHostException: Unable to resolve host "${url.hostname}": No address associated with hostname`,
      },
    };
  }
  let reply: Response;
  try {
    reply = await fetch(`${standin}${url.pathname}${url.search}`, {
      method: request.action.toUpperCase(),
      headers: request.headers,
      body: body as BodyInit | undefined,
    });
  } catch (error) {
    return {
      ok: false,
      json: { status: -1, error: `There was an error with the request: ${String(error)}` },
    };
  }
  const bytes = Buffer.from(await reply.arrayBuffer());
  const headers = Object.fromEntries(reply.headers.entries());
  const common = { status: reply.status, url: request.url, headers };
  if (reply.status >= 200 && reply.status < 300) {
    return { ok: true, json: { ...common, data: androidBase64(bytes) } };
  }
  return { ok: false, json: { ...common, error: bytes.toString('utf8') } };
}

/** The request the plugin's script asked for, with the headers HttpRequest adds itself. */
function pluginRequest(
  action: string,
  args: unknown[],
): { request: PluginRequest; body?: Buffer | string } {
  const withData = action === 'post';
  const url = String(args[0]);
  const serializer = withData ? String(args[2]) : null;
  // Header names as set, one value per name whatever its letter case: the request's own last.
  const set = new Map<string, [string, string]>();
  const put = (name: string, value: string) => set.set(name.toLowerCase(), [name, value]);
  put('Accept-Charset', 'UTF-8');
  if (serializer === 'utf8') put('Content-Type', 'text/plain; charset=UTF-8');
  const own = (withData ? args[3] : args[1]) as Record<string, string>;
  for (const [name, value] of Object.entries(own)) put(name, value);
  if (serializer === 'multipart') put('Content-Type', `multipart/form-data; boundary=${BOUNDARY}`);
  const headers = Object.fromEntries(set.values());
  const request: PluginRequest = { action, url, serializer, headers };
  if (serializer === 'utf8') return { request, body: (args[1] as { text: string }).text };
  if (serializer === 'multipart') {
    const data = args[1] as MultipartData;
    request.parts = data.buffers.map((buffer, i) => ({
      name: data.names[i] ?? '',
      fileName: data.fileNames[i] ?? null,
      type: data.types[i] ?? '',
      bytes: Buffer.from(buffer, 'base64'),
    }));
    return { request, body: multipartBody(request.parts) };
  }
  return { request };
}

/** The document provider's address of a picked file: it ends in an id, not in the file's name. */
const PICKED_CONTENT =
  'content://com.android.providers.downloads.documents/document/msf%3A1000000042';

/** What FileUtils.requestAllPaths answers for the app's package. */
const FILE_PATHS = {
  applicationDirectory: 'file:///android_asset/',
  applicationStorageDirectory: 'file:///data/user/0/com.kovarin.app/',
  dataDirectory: 'file:///data/user/0/com.kovarin.app/files/',
  cacheDirectory: 'file:///data/user/0/com.kovarin.app/cache/',
  externalApplicationStorageDirectory: 'file:///storage/emulated/0/Android/data/com.kovarin.app/',
  externalDataDirectory: 'file:///storage/emulated/0/Android/data/com.kovarin.app/files/',
  externalCacheDirectory: 'file:///storage/emulated/0/Android/data/com.kovarin.app/cache/',
  externalRootDirectory: 'file:///storage/emulated/0/',
};

/** The Capacitor plugins of the app with the answers of their Android code; null: not answered here. */
function capacitorPlugins(shell: AndroidShell): Record<string, Record<string, Handler | null>> {
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  const granted = { camera: 'granted', photos: 'granted' };
  return {
    Preferences: {
      get: ({ key }) => ({ value: preferences.get(String(key)) ?? null }),
      set: ({ key, value }) => void preferences.set(String(key), String(value)),
      remove: ({ key }) => void preferences.delete(String(key)),
      keys: () => ({ keys: [...preferences.keys()] }),
      clear: () => preferences.clear(),
      configure: null,
      migrate: null,
      removeOld: null,
    },
    SecureStorage: {
      internalGetItem: ({ prefixedKey }) => ({ data: secure.get(String(prefixedKey)) ?? null }),
      internalSetItem: ({ prefixedKey, data }) =>
        void secure.set(String(prefixedKey), String(data)),
      internalRemoveItem: ({ prefixedKey }) => ({ success: secure.delete(String(prefixedKey)) }),
      clearItemsWithPrefix: ({ prefix }) => {
        for (const key of [...secure.keys()])
          if (key.startsWith(String(prefix))) secure.delete(key);
      },
      getPrefixedKeys: ({ prefix }) => ({
        keys: [...secure.keys()].filter((key) => key.startsWith(String(prefix))),
      }),
      setSynchronizeKeychain: null,
    },
    StatusBar: {
      setOverlaysWebView: () => undefined,
      setBackgroundColor: () => undefined,
      setStyle: () => undefined,
      show: null,
      hide: null,
      getInfo: null,
    },
    App: { exitApp: null, getInfo: null, getState: null, getLaunchUrl: null, minimizeApp: null },
    AppUpdate: {
      getAppUpdateInfo: () => ({
        currentVersionName: '1.0',
        availableVersionName: '1.0',
        currentVersionCode: '1',
        availableVersionCode: '1',
        updateAvailability: 1,
      }),
      openAppStore: null,
    },
    Camera: {
      checkPermissions: () => granted,
      requestPermissions: () => granted,
      getPhoto: () => {
        const photo = shell.photo;
        if (!photo) throw new Error('User cancelled photos app');
        return { base64String: photo.bytes.toString('base64'), format: 'jpeg', saved: false };
      },
      pickImages: null,
    },
    FilePicker: {
      pickFiles: () => {
        const file = shell.pickedFile;
        if (!file) throw new Error('pickFiles canceled.');
        const picked = { name: file.name, mimeType: file.mimeType, size: file.bytes.length };
        return { files: [{ ...picked, path: PICKED_CONTENT }] };
      },
      pickImages: null,
    },
    Device: {
      getInfo: () => ({
        manufacturer: 'Google',
        model: 'Pixel 7',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        isVirtual: false,
      }),
      getId: null,
    },
    CapacitorCookies: { clearAllCookies: () => undefined, getCookies: null, setCookie: null },
    CapacitorHttp: { request: null },
    Share: { share: null, canShare: null },
    AppLauncher: { openUrl: null, canOpenUrl: null },
    NativeSettings: { open: null, openAndroid: null },
  };
}

/** JSExport.getPluginJS: each plugin's object, and the headers that core's registerPlugin reads. */
function pluginScript(plugins: Record<string, Record<string, Handler | null>>): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  const headers = Object.entries(plugins).map(([id, methods]) => {
    lines.push(
      `(function(w) { var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {}); var t = (p['${id}'] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${id}', eventName, callback); }`,
      ...Object.keys(methods).map(
        (m) =>
          `t['${m}'] = function(_options) { return w.Capacitor.nativePromise('${id}', '${m}', _options) }`,
      ),
      '})(window);',
    );
    const promised = Object.keys(methods).map((name) => ({ name, rtype: 'promise' }));
    return {
      name: id,
      methods: [{ name: 'addListener' }, { name: 'removeListener' }, ...promised],
    };
  });
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** Every file under the folder, in the order AssetManager.list gives them (by name). */
function filesUnder(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : name.endsWith('.map') ? [] : [path];
    });
}

/** CapConfig: "none" turns the shell's logging off; a debug build logs by default. */
function loggingEnabled(): boolean {
  const config = JSON.parse(
    readFileSync(join(SHELL_ANDROID_MAIN, 'assets/capacitor.config.json'), 'utf8'),
  ) as {
    loggingBehavior?: string;
    android?: { loggingBehavior?: string };
  };
  const behavior = config.android?.loggingBehavior ?? config.loggingBehavior ?? 'debug';
  return behavior !== 'none';
}

/** JSInjector.getScriptString of a debug build, served from `serverUrl`. */
function injectedScript(serverUrl: string, pluginJs: string, logging: boolean): string {
  const read = (path: string) => readFileSync(path, 'utf8');
  return [
    `window.Capacitor = { DEBUG: true, isLoggingEnabled: ${logging}, Plugins: {} };`,
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    read('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    pluginJs,
    read(join(SHELL_PUBLIC, 'cordova.js')),
    read(join(SHELL_PUBLIC, 'cordova_plugins.js')),
    ...filesUnder(join(SHELL_PUBLIC, 'plugins')).map(read),
  ].join('\n\n');
}

/**
 * Opens the synced app, served by the stand-in at `shellUrl`, as the Android shell would, over
 * the fake native side; requests to the service's address go to `standinUrl`.
 */
export async function openAndroidShell(page: Page, shellUrl: string): Promise<AndroidShell> {
  const shell: AndroidShell = {
    calls: [],
    unanswered: [],
    deviceLog: [],
    requests: [],
    photo: null,
    pickedFile: null,
  };
  const plugins = capacitorPlugins(shell);
  const logging = loggingEnabled();
  const log = (line: string) => logging && shell.deviceLog.push(line);
  const evaluate = (script: string) => page.evaluate(script).catch(() => undefined);

  const cordova = (callbackId: string, ok: boolean, status: number, message: unknown) =>
    evaluate(
      `cordova.callbackFromNative(${JSON.stringify(callbackId)},${ok},${status},[${JSON.stringify(message)}],false);`,
    );

  async function onCordova(callbackId: string, service: string, action: string, args: unknown[]) {
    shell.calls.push(`${service}.${action}`);
    log(
      `To native (Cordova plugin): callbackId: ${callbackId}, service: ${service}, action: ${action}, actionArgs: ${JSON.stringify(args)}`,
    );
    if (service === 'CordovaHttpPlugin' && action === 'setServerTrustMode') {
      return cordova(callbackId, true, STATUS.ok, 'OK');
    }
    if (service === 'CordovaHttpPlugin' && (action === 'get' || action === 'post')) {
      const { request, body } = pluginRequest(action, args);
      shell.requests.push(request);
      const answer = await answerHttp(request, body, shellUrl);
      return cordova(callbackId, answer.ok, answer.ok ? STATUS.ok : STATUS.error, answer.json);
    }
    if (service === 'File' && action === 'requestAllPaths') {
      return cordova(callbackId, true, STATUS.ok, FILE_PATHS);
    }
    shell.unanswered.push(`${service}.${action}`);
    const known = service === 'CordovaHttpPlugin' || service === 'File';
    return cordova(
      callbackId,
      false,
      known ? STATUS.invalidAction : STATUS.classNotFound,
      known ? 'Invalid action' : 'Class not found',
    );
  }

  async function onCapacitor(
    callbackId: string,
    pluginId: string,
    methodName: string,
    options: Options,
  ) {
    shell.calls.push(`${pluginId}.${methodName}`);
    log(
      `To native (Capacitor plugin): callbackId: ${callbackId}, pluginId: ${pluginId}, methodName: ${methodName}`,
    );
    // Listeners stay registered; no event is sent in these tests.
    if (methodName === 'addListener' || methodName === 'removeListener') return;
    const handler = plugins[pluginId]?.[methodName];
    const result = { callbackId, pluginId, methodName, save: false };
    if (!handler) {
      shell.unanswered.push(`${pluginId}.${methodName}`);
      const error = {
        message: `${pluginId}.${methodName} is not answered by the fake`,
        code: 'UNIMPLEMENTED',
      };
      return evaluate(
        `window.Capacitor.fromNative(${JSON.stringify({ ...result, success: false, error })})`,
      );
    }
    try {
      const data = (await handler(options)) ?? {};
      return evaluate(
        `window.Capacitor.fromNative(${JSON.stringify({ ...result, success: true, data })})`,
      );
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return evaluate(
        `window.Capacitor.fromNative(${JSON.stringify({ ...result, success: false, error: { message } })})`,
      );
    }
  }

  await page.exposeBinding('kovarinNativeBridge', async (_source, text: string) => {
    const message = JSON.parse(text) as Options;
    const callbackId = String(message.callbackId);
    if (message.type === 'cordova') {
      const args = message.actionArgs as unknown[];
      await onCordova(callbackId, String(message.service), String(message.action), args);
    } else {
      await onCapacitor(
        callbackId,
        String(message.pluginId),
        String(message.methodName),
        (message.options ?? {}) as Options,
      );
    }
  });
  // What the Java side puts into the WebView before the page loads (its JavascriptInterfaces).
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const send = w.kovarinNativeBridge as (text: string) => Promise<void>;
    w.androidBridge = { postMessage: (text: string) => void send(text) };
    w.CapacitorHttpAndroidInterface = { isEnabled: () => true };
    w.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
  });
  if (logging) page.on('console', (message) => log(`Capacitor/Console: ${message.text()}`));

  const script = injectedScript(new URL(shellUrl).origin, pluginScript(plugins), logging);
  await page.route(
    (url) => url.origin === new URL(shellUrl).origin && url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      // A function, so that "$" in the scripts is not read as a replacement pattern.
      const html = (await response.text()).replace(
        '<head>',
        () => `<head>\n<script type="text/javascript">${script}</script>\n`,
      );
      await route.fulfill({ response, body: html });
    },
  );
  // The shell's local server reads a content address for the page (Capacitor.convertFileSrc).
  await page.route(`${new URL(shellUrl).origin}/_capacitor_content_/**`, (route) => {
    const file = shell.pickedFile;
    const asked = new URL(route.request().url()).pathname.replace(
      '/_capacitor_content_',
      'content:/',
    );
    return file && asked === PICKED_CONTENT
      ? route.fulfill({ status: 200, contentType: file.mimeType, body: file.bytes })
      : route.fulfill({ status: 404, body: '' });
  });
  return shell;
}
