// A real streaming server for the radio journeys: Debian's icecast2 with a configuration of its own (a temporary
// folder, a free loopback port, no daemon), fed by ffmpeg with a generated MP3 source per mount, behind an HTTPS
// front for the station hosts. The server and each source can be stopped and started again mid-play.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:https';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { selfSignedCertificate } from '../../support/tls.mjs';
import { stationHosts } from './stream_server.mjs';

const PASSWORD = 'loopback-only';

/** The path of a program on PATH, or null. */
function which(program) {
  const found = spawnSync('sh', ['-c', `command -v ${program}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function config({ port, dir, root }) {
  // Icecast refuses to run as root; it then drops to an unprivileged user of its own accord.
  const owner = root ? '<changeowner><user>nobody</user><group>nogroup</group></changeowner>' : '';
  return `<icecast>
  <location>loopback</location>
  <admin>nobody@localhost</admin>
  <limits>
    <clients>50</clients><sources>8</sources><queue-size>524288</queue-size>
    <client-timeout>30</client-timeout><header-timeout>15</header-timeout><source-timeout>5</source-timeout>
    <burst-on-connect>1</burst-on-connect><burst-size>65536</burst-size>
  </limits>
  <authentication>
    <source-password>${PASSWORD}</source-password><relay-password>${PASSWORD}</relay-password>
    <admin-user>admin</admin-user><admin-password>${PASSWORD}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <fileserve>0</fileserve>
  <paths>
    <basedir>${dir}</basedir><logdir>${dir}/log</logdir>
    <webroot>/usr/share/icecast2/web</webroot><adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>3</loglevel></logging>
  <security><chroot>0</chroot>${owner}</security>
</icecast>
`;
}

/** Resolves once `check()` holds, polling; fails with `reason()` after `timeoutMs`. */
async function until(check, timeoutMs, reason) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(reason());
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** The mounts icecast serves now, from its status page. */
function liveMounts(port) {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: '/status-json.xsl', timeout: 2000 }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        try {
          const stats = JSON.parse(Buffer.concat(chunks).toString('utf8')).icestats ?? {};
          const sources = [stats.source ?? []].flat();
          resolve(sources.map((s) => new URL(s.listenurl).pathname));
        } catch {
          resolve([]);
        }
      });
    });
    req.on('error', () => resolve(null));
    req.on('timeout', () => req.destroy());
    req.end();
  });
}

/**
 * Starts icecast on a free port with one live MP3 source per path of `mounts` ("/radio/maher"), and the HTTPS
 * front the station hosts are mapped to. Fails with the reason when icecast or ffmpeg is missing or does not
 * start. `requests` logs what reached the front (host, path, status).
 */
export async function startIcecast({ mounts }) {
  const icecast = which('icecast2');
  const ffmpeg = which('ffmpeg');
  const missing = [!icecast && 'icecast2', !ffmpeg && 'ffmpeg'].filter(Boolean);
  if (missing.length > 0)
    throw new Error(
      `The streaming-server journey needs ${missing.join(' and ')} (Debian: apt-get install ${missing.join(' ')}).`,
    );
  const dir = mkdtempSync(join(tmpdir(), 'icecast-'));
  mkdirSync(join(dir, 'log'));
  const root = process.getuid?.() === 0;
  if (root) {
    chmodSync(dir, 0o777);
    chmodSync(join(dir, 'log'), 0o777);
  }
  const port = await freePort();
  const configFile = join(dir, 'icecast.xml');
  writeFileSync(configFile, config({ port, dir, root }));
  const errorLog = () => {
    const file = join(dir, 'log', 'error.log');
    return existsSync(file) ? readFileSync(file, 'utf8').split('\n').slice(-15).join('\n') : '(no error log)';
  };

  let server = null;
  const sources = new Map();
  let closed = false;

  async function startServer() {
    let output = '';
    server = spawn(icecast, ['-c', configFile], { stdio: ['ignore', 'pipe', 'pipe'] });
    server.stdout.on('data', (d) => (output += d));
    server.stderr.on('data', (d) => (output += d));
    let exited = null;
    server.once('exit', (code, signal) => (exited = { code, signal }));
    await until(
      async () => exited !== null || (await liveMounts(port)) !== null,
      15_000,
      () => `icecast2 did not answer on port ${port} within 15 s: ${output}\n${errorLog()}`,
    );
    if (exited !== null)
      throw new Error(`icecast2 exited (${JSON.stringify(exited)}) at start: ${output.trim()}\n${errorLog()}`);
  }

  async function startSource(mount) {
    let output = '';
    const source = spawn(
      ffmpeg,
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-re',
        '-f',
        'lavfi',
        '-i',
        'sine=frequency=440:sample_rate=44100',
        '-ac',
        '2',
        '-c:a',
        'libmp3lame',
        '-b:a',
        '128k',
        '-content_type',
        'audio/mpeg',
        '-f',
        'mp3',
        `icecast://source:${PASSWORD}@127.0.0.1:${port}${mount}`,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    source.stderr.on('data', (d) => (output += d));
    sources.set(mount, source);
    await until(
      async () => source.exitCode !== null || ((await liveMounts(port)) ?? []).includes(mount),
      15_000,
      () => `ffmpeg's source for ${mount} did not appear within 15 s: ${output}\n${errorLog()}`,
    );
    if (source.exitCode !== null) throw new Error(`ffmpeg's source for ${mount} exited: ${output.trim()}`);
  }

  function stopProcess(child) {
    if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    return new Promise((ok) => {
      child.once('exit', () => ok());
      child.kill('SIGKILL');
    });
  }

  async function stopSource(mount) {
    await stopProcess(sources.get(mount));
    sources.delete(mount);
    await until(
      async () => !((await liveMounts(port)) ?? []).includes(mount),
      10_000,
      () => `${mount} still listed after its source stopped`,
    );
  }

  async function stopServer() {
    for (const mount of [...sources.keys()]) {
      await stopProcess(sources.get(mount));
      sources.delete(mount);
    }
    await stopProcess(server);
    server = null;
  }

  // The HTTPS front the station hosts reach: each request is passed on to icecast; while it is down the front
  // answers 502, as a TLS terminator in front of a stopped server does.
  const requests = [];
  const front = createServer(selfSignedCertificate({ hosts: stationHosts }), (req, res) => {
    const record = { host: req.headers.host, path: req.url, at: Date.now(), status: null };
    requests.push(record);
    const upstream = request(
      { host: '127.0.0.1', port, path: req.url, method: req.method, headers: { ...req.headers, host: '127.0.0.1' } },
      (up) => {
        record.status = up.statusCode;
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (record.status === null) {
        record.status = 502;
        res.writeHead(502, { 'content-type': 'text/plain' }).end('bad gateway');
      } else res.destroy();
    });
    // The listener letting go ends the upstream listener too.
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });

  try {
    await startServer();
    for (const mount of mounts) await startSource(mount);
    await new Promise((ok) => front.listen(0, '127.0.0.1', ok));
  } catch (error) {
    await stopServer();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const frontPort = front.address().port;

  return {
    requests,
    /** Stops icecast and every source; the front answers 502 meanwhile. */
    stopServer,
    /** Starts icecast again with every mount's source; resolves once the mounts are served again. */
    async startServer() {
      await startServer();
      for (const mount of mounts) await startSource(mount);
    },
    /** Stops one mount's source only: icecast ends its listeners and answers 404 for it meanwhile. */
    stopSource,
    /** Starts one mount's source again; resolves once the mount is served again. */
    startSource,
    /** Chromium flags that send the station hosts to the front and accept its certificate. */
    chromiumArgs: [
      `--host-resolver-rules=${stationHosts.map((h) => `MAP ${h} 127.0.0.1:${frontPort}`).join(', ')}`,
      '--ignore-certificate-errors',
    ],
    async close() {
      if (closed) return;
      closed = true;
      await stopServer();
      front.closeAllConnections?.();
      await new Promise((ok) => front.close(() => ok()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
