// The Capacitor plugins of the app as the shell registers them, each method answered as its
// Android code answers it.

export type Options = Record<string, unknown>;
export type Handler = (options: Options) => unknown;
/** Each plugin's methods; null: not answered here. */
export type PluginTable = Record<string, Record<string, Handler | null>>;

/** A picked or photographed file, as the test chooses it. */
export interface DeviceFile {
  name: string;
  mimeType: string;
  bytes: Buffer;
}

/** The next photograph the camera takes, and the next file the picker gives. */
export interface DeviceFiles {
  photo: DeviceFile | null;
  pickedFile: DeviceFile | null;
}

/** The document provider's address of a picked file: it ends in an id, not in the file's name. */
export const PICKED_CONTENT =
  'content://com.android.providers.downloads.documents/document/msf%3A1000000042';

/** The Capacitor plugins of the app with the answers of their Android code; null: not answered here. */
export function capacitorPlugins(shell: DeviceFiles): PluginTable {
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
export function pluginScript(plugins: PluginTable): string {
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
