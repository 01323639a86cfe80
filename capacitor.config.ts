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
    // Other fetches (the PDF viewer's document links) go natively, so they need no CORS. The
    // service's requests never pass through this patch, which rewrites JSON replies: they go
    // through cordova-plugin-advanced-http (src/services/android_transport.ts), bytes unchanged.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
