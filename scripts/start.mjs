// `npm start`: builds the app against the local accounting service and serves
// both from https://localhost:8443 with demo data.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.DEV_SERVICE_PORT ?? '8443';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVICE_HOST: `localhost:${port}`, CORVANA_OUT_DIR: 'dist-dev' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn(
  'npx',
  ['tsx', 'dev-service/src/main.ts', '--port', port, '--static', 'dist-dev', '--cert-dir', '.dev-service/dev'],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(
      `\nCorvana is served at https://localhost:${port}/ (self-signed certificate: accept it once in the browser)`,
    );
    console.log(
      'Demo sign-in: demo / demo1234 (three companies); also somchai / somchai1234 and auditor / auditor1234',
    );
    console.log('Stop with Ctrl+C.');
  }
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => service.kill('SIGTERM'));
service.on('exit', (code) => process.exit(code ?? 0));
