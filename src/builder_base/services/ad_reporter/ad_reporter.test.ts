/*
 * Drives AdReporter from its launch ping through timers, lifecycle changes and answers, with
 * clock, network and lifecycle faked. The start helper goes through AdReporter.setUp, which for an
 * enabled, configured model sends the first ping before returning, and hands back what the
 * reporter touches: printed lines, the interstitial delay and the drawn splash delays. Tests then
 * move the fake clock; advancing by 0 ms lets pending promises settle without firing the next
 * ping. The last block checks decodeBody alone.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpResponse } from '../../../platform/http/http';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/lifecycle';
import { AdReporter, PING_MAX_ANSWER_BYTES } from './ad_reporter';
import { decodeBody } from './decode_body';

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
// The chain's period and the wait for an answer, as the ping service promises them.
const THIRTY_MINUTES_MS = 1_800_000;
/**
 * Both waits are literals here rather than the reporter's own constants, so changing
 * PING_INTERVAL_MS or PING_TIMEOUT_MS makes these tests fail instead of moving along with it.
 */
const FIFTEEN_SECONDS_MS = 15_000;
const model = { endpoint: 'https://ping.example', appUuid: '3f2b8c1e-5a4d-4e6f-9a0b-1c2d3e4f5a6b', enabled: true };

class FakeLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes = this.subject.asObservable();
  addObserver(observer: (s: AppLifecycleState) => void) {
    const s = this.subject.subscribe(observer);
    return () => s.unsubscribe();
  }
  /** Walks through the states as the platform does. */
  go(...states: AppLifecycleState[]) {
    // The state is stored before observers are told, because armTimer reads lifecycle.state rather
    // than the value passed to the observer.
    for (const s of states) {
      this.state = s;
      this.subject.next(s);
    }
  }
  dispose() {}
}

function json(value: unknown, contentType = 'application/json'): HttpResponse {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': contentType },
    bytes: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)),
  };
}

/** Answers each GET with the next queued answer (the last one repeats); records the URLs. */
function fakeHttp(...answers: (HttpResponse | Error)[]) {
  const urls: URL[] = [];
  const http: HttpClient = {
    get: async (url) => {
      urls.push(new URL(String(url)));
      // The last answer is read without being removed, so later timer pings still find one; with
      // no answers given the reply is an empty object. A queued Error becomes a rejected promise,
      // like a failed request.
      const answer = answers.length > 1 ? answers.shift()! : (answers[0] ?? json({}));
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { http, urls };
}

function start(http: HttpClient, settings = model) {
  const lifecycle = new FakeLifecycle();
  const printed: string[] = [];
  const interstitialManager = { interstitialDelay: null as number | null };
  const reporter = AdReporter.setUp(interstitialManager, settings, {
    http,
    lifecycle,
    print: (m) => printed.push(m),
    // Close to the top of the range, so a splash draw gives the maximum: for 1 to 4, 1 +
    // floor(0.999 * 4) is 4.
    random: () => 0.999,
  });
  const delays: number[] = [];
  // setUp replaces the controller, so subscribing has to wait until it has run. The first answer
  // is applied in a later microtask, after this listener is in place.
  reporter.splashDelayController.stream.subscribe((d) => delays.push(d));
  return { reporter, lifecycle, printed, interstitialManager, delays };
}

const flags = (url: URL) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`;

beforeEach(() => {
  // Date is faked along with setTimeout, so advancing the timers also moves Date.now(), on which
  // the second _cb check depends.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AdReporter ping chain', () => {
  it('sends the launch ping at once, then one every 30 minutes with a fresh cache breaker', async () => {
    const { http, urls } = fakeHttp(json({ isEnabled: true }));
    const { printed } = start(http);
    await vi.advanceTimersByTimeAsync(0);
    expect(urls.map(String)).toEqual([`https://ping.example/v3/ping/?_v=3&a=${model.appUuid}&l=1&f=0&_cb=${NOW}`]);
    expect(printed).toEqual([`Ping url -> ${urls[0]}`, '{"isEnabled":true}']);

    // The first answer took no fake time, so the timer was armed at NOW and is due exactly
    // 1,800,000 ms later; stopping 1 ms short shows the ping is not early.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES_MS - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(flags(urls[1]!)).toBe('l=0 f=0');
    expect(urls[1]!.searchParams.get('_cb')).toBe(String(NOW + THIRTY_MINUTES_MS));
  });

  it('sends no timer ping while hidden and one resume ping with "f"=1 on return', async () => {
    const { http, urls } = fakeHttp(json({}));
    const { lifecycle } = start(http);
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.go('inactive', 'hidden', 'paused');
    await vi.advanceTimersByTimeAsync(3 * THIRTY_MINUTES_MS);
    expect(urls).toHaveLength(1);

    lifecycle.go('hidden', 'inactive', 'resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES_MS);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('arms no timer for an answer that arrives after the app went to the background', async () => {
    let answer!: (r: HttpResponse) => void;
    const urls: string[] = [];
    const http: HttpClient = { get: (url) => (urls.push(String(url)), new Promise((r) => (answer = r))) };
    const { lifecycle } = start(http);
    lifecycle.go('inactive', 'hidden');
    // No timer existed to cancel when the app was hidden, since the ping was still in flight. The
    // late answer reaches armTimer, which must check the state itself or the chain would run on in
    // the background.
    answer(json({}));
    await vi.advanceTimersByTimeAsync(2 * THIRTY_MINUTES_MS);
    expect(urls).toHaveLength(1);
  });

  it('with the service disabled never sends anything, whatever the lifecycle', async () => {
    const { http, urls } = fakeHttp(json({}));
    const { lifecycle } = start(http, { ...model, enabled: false });
    // The observer is registered even for a disabled model; didChangeAppLifecycleState returns
    // early, so resumed sends nothing.
    lifecycle.go('inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed');
    await vi.advanceTimersByTimeAsync(3 * THIRTY_MINUTES_MS);
    expect(urls).toEqual([]);
  });

  it('keeps a port given with the endpoint', async () => {
    const { http, urls } = fakeHttp(json({}));
    start(http, { ...model, endpoint: 'http://127.0.0.1:8443' });
    await vi.advanceTimersByTimeAsync(0);
    expect(urls[0]!.origin).toBe('https://127.0.0.1:8443');
  });
});

