/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_RECEIVE_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
