// Starts a private dev-service for one test file and points the client at it.
import https from 'node:https';
import { afterAll, beforeAll } from 'vitest';
import { settings } from '../src/config/settings';
import { startDevService, type DevService } from '../dev-service/src/server';
import type { DevServiceOptions } from '../dev-service/src/context';

/**
 * Use at the top of a test file, before anything constructs HttpService:
 * `const svc = withDevService();` then `svc.current` inside tests.
 */
export function withDevService(options: DevServiceOptions = {}): { readonly current: DevService } {
  const holder: { current: DevService | null } = { current: null };
  beforeAll(async () => {
    const service = await startDevService(options);
    holder.current = service;
    settings.serviceHost = service.host;
    // Trust this service's self-signed certificate, and only it.
    https.globalAgent.options.ca = service.cert;
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return {
    get current(): DevService {
      if (!holder.current) throw new Error('dev-service not started');
      return holder.current;
    },
  };
}
