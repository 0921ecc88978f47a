// The page's Content-Security-Policy, written into the built index.html from
// the build settings: scripts only from the app itself, connections only to
// the app, the accounting service and the origins named in
// VITE_CONNECT_ORIGINS (the object store of uploads), pictures from https,
// data and blob addresses, no plug-in objects, no <base>, no form posts.
// Inline styles stay allowed: Ionic sets them on its elements.

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
const ORIGIN = /^https:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** The policy text for a service host ("books.example.com", "localhost:8443") and extra https origins. */
export function contentSecurityPolicy(serviceHost, connectOrigins = '') {
  const connect = ["'self'"];
  if (serviceHost) {
    if (!HOST.test(serviceHost))
      throw new Error(`VITE_SERVICE_HOST is not a host with an optional port: "${serviceHost}"`);
    connect.push(`https://${serviceHost}`);
  }
  for (const origin of connectOrigins.split(/\s+/).filter(Boolean)) {
    if (!ORIGIN.test(origin))
      throw new Error(`VITE_CONNECT_ORIGINS holds something that is not an https origin: "${origin}"`);
    connect.push(origin);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** A build plugin that puts the policy into the page's head right after its charset (builds only: the dev server runs inline scripts). */
export function contentSecurityPolicyPlugin(serviceHost, connectOrigins) {
  const policy = contentSecurityPolicy(serviceHost, connectOrigins);
  const charset = /<meta charset="UTF-8" \/>/i;
  return {
    name: 'corvana-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8" /> to put the policy after');
        return html.replace(
          charset,
          (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
