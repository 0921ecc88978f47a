// The browser tests' fixtures. Every worker runs its own dev-service, in its own
// process, on the base port + its parallel index (CORVANA_E2E_PORT, 9443 by
// default), serving the one browser-test build from dist-e2e; the app talks to
// the origin it was loaded from, so the same build works against each of them.
// `service` reseeds the worker's service before each test.
import { test as base, expect } from '@playwright/test';
import { startDevService, type DevService } from '../dev-service/src/server';
import { loadOrMakeCertificate } from '../dev-service/src/tlsFiles';
import type { FaultKind, FaultProgress } from '../dev-service/src/faults';

let holdSeq = 0;

/**
 * The tests' clock: dev-service's demo history ends in the month of its
 * clock, and the tests check its figures as written (to December 2026), so
 * when a worker starts it is 29 December 2026, 12:00 in Bangkok, for the page,
 * for dev-service and for the tests' own dates, and time runs on from there.
 */
const CLOCK_START_MS = Date.UTC(2026, 11, 29, 5, 0, 0);
const CLOCK_OFFSET_MS = CLOCK_START_MS - Date.now();

/** Now by the tests' clock (for dates a test expects the app to take as today). */
export const testNow = (): Date => new Date(Date.now() + CLOCK_OFFSET_MS);

/** In the page: Date reads the tests' clock (only Date: timers and frames run as they are). */
function shiftPageClock(offsetMs: number): void {
  const RealDate = Date;
  function TestDate(this: unknown, ...args: unknown[]): unknown {
    const now = () => new RealDate(RealDate.now() + offsetMs);
    if (!new.target) return now().toString();
    return args.length === 0 ? now() : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  }
  TestDate.prototype = RealDate.prototype;
  TestDate.now = () => RealDate.now() + offsetMs;
  TestDate.UTC = RealDate.UTC;
  TestDate.parse = RealDate.parse;
  (globalThis as unknown as { Date: unknown }).Date = TestDate;
}

/** The first worker's port; worker N listens on this + N. */
export const E2E_BASE_PORT = Number(process.env.CORVANA_E2E_PORT ?? 9443);
/** The built app the services serve, and the certificate they share (its pin is trusted by the browser). */
const STATIC_DIR = 'dist-e2e';
const CERT_DIR = '.dev-service/e2e';

export interface FaultSpec {
  path: string;
  kind: FaultKind;
  count?: number;
  /** For "delay": how long to hold the answer; for any other kind: how long to wait before failing. */
  delayMs?: number;
  token?: string;
  /** For "json": the body answered. */
  body?: unknown;
  /** For "json": the body text answered as it is, instead of `body`. */
  text?: string;
}

/** Requests held by dev-service until the test lets them go. */
export interface Held {
  /** Waits until `count` (1 by default) requests have reached the hold. */
  arrived(count?: number): Promise<void>;
  /** Lets the held requests, and any that meet the hold later, go on. */
  release(): void;
}

export interface ServiceControl {
  /** "https://localhost:PORT": this worker's service and the app's origin. */
  url: string;
  /** Reseeds every table, drops sessions and faults. */
  reset(): Promise<void>;
  /** The next `count` requests to `path` fail as asked. */
  fault(spec: FaultSpec | FaultSpec[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** How far the faults set since the last reset have got (pending, taken, answered). */
  faultProgress(): Promise<FaultProgress>;
  /**
   * Waits until dev-service has answered `count` faulted requests since the
   * last reset (by default every request that met a fault so far, at least
   * one). "Answered": the answer went out, or the connection was dropped or
   * given up by the browser.
   */
  faultsAnswered(count?: number): Promise<void>;
  /**
   * Holds the next `count` (1 by default) requests to `path` until the test
   * releases them; then they are answered as `kind` says ("delay", the default:
   * normally). A test acts while the request is outstanding, without any time window:
   *
   *   const held = await service.hold({ path: '/api/voucher/index' });
   *   ... the tap that asks ...
   *   await held.arrived();
   *   ... what must happen meanwhile ...
   *   held.release();
   */
  hold(spec: Omit<FaultSpec, 'kind' | 'delayMs'> & { kind?: FaultKind }): Promise<Held>;
}

/** The worker's own service, started once per worker. */
export interface WorkerService {
  url: string;
  service: DevService;
}

async function startOnPort(port: number): Promise<DevService> {
  const tls = await loadOrMakeCertificate(CERT_DIR);
  const started: { service?: DevService } = {};
  // A worker that replaces a failed one may start while the old one's port is
  // still being let go: try again for a few seconds.
  await expect(async () => {
    started.service = await startDevService({
      port,
      staticDir: STATIC_DIR,
      tls,
      clockStartsAt: Date.now() + CLOCK_OFFSET_MS,
    });
  }, `dev-service could not listen on port ${port}: pick another base with CORVANA_E2E_PORT`).toPass({
    timeout: 10_000,
    intervals: [250],
  });
  return started.service!;
}

function control(svc: DevService): ServiceControl {
  const progress = async () => svc.faults.progress();
  return {
    url: svc.url,
    reset: async () => svc.reset(),
    fault: async (spec) => {
      for (const s of Array.isArray(spec) ? spec : [spec]) svc.faults.add(s);
    },
    clearFaults: async () => svc.faults.clear(),
    hold: async (spec) => {
      const name = `hold-${++holdSeq}`;
      svc.faults.add({ ...spec, kind: spec.kind ?? 'delay', hold: name });
      return {
        arrived: async (count = 1) => {
          await expect
            .poll(() => svc.faults.holdProgress(name).arrived, {
              message: `no request reached the hold on ${spec.path}`,
              intervals: [20, 50, 100],
            })
            .toBeGreaterThanOrEqual(count);
        },
        release: () => svc.faults.release(name),
      };
    },
    faultProgress: progress,
    faultsAnswered: async (count) => {
      await expect
        .poll(
          async () => {
            const p = await progress();
            return p.answered >= (count ?? Math.max(1, p.taken));
          },
          { message: 'dev-service did not answer the faulted requests', intervals: [20, 50, 100] },
        )
        .toBe(true);
    },
  };
}

export const test = base.extend<{ service: ServiceControl }, { devService: WorkerService }>({
  devService: [
    // Playwright reads the fixtures a fixture needs from this pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const service = await startOnPort(E2E_BASE_PORT + workerInfo.parallelIndex);
      await use({ url: service.url, service });
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ devService }, provide) => {
    await provide(devService.url);
  },
  context: async ({ context }, provide) => {
    await context.addInitScript(shiftPageClock, CLOCK_OFFSET_MS);
    await provide(context);
  },
  service: [
    async ({ devService }, use) => {
      const svc = control(devService.service);
      await svc.reset();
      await use(svc);
    },
    { auto: true },
  ],
});

export { expect };
