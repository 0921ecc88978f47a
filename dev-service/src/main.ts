// Starts the local accounting service: `tsx dev-service/src/main.ts [--port N] [--static DIR]`.
import { startDevService } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.DEV_SERVICE_PORT ?? 8443);
const staticDir = arg('--static') ?? null;
const tokenTimeout = arg('--oss-token-timeout-ms');

const service = await startDevService({
  port,
  staticDir,
  ossTokenTimeoutMs: tokenTimeout ? Number(tokenTimeout) : undefined,
  logRequests: process.argv.includes('--log'),
});
console.log(`dev-service listening on ${service.url}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void service.close().then(() => process.exit(0));
  });
}
