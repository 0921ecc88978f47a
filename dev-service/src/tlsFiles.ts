import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { makeCertificate, type TlsMaterial } from './tls';

/** Loads key.pem/cert.pem from a folder, making and writing a fresh pair when they are missing. */
export async function loadOrMakeCertificate(dir: string): Promise<TlsMaterial> {
  const keyPath = path.join(dir, 'key.pem');
  const certPath = path.join(dir, 'cert.pem');
  if (existsSync(keyPath) && existsSync(certPath)) {
    return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
  }
  const tls = await makeCertificate();
  mkdirSync(dir, { recursive: true });
  writeFileSync(keyPath, tls.key, { mode: 0o600 });
  writeFileSync(certPath, tls.cert);
  return tls;
}

/** Base64 SHA-256 of the certificate's public key, as browsers pin it. */
export function spkiHash(certPem: string): string {
  const der = createPublicKey(certPem).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}
