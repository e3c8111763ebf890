/*
 * Generates the key and certificate for serving localhost over TLS.
 */
import { generate } from 'selfsigned';

export interface TlsMaterial {
  key: string;
  cert: string;
}

/** A fresh self-signed certificate for localhost, made at each start and never written to disk. */
export async function makeLocalhostCertificate(): Promise<TlsMaterial> {
  // The validity starts an hour early, which tolerates a client clock that runs slightly behind,
  // and ends after 30 days.
  const now = new Date();
  // Clients check the host against subjectAltName, where type 2 is a DNS name and type 7 an IP
  // address, so each local address needs its own entry.
  const result = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60 * 60 * 1000),
    notAfterDate: new Date(now.getTime() + 30 * 24 * 60 * 60 * 1000),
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
  return { key: result.private, cert: result.cert };
}
