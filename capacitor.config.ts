import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovarin.app',
  appName: 'Kovarin',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  // Debug builds would otherwise log every plugin call with its arguments: the token, the
  // password, Aadhaar and PAN in the bodies, the uploaded documents.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    // No WebView debugging: the app holds a session and a service token.
    webContentsDebuggingEnabled: false,
  },
  cordova: {
    preferences: {
      // The native HTTP plugin enables every protocol the platform has but these.
      AndroidBlacklistSecureSocketProtocols: 'SSLv3,TLSv1,TLSv1.1',
    },
  },
  plugins: {
    // Other fetches (the PDF viewer's document links) go natively, so they need no CORS. The
    // service's requests never pass through this patch, which rewrites JSON replies: they go
    // through cordova-plugin-advanced-http (src/services/android_transport.ts), bytes unchanged.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
