import type { Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { SHELL_ANDROID_MAIN, SHELL_PUBLIC } from './build_assets';
import {
  capacitorPlugins,
  pluginScript,
  PICKED_CONTENT,
  type DeviceFiles,
  type Options,
} from './capacitor_plugins';
import { answerHttp, pluginRequest, type PluginRequest } from './plugin_http';

/**
 * The native side of the Android shell, in the test process, over the scripts the shell loads:
 * Capacitor's bridge, the plugins' headers, cordova.js, cordova_plugins.js and the Cordova
 * plugins' scripts, injected into the page as the shell's local server injects them
 * (com.getcapacitor.JSInjector). It answers as the Java code of the plugins does; above all
 * CordovaHttpPlugin (cordova-plugin-advanced-http), which it answers by making the real request
 * to the stand-in.
 */

export interface AndroidShell extends DeviceFiles {
  /** Every call that reached the native side, in order: "CordovaHttpPlugin.get", "Preferences.set"... */
  readonly calls: string[];
  /** Calls that the fake has no answer for (it answers them as unimplemented). */
  readonly unanswered: string[];
  /** What the shell would write to the device log; empty when its logging is off. */
  readonly deviceLog: string[];
  readonly requests: PluginRequest[];
}

// PluginResult.Status of Cordova: OK, CLASS_NOT_FOUND_EXCEPTION, INVALID_ACTION, ERROR.
const STATUS = { ok: 1, classNotFound: 2, invalidAction: 7, error: 9 } as const;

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
