/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_URL?: string;
  readonly VITE_APP_DEBUG?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_MAP_TILE_URL?: string;
  /** The demo sign-in code whose hint the code page shows when the server names it (908070). */
  readonly VITE_DEMO_OTP?: string;
  readonly VITE_WHATSAPP_CHAT_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_SHARE_MAP_URL?: string;
  /** The booking token's prefix, shared with the server. */
  readonly VITE_BOOKING_TOKEN_PREFIX?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:app-element-ids' {
  /** Every element id of the main page and of the page and sheet templates, and each template's name. */
  const ids: readonly string[];
  export default ids;
}
