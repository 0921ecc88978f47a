/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_RECEIVE_TIMEOUT_MS?: string;
  /** "1" routes the shared controls' test screen at "/__widgets" (browser-test builds only). */
  readonly VITE_WIDGET_HARNESS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
