/** Settings of the build (Vite env variables; see .env.example). Nothing is read at run time. */
export const settings = {
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL,
  tokenUserName: import.meta.env.VITE_TOKEN_USER_NAME,
  tokenPassword: import.meta.env.VITE_TOKEN_PASSWORD,
  storePageLink: import.meta.env.VITE_STORE_PAGE_LINK,
  supportEmail: import.meta.env.VITE_SUPPORT_EMAIL,
  webBaseUrl: import.meta.env.VITE_WEB_BASE_URL,
  webDomain: import.meta.env.VITE_WEB_DOMAIN,
  publicIpUrl: import.meta.env.VITE_PUBLIC_IP_URL,
} as const;
