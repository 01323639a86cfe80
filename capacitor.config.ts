import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovarin.app',
  appName: 'Kovarin',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // No WebView debugging: the app holds a session and a service token.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Requests go through the native HTTP stack, so the WebView's origin needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
