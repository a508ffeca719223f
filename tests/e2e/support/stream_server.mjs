// A stand-in for the radio hosts: an HTTPS server on loopback that plays one shipped chant as an endless live
// MP3 stream. Chromium reaches it through --host-resolver-rules and accepts its certificate, made at start-up.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { streamEndlessly } from '../../support/endless_stream.mjs';
import { selfSignedCertificate } from '../../support/tls.mjs';

/** The hosts of the configured stations. */
export const stationHosts = ['stream.radiojar.com', 'backup.qurango.net'];

const bitratesKbps = {
  // MPEG-1 Layer III, then MPEG-2/2.5 Layer III, by bitrate index.
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** The audio frames of an MP3 file (its ID3v2 tag cut off) and their byte rate. */
export function mp3Frames(bytes) {
  let start = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    start = 10 + size + (bytes[5] & 0x10 ? 10 : 0);
  }
  while (start + 1 < bytes.length && !(bytes[start] === 0xff && (bytes[start + 1] & 0xe0) === 0xe0)) start++;
  let end = bytes.length;
  if (end - 128 > start && bytes.subarray(end - 128, end - 125).toString('latin1') === 'TAG') end -= 128;
  const version = (bytes[start + 1] >> 3) & 0x3;
  const kbps = bitratesKbps[version === 3 ? 1 : 2][(bytes[start + 2] >> 4) & 0xf] || 128;
  return { frames: bytes.subarray(start, end), bytesPerSecond: (kbps * 1000) / 8 };
}

/**
 * Starts the server. Every path is a live station unless told otherwise with `setBehaviour(path, kind, options)`:
 * 'live' (endless stream), 'notFound' (404), 'drop' (streams for `dropAfterMs`, then cuts the connection; the
 * next request is served again), 'hangUp' (closes the connection without an answer, as a dead host),
 * 'stall' (streams for `stallAfterMs`, then sends nothing more while keeping the connection open), 'silent' (the
 * headers, then nothing), 'garbage' (bytes that are no audio), 'slowStart' (the first bytes after
 * `options.firstBytesAfterMs`, 3 s by default, then live).
 * `options.dropAfterMs` / `options.stallAfterMs` override the server's defaults for that path.
 */
export async function startStreamServer({ mp3File, dropAfterMs = 3000, stallAfterMs = 3000 }) {
  const { frames, bytesPerSecond } = mp3Frames(readFileSync(mp3File));
  const behaviours = new Map();
  const requests = [];
  const open = new Set();
  const server = createServer(selfSignedCertificate({ hosts: stationHosts }), (req, res) => {
    const path = new URL(req.url ?? '/', 'https://x').pathname;
    const { kind, options } = behaviours.get(path) ?? { kind: 'live', options: {} };
    requests.push({ host: req.headers.host, path, kind, at: Date.now() });
    if (kind === 'hangUp') {
      req.socket.destroy();
      return;
    }
    if (kind === 'notFound') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no such station');
      return;
    }
    // Icecast-like answer: no length, no ranges, no CORS headers.
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'cache-control': 'no-cache', 'icy-name': 'test station' });
    if (req.method === 'HEAD') return res.end();
    if (kind === 'silent') {
      // The headers, then nothing, the connection held open.
      res.flushHeaders();
      return;
    }
    if (kind === 'garbage') {
      // Bytes that are no audio, without end.
      const noise = streamEndlessly(res, Buffer.alloc(4096, 0x5a), { headStart: 16_384, perTick: 2048, tickMs: 100 });
      res.on('close', noise.stop);
      return;
    }
    if (kind === 'slowStart') {
      // A working station whose first bytes take a while.
      res.flushHeaders();
      const later = setTimeout(() => {
        const stream = streamEndlessly(res, frames, {
          headStart: bytesPerSecond * 4,
          perTick: Math.ceil((bytesPerSecond * 1.25) / 10),
          tickMs: 100,
        });
        res.on('close', stream.stop);
      }, options.firstBytesAfterMs ?? 3000);
      res.on('close', () => clearTimeout(later));
      return;
    }
    // A few seconds at once so playback starts quickly, then a little faster than real time.
    const stream = streamEndlessly(res, frames, {
      headStart: bytesPerSecond * 4,
      perTick: Math.ceil((bytesPerSecond * 1.25) / 10),
      tickMs: 100,
    });
    const entry = { res, stream };
    open.add(entry);
    const finish = () => {
      stream.stop();
      open.delete(entry);
    };
    res.on('close', finish);
    if (kind === 'drop')
      setTimeout(() => {
        finish();
        req.socket.destroy();
      }, options.dropAfterMs ?? dropAfterMs);
    // The connection stays open and silent; it ends only when the client lets go.
    if (kind === 'stall') setTimeout(() => stream.stop(), options.stallAfterMs ?? stallAfterMs);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return {
    port,
    requests,
    setBehaviour: (path, kind, options = {}) => behaviours.set(path, { kind, options }),
    resetBehaviours: () => behaviours.clear(),
    /** Chromium flags that send the station hosts here and accept the test certificate. */
    chromiumArgs: [
      `--host-resolver-rules=${stationHosts.map((h) => `MAP ${h} 127.0.0.1:${port}`).join(', ')}`,
      '--ignore-certificate-errors',
    ],
    close: () =>
      new Promise((ok) => {
        for (const { res, stream } of open) {
          stream.stop();
          res.destroy();
        }
        server.close(() => ok());
      }),
  };
}
