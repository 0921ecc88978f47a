// Starts the local accounting service:
//   tsx dev-service/src/main.ts [--port N] [--static DIR] [--cert-dir DIR] [--oss-token-timeout-ms MS] [--log]
//   tsx dev-service/src/main.ts --make-cert DIR   (writes key.pem/cert.pem and prints the key's pin)
import { startDevService } from './server';
import { loadOrMakeCertificate, spkiHash } from './tlsFiles';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const makeCertDir = arg('--make-cert');
if (makeCertDir) {
  const tls = await loadOrMakeCertificate(makeCertDir);
  console.log(spkiHash(tls.cert));
  process.exit(0);
}

const port = Number(arg('--port') ?? process.env.DEV_SERVICE_PORT ?? 8443);
const certDir = arg('--cert-dir');
const tokenTimeout = arg('--oss-token-timeout-ms');

const service = await startDevService({
  port,
  staticDir: arg('--static') ?? null,
  tls: certDir ? await loadOrMakeCertificate(certDir) : undefined,
  ossTokenTimeoutMs: tokenTimeout ? Number(tokenTimeout) : undefined,
  logRequests: process.argv.includes('--log'),
});
console.log(`dev-service listening on ${service.url}`);

let closing = false;
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(sig, () => {
    if (closing) return;
    closing = true;
    void service.close().then(() => process.exit(0));
  });
}
