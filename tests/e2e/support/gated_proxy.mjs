import { createServer, request } from 'node:http';

/**
 * A loopback proxy in front of the app's server that plays a failing network: it lets a number of audio
 * files through and holds the rest, or cuts every connection. Its origin is its own, so a page loaded from it
 * starts with a service worker and caches of its own. `requests` logs what reached it.
 */
export async function startGatedProxy(targetPort) {
  const requests = [];
  let allowedAudio = Infinity;
  let audioServed = 0;
  let cut = false;
  const held = [];
  const forward = (req, res) => {
    const upstream = request(
      { host: '127.0.0.1', port: targetPort, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push({ path, range: req.headers.range ?? null });
    if (cut) return req.socket.destroy();
    if (path.endsWith('.mp3') && !req.headers.range) {
      if (audioServed >= allowedAudio) return held.push(req);
      audioServed++;
    }
    forward(req, res);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const port = server.address().port;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    /** Whole audio files let through from now on (range requests always pass); the rest wait. */
    allowAudio(n) {
      allowedAudio = audioServed + n;
    },
    /** Drops every held and later connection. */
    cut() {
      cut = true;
      for (const req of held.splice(0)) req.socket.destroy();
    },
    /** Serves everything again. */
    restore() {
      cut = false;
      allowedAudio = Infinity;
    },
    close: () =>
      new Promise((ok) => {
        for (const req of held.splice(0)) req.socket.destroy();
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
