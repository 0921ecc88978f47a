// `npm start` ends, and dev-service with it, however it is stopped: Ctrl+C in
// its terminal (SIGINT to the whole process group), or SIGTERM or SIGHUP to
// the npm process alone.
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

const HOST = '127.0.0.1';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, HOST);
  await once(probe, 'listening');
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** Every process now running below `root` (itself included), with whether it still runs (a zombie has ended). */
function processTree(root: number): Map<number, boolean> {
  const rows = execFileSync('ps', ['-A', '-o', 'pid=', '-o', 'ppid=', '-o', 'stat='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  const tree = new Map<number, boolean>([[root, false]]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, ppid, stat] of rows) {
      const p = Number(pid);
      if (!tree.has(p) && tree.has(Number(ppid))) {
        tree.set(p, !stat.startsWith('Z'));
        grew = true;
      }
    }
  }
  const self = rows.find(([pid]) => Number(pid) === root);
  tree.set(root, self !== undefined && !self[2].startsWith('Z'));
  return tree;
}

function running(pid: number): boolean {
  try {
    const stat = execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).trim();
    return stat !== '' && !stat.startsWith('Z');
  } catch {
    return false;
  }
}

describe('npm start', () => {
  it.each([
    ['Ctrl+C', (pid: number) => process.kill(-pid, 'SIGINT')],
    ['SIGTERM', (pid: number) => process.kill(pid, 'SIGTERM')],
    ['SIGHUP', (pid: number) => process.kill(pid, 'SIGHUP')],
  ])('stops with dev-service on %s', { timeout: 180_000 }, async (_how, signal) => {
    const port = await freePort();
    // Its own process group, as in a terminal; the last build is reused when there is one.
    const npm = spawn('npm', ['start'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, DEV_SERVICE_PORT: String(port), SKIP_BUILD: '1' },
    });
    const exited = once(npm, 'exit');
    let out = '';
    npm.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    npm.stderr.resume();
    try {
      await expect.poll(() => out, { timeout: 150_000, interval: 200 }).toContain(`https://localhost:${port}/`);
      expect(await portFree(port)).toBe(false);
      // npm, the shell it runs the script in, the script and the service.
      const tree = processTree(npm.pid!);
      expect(tree.size).toBeGreaterThanOrEqual(4);

      signal(npm.pid!);
      await exited;
      await expect.poll(() => [...tree.keys()].filter(running), { timeout: 15_000, interval: 100 }).toEqual([]);
      expect(await portFree(port)).toBe(true);
    } finally {
      // Whatever a failing case left behind, in the process group it was started in.
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // The group has gone.
      }
    }
  });
});
