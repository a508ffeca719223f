// Throw-away TLS material for the loopback servers the journeys and checks start in place of outside hosts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A self-signed certificate and its key, made with the system's openssl and valid for two days, for
 * 127.0.0.1 and the given host names (the first one, or the address, is its common name).
 */
export function selfSignedCertificate({ hosts = [] } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'test-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    const names = [...hosts.map((h) => `DNS:${h}`), 'IP:127.0.0.1'].join(',');
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        `/CN=${hosts[0] ?? '127.0.0.1'}`,
        '-addext',
        `subjectAltName=${names}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { encoding: 'utf8' },
    );
    if (made.error || made.status !== 0)
      throw new Error(
        `openssl could not make a test certificate (Debian: apt-get install openssl): ${made.error?.message ?? made.stderr}`,
      );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
