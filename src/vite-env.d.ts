/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_URL?: string;
  readonly VITE_APP_DEBUG?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_MAP_TILE_URL?: string;
  /** "true": a demo build, which shows the demo sign-in code's hint. */
  readonly VITE_DEMO?: string;
  readonly VITE_DEMO_OTP?: string;
  readonly VITE_WHATSAPP_CHAT_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
