// A loopback stand-in for the outside services: it records every request, answers the usage ping with
// JSON (with CORS headers, since the app asks for it cross-origin) and accepts Sentry envelopes.
// It speaks HTTPS with a throw-away self-signed certificate, because the app always pings over "https";
// the browser context must be created with `ignoreHTTPSErrors: true`.
import { createServer } from 'node:https';
import { selfSignedCertificate } from '../../support/tls.mjs';

/** Envelope: a header line, then item header / payload line pairs. */
export function parseEnvelope(text) {
  const lines = text.split('\n');
  const header = JSON.parse(lines[0] || '{}');
  const items = [];
  for (let i = 1; i < lines.length; i += 2) {
    if (!lines[i]) continue;
    const itemHeader = JSON.parse(lines[i]);
    let payload = lines[i + 1] ?? '';
    try {
      payload = JSON.parse(payload);
    } catch {
      // Attachments are not JSON.
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
};

/**
 * Starts the catcher on 127.0.0.1. `pingAnswer` is the JSON the ping gets.
 * Returns { url, dsn, pingAnswer, requests, waitFor(predicate, timeoutMs), close }.
 */
export async function startCatcher({
  port = 0,
  pingAnswer = { isEnabled: true, splashDelayMin: 2, splashDelayMax: 2 },
} = {}) {
  const requests = [];
  const waiters = new Set();
  const server = createServer(selfSignedCertificate(), (req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'https://127.0.0.1');
      const body = Buffer.concat(chunks).toString('utf8');
      const record = {
        method: req.method,
        path: url.pathname,
        /** Query pairs in the order they were sent. */
        query: [...url.searchParams.entries()],
        headers: req.headers,
        body,
        envelope: null,
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      if (/^\/api\/[^/]+\/envelope\/?$/.test(url.pathname) && req.method === 'POST') {
        try {
          record.envelope = parseEnvelope(body);
        } catch (error) {
          record.envelopeError = String(error);
        }
        res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
      } else if (url.pathname === '/v3/ping/' && req.method === 'GET') {
        res
          .writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' })
          .end(JSON.stringify(pingAnswer));
      } else {
        res.writeHead(404, { ...cors, 'content-type': 'text/plain' }).end('not found');
      }
      requests.push(record);
      for (const waiter of [...waiters]) waiter();
    });
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  const { port: actual } = server.address();
  const url = `https://127.0.0.1:${actual}`;

  /** Resolves with the first recorded request that matches, waiting for it when needed. */
  function waitFor(predicate, timeoutMs = 15_000) {
    return new Promise((resolve, reject) => {
      const check = () => {
        const found = requests.find(predicate);
        if (!found) return false;
        waiters.delete(check);
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(
          new Error(
            `No matching request reached the catcher within ${timeoutMs} ms; got ${requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none'}`,
          ),
        );
      }, timeoutMs);
      if (!check()) waiters.add(check);
    });
  }

  return {
    url,
    /** A DSN whose envelopes come here (project 1). */
    dsn: `https://0123456789abcdef0123456789abcdef@127.0.0.1:${actual}/1`,
    pingAnswer,
    requests,
    waitFor,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