describe('AdReporter answers', () => {
  // Columns are the label, the answer, the delays expected on the stream and the failure printed,
  // or null. Equal bounds leave a span of 1, so 2 and 2 give 2; 5 and 2 give a span of -2, which
  // throws. A missing bound skips the draw without an error.
  it.each([
    ['both 2 adds 2', { splashDelayMin: 2, splashDelayMax: 2 }, [2], null],
    ['a range draws within it', { splashDelayMin: 1, splashDelayMax: 4 }, [4], null],
    ['only the minimum adds nothing', { splashDelayMin: 2 }, [], null],
    ['only the maximum adds nothing', { splashDelayMax: 2 }, [], null],
    [
      'an inverted range adds nothing and prints the failure',
      { splashDelayMin: 5, splashDelayMax: 2 },
      [],
      /RangeError/,
    ],
    ['a text bound is refused', { splashDelayMin: '2', splashDelayMax: 2 }, [], /TypeError.*splashDelayMin/],
    ['a fractional bound is refused', { splashDelayMin: 1, splashDelayMax: 2.5 }, [], /TypeError.*splashDelayMax/],
    ['a negative bound is refused', { splashDelayMin: -3, splashDelayMax: 2 }, [], /TypeError.*splashDelayMin/],
    ['a bound of ages is refused', { splashDelayMin: 1, splashDelayMax: 1e308 }, [], /TypeError.*splashDelayMax/],
    ['a day is still taken', { splashDelayMin: 86_400, splashDelayMax: 86_400 }, [86_400], null],
  ])('splash range: %s', async (_name, answer, expected, failure) => {
    const { http } = fakeHttp(json(answer));
    const { delays, printed } = start(http);
    await vi.advanceTimersByTimeAsync(0);
    expect(delays).toEqual(expected);
    // The answer is printed before it is applied, so a refused value adds a third line after the
    // URL and the answer; two lines mean nothing failed.
    if (failure) expect(printed.at(-1)).toMatch(failure);
    else expect(printed).toHaveLength(2);
  });

  // 1e308 passes Number.isInteger, so the upper limit is what refuses it; 86,401 is the first
  // integer past that limit.
  it.each([1e308, -1, 86_401])('refuses an interstitial delay of %s as it refuses a text', async (delay) => {
    const { interstitialManager, printed } = start(fakeHttp(json({ interstitialDelay: delay })).http);
    await vi.advanceTimersByTimeAsync(0);
    expect(interstitialManager.interstitialDelay).toBeNull();
    expect(printed.at(-1)).toMatch(/TypeError.*"interstitialDelay" must be an integer from 0 to 86400/);
  });

  it('hands the interstitial delay on, and a wrong "isEnabled" stops the answer from being used', async () => {
    const good = start(fakeHttp(json({ isEnabled: false, interstitialDelay: 7 })).http);
    await vi.advanceTimersByTimeAsync(0);
    expect(good.interstitialManager.interstitialDelay).toBe(7);

    // isEnabled is checked before any field is applied, so its TypeError leaves the valid delay
    // and splash range unused.
    const bad = start(
      fakeHttp(json({ isEnabled: 'yes', interstitialDelay: 7, splashDelayMin: 2, splashDelayMax: 2 })).http,
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(bad.interstitialManager.interstitialDelay).toBeNull();
    expect(bad.delays).toEqual([]);
    expect(bad.printed.at(-1)).toMatch(/TypeError.*isEnabled/);
  });

  // Failures from parsing, from the shape check and from the client end in the same catch; the
  // timer is armed in finally, which is why the chain survives them.
  it.each([
    ['a non-JSON answer', json('<html>busy</html>', 'text/html'), /SyntaxError/],
    ['a JSON answer that is not an object', json([1, 2]), /TypeError/],
    ['a network failure', new TypeError('Failed to fetch'), /TypeError: Failed to fetch/],
  ])('%s is printed and the next ping is still scheduled', async (_name, answer, failure) => {
    const { http, urls } = fakeHttp(answer, json({}));
    const { printed } = start(http);
    await vi.advanceTimersByTimeAsync(0);
    expect(printed.at(-1)).toMatch(failure);
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES_MS);
    expect(urls).toHaveLength(2);
  });
});

