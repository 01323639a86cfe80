import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsManifestPlugin } from './scripts/settings_manifest.ts';

/** Origins that a setting names absolutely; a relative address stays on 'self'. */
function originsOf(...addresses: string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (/^https?:\/\//.test(address)) origins.add(new URL(address).origin);
  }
  return [...origins];
}

/** The Content-Security-Policy of the built app; the dev server (with its inline preamble) has none. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  // Set once the configuration is resolved, which Vite does before it transforms any page.
  let serving = false;
  return {
    name: 'kovarin-csp',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml(html) {
      // The pattern needs `http-equiv` to be the tag's first attribute, so reordering the
      // attributes in the page would leave the tag in place.
      if (serving) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      const connect = originsOf(env.VITE_API_BASE_URL ?? '', env.VITE_PUBLIC_IP_URL ?? '');
      // The policy's `https:` already admits images from any HTTPS host, so these origins matter
      // for plain http addresses.
      const images = originsOf(env.VITE_WEB_BASE_URL ?? '', env.VITE_API_BASE_URL ?? '');
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        // Emotion writes the components' styles at run time.
        "style-src 'self' 'unsafe-inline'",
        ["img-src 'self' data: blob: https:", ...images].join(' '),
        ["connect-src 'self'", ...connect].join(' '),
        "font-src 'self' data:",
        "worker-src 'self' blob:",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ].join('; ');
      return html.replace('%KOVARIN_CSP%', policy);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const standin = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';
  const proxy = { '/v1': standin, '/content': standin, '/__standin': standin };
  return {
    plugins: [react(), contentSecurityPolicy(env), settingsManifestPlugin()],
    build: {
      manifest: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1024,
      // Chunks are fetched ahead by the pages themselves; the preload helper would only add
      // its own code to the first chunk.
      modulePreload: false,
    },
    server: { host: '127.0.0.1', port: 5173, proxy },
    preview: { host: '127.0.0.1', port: 4173, proxy },
  };
});
