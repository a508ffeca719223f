// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import type { ErrorEvent } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initErrorReporting } from './init_error_reporting';
import { SentryErrorReporter, hintData } from './sentry_error_reporter';
import { beforeSend, buildSentryOptions, releaseName, sampleRateFromBuild } from './sentry_options';
import { configureScope } from './sentry_scope';
import { DeferredSentry } from './sentry_client';

/**
 * Each value is distinct so it can be traced into the results: releaseName joins them as package,
 * version name, version code, then the builder version after "@". The version code is a number
 * here and comes back as the string '1006' in the tags, because configureScope converts it.
 */
const app = {
  packageName: 'com.quorvel.chants',
  versionName: '1.0.6',
  versionCode: 1006,
  builderVersion: '2.79.3',
  sentryConfig: { userId: '7654321', dsn: 'https://0123456789abcdef@errors.example/42' },
};

/** Event items of the envelopes the client hands to its transport. */
function recordingTransport() {
  const events: Record<string, unknown>[] = [];
  const raw: string[] = [];
  // Replaces just the sending function; createTransport still builds the transport around it, so
  // events go through the client's normal path without reaching the network.
  const transport = (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      // The body may be a string or encoded bytes, so both are brought to text before splitting.
      const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      raw.push(text);
      const lines = text.split('\n');
      // An envelope is one header line followed by pairs of item header and payload, so the walk
      // starts at 1 and steps by 2. With three lines it reads the pair 1 and 2, then stops at 3;
      // the bound also skips a trailing header or blank line that has no payload.
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
      }
      return { statusCode: 200 };
    });
  // The raw text keeps every item type, so a search through it covers more than the parsed events
  // do.
  return { transport, events, raw };
}

afterEach(async () => {
  // Closing flushes and disables the client a case may have set up, so it does not pick up events
  // of the next case.
  await Sentry.close();
  // The top-level setters write to the isolation scope; start each case without its user and tags.
  const scope = Sentry.getIsolationScope();
  scope.setUser(null);
  // The list has to match the tags configureScope sets; a tag added there and not here would leak
  // into later cases. A tag set to undefined counts as absent for toEqual.
  for (const tag of ['builderVersion', 'appId', 'appVersion', 'versionCode']) scope.setTag(tag, undefined);
});

describe('error-reporting options', () => {
  it('identify the release and keep one event in ten', () => {
    const options = buildSentryOptions(app);
    expect(releaseName(app)).toBe('com.quorvel.chants+1.0.6+1006@2.79.3');
    expect(options).toMatchObject({
      dsn: app.sentryConfig.dsn,
      release: 'com.quorvel.chants+1.0.6+1006@2.79.3',
      sampleRate: 0.1,
    });
    // Both stay unset on purpose of the options' contract: the environment is left to the client's
    // default and no trace sampling is requested.
    expect(options.environment).toBeUndefined();
    expect(options.tracesSampleRate).toBeUndefined();
  });

  // The blank DSN is the case a plain emptiness check would miss; the code trims before comparing.
  it.each(['', '   '])('fail with "DSN is required." for the DSN %j', async (dsn) => {
    const runner = vi.fn();
    const broken = { ...app, sentryConfig: { ...app.sentryConfig, dsn } };
    expect(() => buildSentryOptions(broken)).toThrow('DSN is required.');
    await expect(initErrorReporting(broken, runner, new DeferredSentry())).rejects.toThrow('DSN is required.');
    // Pins the order inside start-up: the DSN is checked before the runner is called, so a bad
    // configuration stops the app from starting.
    expect(runner).not.toHaveBeenCalled();
  });

  // Passing undefined triggers the parameter default, so the first row reads the build variable
  // and holds when that is unset. '2' is finite but above 1, and 'many' becomes NaN; both fall
  // back to 0.1.
  it.each([
    [undefined, 0.1],
    ['', 0.1],
    ['1', 1],
    ['0.5', 0.5],
    ['2', 0.1],
    ['many', 0.1],
  ])('take the build sample rate %j as %d', (raw, rate) => {
    expect(sampleRateFromBuild(raw)).toBe(rate);
  });
});

