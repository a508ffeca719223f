// A phone's mobile link in front of a loopback server: every connection of the browser (the page's and its
// service worker's alike) shares one downstream and one upstream rate, and each direction adds half the round
// trip. Chromium's own network emulation is set per page and leaves the service worker's requests at full speed,
// so what a page and its worker fetch at once would never be seen to compete.
import { createConnection, createServer } from 'node:net';

/** The slow mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_MOBILE = { rttMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 };

const TICK_MS = 5;

/** One direction of the link: chunks queue per connection, and the rate is shared among the busy ones in turn. */
function direction(bitsPerSecond, delayMs) {
  const bytesPerTick = (bitsPerSecond / 8) * (TICK_MS / 1000);
  const queues = new Set();
  let credit = 0;
  let timer = null;
  const tick = () => {
    const now = Date.now();
    credit = Math.min(credit + bytesPerTick, bytesPerTick * 4);
    // Round robin over the connections whose head chunk has waited out the propagation delay.
    let moved = true;
    while (credit >= 1 && moved) {
      moved = false;
      for (const q of queues) {
        const head = q.chunks[0];
        if (!head || head.at > now || credit < 1) continue;
        const n = Math.min(head.data.length, Math.max(1, Math.floor(credit / Math.max(1, queues.size))));
        q.write(head.data.subarray(0, n));
        head.data = head.data.subarray(n);
        credit -= n;
        moved = true;
        if (head.data.length === 0) {
          q.chunks.shift();
          if (q.chunks.length === 0 && q.ending) q.end();
        }
      }
    }
    if ([...queues].every((q) => q.chunks.length === 0)) {
      clearInterval(timer);
      timer = null;
      credit = 0;
    }
  };
  return {
    open(write, end) {
      const q = { chunks: [], ending: false, write, end };
      queues.add(q);
      return {
        push(data) {
          q.chunks.push({ data, at: Date.now() + delayMs });
          timer ??= setInterval(tick, TICK_MS);
        },
        finish() {
          q.ending = true;
          if (q.chunks.length === 0) q.end();
        },
        close() {
          queues.delete(q);
        },
      };
    },
  };
}

/**
 * Starts the link in front of `targetPort` on loopback; the browser talks to `url`. A new connection costs a
 * round trip before its first byte, as the handshake would.
 */
export async function startSlowLink(targetPort, profile = SLOW_MOBILE) {
  const down = direction(profile.downBitsPerSecond, profile.rttMs / 2);
  const up = direction(profile.upBitsPerSecond, profile.rttMs / 2);
  const sockets = new Set();
  const server = createServer((client) => {
    sockets.add(client);
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    sockets.add(upstream);
    const toServer = up.open(
      (d) => upstream.write(d),
      () => upstream.end(),
    );
    const toClient = down.open(
      (d) => client.write(d),
      () => client.end(),
    );
    const handshake = Date.now() + profile.rttMs;
    client.on('data', (d) => {
      const wait = handshake - Date.now();
      if (wait > 0) setTimeout(() => toServer.push(d), wait);
      else toServer.push(d);
    });
    client.on('end', () => toServer.finish());
    upstream.on('data', (d) => toClient.push(d));
    upstream.on('end', () => toClient.finish());
    const close = () => {
      toServer.close();
      toClient.close();
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', close);
    upstream.on('close', close);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}
