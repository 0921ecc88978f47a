import type { Plugin } from 'vite';

/** The Content-Security-Policy of the built page (see csp.mjs). */
export function contentSecurityPolicy(serviceHost: string | undefined, connectOrigins?: string): string;
export function contentSecurityPolicyPlugin(
  serviceHost: string | undefined,
  connectOrigins: string | undefined,
): Plugin;
