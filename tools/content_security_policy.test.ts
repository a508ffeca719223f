// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildContentSecurityPolicy, configuredAddresses, inlineStyleHashes } from './content_security_policy';

/**
 * Gives the sources of one directive without its name. The space after the name keeps a longer
 * name with the same beginning from matching, and a directive absent from the policy gives
 * undefined, which fails the toEqual checks.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

const config = (fields: {
  audios?: { sourceType: number; location: string }[];
  endpoint?: string;
  pingEnabled?: boolean;
  dsn?: string;
}) => ({
  activityList: [{ model: {} }, { model: { contentSource: { audios: fields.audios ?? [] } } }],
  sentryConfig: { dsn: fields.dsn ?? 'https://key@o1.ingest.example/42' },
  adReporterModel: { endpoint: fields.endpoint ?? 'https://ping.example', enabled: fields.pingEnabled ?? true },
});
const station = (location: string) => ({ sourceType: 1, location });

describe('content security policy from the configuration', () => {
  it.each([
    [
      'stations by origin, once each, shipped tracks left out',
      config({
        audios: [
          station('https://a.example/x'),
          station(' https://a.example/y '),
          station('http://b.example:8000/z'),
          { sourceType: 0, location: 'downloaded_assets/t.mp3' },
        ],
      }),
      {
        'media-src': ["'self'", 'http://b.example:8000', 'https://a.example'],
        'connect-src': ["'self'", 'https://o1.ingest.example', 'https://ping.example'],
      },
    ],
    [
      'an HLS station is fetched and played from a blob: source',
      config({ audios: [station('https://hls.example/live/index.m3u8?token=1'), station('https://a.example/x')] }),
      {
        'media-src': ["'self'", 'https://a.example', 'https://hls.example', 'blob:'],
        'connect-src': ["'self'", 'https://o1.ingest.example', 'https://ping.example', 'https://hls.example'],
      },
    ],
    [
      'addresses that are no http(s) URL are left out',
      config({ audios: [station('not a url'), station('javascript:alert(1)')], dsn: 'nonsense' }),
      { 'media-src': ["'self'"], 'connect-src': ["'self'", 'https://ping.example'] },
    ],
    [
      'the ping goes to its host over HTTPS, and nowhere when it is off',
      config({ endpoint: 'http://127.0.0.1:9000/base' }),
      { 'connect-src': ["'self'", 'https://127.0.0.1:9000', 'https://o1.ingest.example'] },
    ],
    ['no ping', config({ pingEnabled: false }), { 'connect-src': ["'self'", 'https://o1.ingest.example'] }],
  ])('%s', (_name, cfg, expected) => {
    // Inline styles are allowed here on purpose: the script-src check below then shows that this
    // permission stays with styles.
    const policy = buildContentSecurityPolicy(configuredAddresses(cfg), { styleSources: ["'unsafe-inline'"] });
    for (const [name, sources] of Object.entries(expected)) expect(directive(policy, name)).toEqual(sources);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('hashes each inline style of the page exactly as written', () => {
    const css = 'body{margin:0}';
    // The second style has an attribute, and spaces and a newline around its rule. A browser
    // hashes the element's text unchanged, so trimming it would give a hash that doesn't match and
    // the style would be refused.
    const html = `<head><style>${css}</style><style media="print">\n a{} </style></head>`;
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(inlineStyleHashes(html)).toEqual([sha(css), sha('\n a{} ')]);
  });
});
