/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_RECEIVE_TIMEOUT_MS?: string;
  /** Time allowed for an attachment's post to the object store. */
  readonly VITE_UPLOAD_TIMEOUT_MS?: string;
  /** Origins besides the service host that the app may connect to (the object store), space-separated. */
  readonly VITE_CONNECT_ORIGINS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
