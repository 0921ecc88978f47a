/*
 * Makes a private key and a matching self-signed certificate for a server reached by localhost or
 * a loopback address.
 */
import { generate } from 'selfsigned';

export interface TlsMaterial {
  key: string;
  cert: string;
}

/** A fresh self-signed certificate for localhost and the loopback addresses. */
export async function makeCertificate(): Promise<TlsMaterial> {
  // Clients check the host against subjectAltName, not the common name, so each address needs its
  // entry: type 2 is a DNS name, type 7 an IP.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
