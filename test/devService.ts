// Starts a private dev-service for one test file and points the client at it.
import https from 'node:https';
import { settings } from '../src/config/settings';
import type { DevService } from '../dev-service/src/server';
import type { DevServiceOptions } from '../dev-service/src/context';
import { withService } from '../dev-service/test/client';

/**
 * Use at the top of a test file, before anything constructs HttpService:
 * `const svc = withDevService();` then `svc.current` inside tests.
 */
export function withDevService(options: DevServiceOptions = {}): { readonly current: DevService } {
  return withService(options, (service) => {
    settings.serviceHost = service.host;
    // Trust this service's self-signed certificate, and only it.
    https.globalAgent.options.ca = service.cert;
  });
}
