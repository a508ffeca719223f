/*
 * Runs a loopback HTTP server over one root folder for tests. Each request is logged first, then
 * mapped to a relative path and offered to a registered rewrite. Failing that, it is answered from
 * disk as a byte range, as gzip or whole, in that order. The log and the rewrite table live as
 * long as the server and are shared with the returned object, so a test can read or change them
 * between requests.
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/**
 * Serves a production build on loopback with byte ranges, as a static host would; with `compress`, text files go
 * out gzipped to a browser that takes it, as common hosts send them.
 * `requests` records every path asked for, so a test can tell what reached the network. `rewrite(rel, fn)`
 * lets a test change what one file is for the requests it picks (`fn(req, body)` returns the new body or null).
 */
export async function startStaticServer(root, { port = 0, compress = false } = {}) {
  const base = resolve(root);
  const requests = [];
  const rewrites = new Map();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    requests.push({ path: decodeURIComponent(url.pathname), range: req.headers.range ?? null });
    // The result is also the lookup key for rewrites, so they must be registered without a leading
    // slash: `/` becomes `index.html` and `/a/` becomes `a/index.html`.
    let rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    if (rel === '' || rel.endsWith('/')) rel += 'index.html';
    const rewrite = rewrites.get(rel);
    if (rewrite) {
      const body = rewrite(req, await fs.readFile(join(base, rel), 'utf8'));
      // A null body falls through to the normal answer from disk; a replaced one goes out whole,
      // ignoring range and gzip.
      if (body !== null) {
        res.writeHead(200, {
          'content-type': types[extname(rel)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        res.end(body);
        return;
      }
    }
    const file = join(base, rel);
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    let stat;
    try {
      // A missing path and a directory both end in the 404 below.
      stat = await fs.stat(file);
      if (!stat.isFile()) throw new Error('not a file');
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'accept-ranges': 'bytes',
      'cache-control': rel === 'sw.js' || rel === 'index.html' ? 'no-cache' : 'public, max-age=0',
    };
    // Only a single range matches; a list of ranges gets the whole file with a 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      // For a 1000-byte file, `bytes=-200` gives 800-999, `bytes=900-` gives 900-999 and
      // `bytes=0-4999` is cut to 0-999.
      let start = range[1] === '' ? stat.size - Number(range[2]) : Number(range[1]);
      let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : stat.size - 1;
      start = Math.max(0, start);
      end = Math.min(end, stat.size - 1);
      // Reached when the start lies past the last byte, such as `bytes=1000-` of 1000 bytes, and
      // for any range of an empty file.
      if (start > end) {
        res.writeHead(416, { 'content-range': `bytes */${stat.size}` }).end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${stat.size}`,
        'content-length': end - start + 1,
      });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    // Comes after the range branch, so range offsets always count uncompressed bytes.
    if (compress && compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = gzipSync(await fs.readFile(file));
      res.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
        'content-length': body.length,
      });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
  // With port 0 the system picks a free port, known only once listening has begun.
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    root: base,
    requests,
    // Calling it without `fn` removes the rewrite for that path.
    rewrite: (rel, fn) => (fn ? rewrites.set(rel, fn) : rewrites.delete(rel)),
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