describe('AdReporter without a configured endpoint', () => {
  it('sends nothing, whatever the lifecycle, and says so once in the developer log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { http, urls } = fakeHttp(json({}));
    // setUp returns before registering its observer for this endpoint, so the lifecycle walk
    // reaches no one.
    const { lifecycle, printed } = start(http, { ...model, endpoint: 'https://ping.quorvel.invalid' });
    lifecycle.go('inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed');
    await vi.advanceTimersByTimeAsync(3 * THIRTY_MINUTES_MS);
    expect(urls).toEqual([]);
    expect(printed).toEqual([]);
    expect(debug.mock.calls.filter(([m]) => /not configured/.test(String(m)))).toHaveLength(1);
  });
});

describe('AdReporter bounds', () => {
  it('a server that never answers fails the ping after the timeout, aborts it, and the chain goes on', async () => {
    const signals: AbortSignal[] = [];
    const urls: string[] = [];
    const http: HttpClient = {
      get: (url, options) => {
        urls.push(String(url));
        signals.push(options!.signal!);
        // This promise ignores the abort signal, so the ping can end only through the reporter's
        // own timeout winning the race.
        return new Promise(() => {});
      },
    };
    const { printed } = start(http);
    await vi.advanceTimersByTimeAsync(FIFTEEN_SECONDS_MS - 1);
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0]!.aborted).toBe(true);
    expect(printed.at(-1)).toMatch(/no answer within 15 s/);
    // The next wait starts at the failure, not at the send: the second ping is due 1,815,000 ms
    // after the first.
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES_MS);
    expect(urls).toHaveLength(2);
  });

  // The bodies carry a usable delay of 7, so a null delay shows that status and size were checked
  // before anything was applied. The padding alone is 65,536 bytes and the JSON around it goes
  // past the bound; the fake ignores maxBytes, leaving the check to the reporter.
  it.each([
    [
      'HTTP 500 with a valid body',
      { ...json({ interstitialDelay: 7 }), status: 500, reasonPhrase: 'Internal Server Error' },
      /HTTP 500 Internal Server Error/,
    ],
    ['HTTP 304', { ...json({ interstitialDelay: 7 }), status: 304, reasonPhrase: 'Not Modified' }, /HTTP 304/],
    [
      'an answer over the size bound',
      json({ interstitialDelay: 7, pad: 'x'.repeat(PING_MAX_ANSWER_BYTES) }),
      /larger than 65536 bytes/,
    ],
  ])('%s is a failed ping and nothing of it is applied', async (_name, answer, failure) => {
    const { http, urls } = fakeHttp(answer as HttpResponse, json({}));
    const { printed, interstitialManager } = start(http);
    await vi.advanceTimersByTimeAsync(0);
    expect(interstitialManager.interstitialDelay).toBeNull();
    expect(printed.at(-1)).toMatch(failure);
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES_MS);
    expect(urls).toHaveLength(2);
  });

  it('asks the client to stop reading past the size bound, and prints a long answer cut short', async () => {
    let asked: number | undefined;
    const long = { interstitialDelay: 3, note: 'y'.repeat(5000) };
    const http: HttpClient = { get: async (_url, options) => ((asked = options?.maxBytes), json(long)) };
    const { printed, interstitialManager } = start(http);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(PING_MAX_ANSWER_BYTES);
    expect(interstitialManager.interstitialDelay).toBe(3);
    // The answer is 5,033 characters as JSON; 500 of them plus the 19-character note of the full
    // length make 519.
    expect(printed.at(-1)!.length).toBeLessThan(600);
    expect(printed.at(-1)).toMatch(/^\{"interstitialDelay":3.*characters\)$/);
  });
});

describe('decodeBody', () => {
  // In UTF-8 a lone 0xe9 followed by a quote is malformed and would become a replacement
  // character, so these bytes tell the two decodings apart.
  const latin1 = new Uint8Array([0x7b, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x3a, 0x31, 0x7d]); // {"café":1} in Latin-1
  const utf8 = new TextEncoder().encode('{"café":1}');
  it.each([
    ['no content type', latin1, undefined, '{"café":1}'],
    ['no charset', latin1, 'application/json', '{"café":1}'],
    ['charset utf-8', utf8, 'application/json; charset=UTF-8', '{"café":1}'],
    ['quoted charset', utf8, 'application/json; charset="utf-8"', '{"café":1}'],
    ['an unknown charset', latin1, 'application/json; charset=x-unknown', '{"café":1}'],
  ])('%s', (_name, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});
