import { test as base, expect, type APIRequestContext } from '@playwright/test';

export interface FaultSpec {
  path: string;
  kind: 'http500' | 'http401' | 'envelope401' | 'plainText' | 'stringCode' | 'delay' | 'drop' | 'json';
  count?: number;
  /** For "delay": how long to hold the answer; for any other kind: how long to wait before failing. */
  delayMs?: number;
  token?: string;
  /** For "json": the body answered. */
  body?: unknown;
}

export interface ServiceControl {
  url: string;
  /** Reseeds every table, drops sessions and faults. */
  reset(): Promise<void>;
  /** The next `count` requests to `path` fail as asked. */
  fault(spec: FaultSpec | FaultSpec[]): Promise<void>;
  clearFaults(): Promise<void>;
}

function control(request: APIRequestContext, url: string): ServiceControl {
  const ok = async (p: Promise<{ ok(): boolean; status(): number }>) => {
    const res = await p;
    if (!res.ok()) throw new Error(`dev-service control failed: HTTP ${res.status()}`);
  };
  return {
    url,
    reset: () => ok(request.post(`${url}/__dev/reset`, { data: {} })),
    fault: (spec) => ok(request.post(`${url}/__dev/faults`, { data: spec })),
    clearFaults: () => ok(request.delete(`${url}/__dev/faults`)),
  };
}

/** `service` resets dev-service before each test, so every test starts from the seed. */
export const test = base.extend<{ service: ServiceControl }>({
  service: [
    async ({ playwright, baseURL }, use) => {
      const request = await playwright.request.newContext({ ignoreHTTPSErrors: true });
      const svc = control(request, baseURL!);
      await svc.reset();
      await use(svc);
      await request.dispose();
    },
    { auto: true },
  ],
});

export { expect };