describe('before-send hook', () => {
  // The text sits in both a key and a value of a nested object; the tag shows just '[object
  // Object]', since the hint is described by its type tag and not serialised.
  const hint = { data: { 'Exception in ads initialization: ': 'secret text' } };

  it('gives an event without tags exactly the "activity" tag, as a copy', () => {
    const event = { message: 'x' } as ErrorEvent;
    const sent = beforeSend(event, hint);
    expect(sent.tags).toEqual({ activity: '[object Object]' });
    expect(event.tags).toBeUndefined();
  });

  it('adds "activity" to existing tags of the same event, replacing an earlier one', () => {
    const event = { tags: { appId: 'com.quorvel.chants', activity: 'old' } } as unknown as ErrorEvent;
    const sent = beforeSend(event, hint);
    // Identity matters here: with tags present the hook changes the event in place, whereas
    // without tags it returns a copy.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual({ appId: 'com.quorvel.chants', activity: '[object Object]' });
    expect(JSON.stringify(sent)).not.toContain('secret text');
  });
});

describe('reports through the real client', () => {
  it('carry release, user, the four tags and "activity", with hint data kept off the wire', async () => {
    const { transport, events, raw } = recordingTransport();
    const seen: unknown[] = [];
    // A rate of 1 is needed for a steady result; at the default 0.1 about nine runs in ten would
    // drop the event before the transport.
    const options = buildSentryOptions(app, 1);
    // The spread comes first so that the recording hook replaces the one from the options. The
    // wrapper notes the hint data and then calls the original hook, so the "activity" tag is still
    // added.
    Sentry.init({
      ...options,
      transport,
      beforeSend: (event, h) => {
        seen.push(h.data);
        return options.beforeSend!(event, h);
      },
    });
    const client = new DeferredSentry();
    configureScope(app, client);
    // The null value is forced past the type to show that it reaches the hook as the text 'null'.
    await new SentryErrorReporter(client).captureException(new Error('ads failed'), {
      hint: { 'Exception in ads initialization: ': null as unknown as string },
    });
    await client.load();
    // Flushing comes after loading, and waits up to 2000 ms for the event to reach the transport;
    // the assertions below would otherwise race with it.
    await Sentry.flush(2000);

    expect(seen).toEqual([{ 'Exception in ads initialization: ': 'null' }]);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'com.quorvel.chants+1.0.6+1006@2.79.3',
      user: { id: '7654321' },
      tags: {
        builderVersion: '2.79.3',
        appId: 'com.quorvel.chants',
        appVersion: '1.0.6',
        versionCode: '1006',
        activity: '[object Object]',
      },
      exception: { values: [{ value: 'ads failed' }] },
    });
    // Looks at everything sent, not just the event items, for the hint's key.
    expect(raw.join('')).not.toContain('Exception in ads initialization');
  });

  it('start-up runs the app runner, then sets the user and tags on the scope', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 200 })),
    );
    const order: string[] = [];
    const client = new DeferredSentry();
    await initErrorReporting(
      app,
      () => {
        // Records the user at the moment the runner is called. 'none' proves that the scope is
        // filled afterwards, and relies on the clean-up having removed the user set by the case
        // before.
        order.push(`runner sees user ${Sentry.getIsolationScope().getScopeData().user?.id ?? 'none'}`);
      },
      client,
    );
    await client.load();
    const scope = Sentry.getIsolationScope().getScopeData();
    expect(order).toEqual(['runner sees user none']);
    expect(Sentry.isInitialized()).toBe(true);
    expect(scope.user).toEqual({ id: '7654321' });
    expect(scope.tags).toEqual({
      builderVersion: '2.79.3',
      appId: 'com.quorvel.chants',
      appVersion: '1.0.6',
      versionCode: '1006',
    });
  });

  it("with the repository's inert DSN (a host under .invalid) sends nothing: the SDK is never fetched", async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The empty object merely satisfies the loader's type; what counts is that the loader is not
    // called.
    const loadSdk = vi.fn(async () => ({}) as never);
    const client = new DeferredSentry(loadSdk);
    const inert = {
      ...app,
      sentryConfig: { ...app.sentryConfig, dsn: 'https://6d1f@o0.ingest.quorvel.invalid/1234567' },
    };
    const runner = vi.fn();
    await initErrorReporting(inert, runner, client);
    client.captureException(new Error('nobody hears this'));
    // Even an explicit load after a capture must not fetch the SDK, and start-up, capture and load
    // together log the "not configured" notice just once.
    await client.load();
    expect(runner).toHaveBeenCalledOnce();
    expect(loadSdk).not.toHaveBeenCalled();
    expect(debug.mock.calls.filter(([m]) => /not configured/.test(String(m)))).toHaveLength(1);
  });

  it('turns missing hint values into "null"', () => {
    // The key with an undefined value is kept and turned into text, so it is not lost as it would
    // be in JSON.
    expect(hintData({ a: 'x', b: null, c: undefined })).toEqual({ a: 'x', b: 'null', c: 'null' });
  });
});
