// `npm start`: builds the app against the local accounting service and serves
// both from https://localhost:8443 (DEV_SERVICE_PORT) with demo data.
// SKIP_BUILD=1 reuses the last build in dist-dev.
//
// It stops, and the service with it, on Ctrl+C, SIGTERM or SIGHUP, and also
// when the command that started it has gone: npm runs this script through a
// shell and passes on only SIGINT and SIGTERM, and only to that shell, so a
// signal to npm may never reach this process. The build and the service are
// its own children (node itself, no npx or tsx wrapper in between), and each
// signal is passed on to them.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const port = process.env.DEV_SERVICE_PORT ?? '8443';
const require = createRequire(import.meta.url);
const viteBin = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

/** The process running now (the build, then the service), and whether a stop was asked for. */
let child = null;
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (child === null) process.exit(0);
  child.kill(signal);
  // A child that does not end on its own is ended.
  setTimeout(() => child?.kill('SIGKILL'), 5000).unref();
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(sig === 'SIGHUP' ? 'SIGTERM' : sig));

/** The parent of a process, or null where it cannot be read. */
function parentOf(pid) {
  try {
    const ppid = Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim());
    return Number.isInteger(ppid) && ppid > 1 ? ppid : null;
  } catch {
    return null;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

// The command that started this one: the parent, and under npm also npm
// itself above the shell it runs scripts through.
const starters = [process.ppid];
if (process.env.npm_lifecycle_event !== undefined) {
  const npm = parentOf(process.ppid);
  if (npm !== null) starters.push(npm);
}
setInterval(() => {
  if (starters.some((pid) => !alive(pid))) stop('SIGTERM');
}, 500).unref();

/** Runs node with `args` as the current child; resolves with its exit code (signals count as failures). */
function runNode(args, options) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, options);
    child.on('exit', (code, signal) => {
      child = null;
      resolve(code ?? (signal === null ? 0 : 1));
    });
  });
}

if (process.env.SKIP_BUILD !== '1' || !existsSync('dist-dev/index.html')) {
  const status = await runNode([viteBin, 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_HOST: `localhost:${port}`, CORVANA_OUT_DIR: 'dist-dev' },
  });
  if (status !== 0 || stopping) process.exit(stopping ? 0 : status);
}

const served = runNode(
  [
    '--import',
    'tsx',
    'dev-service/src/main.ts',
    '--port',
    port,
    '--static',
    'dist-dev',
    '--cert-dir',
    '.dev-service/dev',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(
      `\nCorvana is served at https://localhost:${port}/ (self-signed certificate: accept it once in the browser)`,
    );
    console.log(
      'Demo sign-in: demo / demo1234 (three companies); also somchai / somchai1234 (a fourth company) and auditor / auditor1234 (approves vouchers, enters none)',
    );
    console.log('Stop with Ctrl+C.');
  }
});
process.exit(await served);
