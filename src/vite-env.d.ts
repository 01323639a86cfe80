/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_TOKEN_USER_NAME: string;
  readonly VITE_TOKEN_PASSWORD: string;
  readonly VITE_STORE_PAGE_LINK: string;
  readonly VITE_SUPPORT_EMAIL: string;
  readonly VITE_WEB_BASE_URL: string;
  readonly VITE_WEB_DOMAIN: string;
  readonly VITE_PUBLIC_IP_URL: string;
}

/**
 * Merges with Vite's own global interface; a top-level import or export here would make both
 * interfaces local and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
