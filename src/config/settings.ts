// Build settings. The service host comes from VITE_SERVICE_HOST; the base
// address is always https:// + host + /api. The browser-test build alone may
// set it to "@origin" (the build refuses it otherwise): the host the page was
// loaded from, so one build serves every test service on its own port.

function positiveInt(text: string | undefined, fallback: number): number {
  if (!text || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n > 0 ? n : fallback;
}

function serviceHost(configured: string): string {
  if (configured === '@origin' && typeof location !== 'undefined') return location.host;
  return configured;
}

export const settings = {
  /** Host and optional port of the accounting service. */
  serviceHost: serviceHost(import.meta.env.VITE_SERVICE_HOST ?? ''),
  /** Time allowed to connect (not separable from the receive time in a browser). */
  connectTimeoutMs: positiveInt(import.meta.env.VITE_CONNECT_TIMEOUT_MS, 15_000),
  /** Time allowed for a whole answer to arrive. */
  receiveTimeoutMs: positiveInt(import.meta.env.VITE_RECEIVE_TIMEOUT_MS, 30_000),
  /** Time allowed for an attachment's post to the object store (a large file on a slow line). */
  uploadTimeoutMs: positiveInt(import.meta.env.VITE_UPLOAD_TIMEOUT_MS, 300_000),
};

/** "https://" + host: the service's site root (the upload form posts live here). */
export function siteBaseUrl(): string {
  return `https://${settings.serviceHost}`;
}

/** The API base address: the site root + "/api". */
export function apiBaseUrl(): string {
  return `${siteBaseUrl()}/api`;
}

/** Fixed values of the about screen: the service's web pages and the operator's filing. */
export const aboutSettings = {
  /** The terms page on the service host. */
  termsPath: '/index/index/terms',
  /** The privacy page on the service host. */
  privacyPath: '/index/index/privacy',
  /** The operator's filing number, shown in the footer. */
  filingNumber: 'ICP备00000000号',
  /** The national filing-lookup site that the filing number opens. */
  filingLookupUrl: 'https://beian.miit.gov.cn/',
};

/** The service's website: the root of the service host. */
export function websiteUrl(): string {
  return `${siteBaseUrl()}/`;
}
