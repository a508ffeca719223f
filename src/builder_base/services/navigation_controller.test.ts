/*
 * Checks the order in which NavigationController asks its listeners, logs the event, tells the
 * listeners and pushes, and what happens when a listener or the push throws. Fake outward channels
 * and listeners write into arrays that the tests compare. Those arrays and the channels are made
 * anew before each test, and a controller is built on them on request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OutwardChannels, type AnalyticsEventLogger, type ErrorReporter } from './event_logging';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { ProbeModel } from '../testing/fixture_app';

/**
 * The two names are set separately because they end up in different places: `typeName` is the
 * event's `to` value, `screenType` goes into the error hint.
 */
const screenOfType = (typeName: string, screenType = 'probe_activity') =>
  new ProbeModel({ route: '/probe', title: 'Probe', typeName, screenType });
const target = () => screenOfType('AudioPlayerModel');

/**
 * A boolean is given back as the answer, while an Error makes `beforeNavigate` reject after the
 * call was noted. The name prefixes each entry, so several listeners can share one list.
 */
function listener(answer: boolean | Error, calls: string[], name: string): NavigationListener {
  return {
    beforeNavigate: async () => {
      calls.push(`${name}.before`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onNavigated: () => void calls.push(`${name}.after`),
  };
}

describe('NavigationController', () => {
  let events: Array<[string, Record<string, string>]>;
  let reports: Array<{ error: unknown; hint?: Record<string, string> }>;
  let calls: string[];
  let channels: OutwardChannels;
  // Reads `channels` when called, so it must be used inside a test, after `beforeEach` has set it.
  const controller = () => new NavigationController(channels);

  beforeEach(() => {
    events = [];
    reports = [];
    calls = [];
    const logger: AnalyticsEventLogger = { logEvent: async (id, p) => void events.push([id, p]) };
    const reporter: ErrorReporter = {
      captureException: async (error, o) => void reports.push({ error, hint: o?.hint }),
    };
    // Starts with the developer-log defaults; both are replaced before a controller is made, so
    // events and reports land in the arrays.
    channels = new OutwardChannels();
    channels.eventLogger = logger;
    channels.errorReporter = reporter;
  });

  it('with no listeners logs "v3-navigation" with the model class and pushes', async () => {
    const push = vi.fn();
    await controller().navigate(target(), push);
    expect(events).toEqual([['v3-navigation', { to: 'AudioPlayerModel' }]]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('asks every listener in order; one answering true stops the push', async () => {
    const c = controller();
    c.addListener(listener(false, calls, 'a'));
    c.addListener(listener(true, calls, 'b'));
    c.addListener(listener(false, calls, 'c'));
    const push = vi.fn();
    await c.navigate(target(), push);
    // The third listener is still asked after the second answered true, so that answer does not
    // cut the round short. It does stop everything after it: no `.after` entry, no event and no
    // push.
    expect(calls).toEqual(['a.before', 'b.before', 'c.before']);
    expect(push).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('tells the listeners after the event and before the push', async () => {
    const c = controller();
    c.addListener(listener(false, calls, 'a'));
    await c.navigate(screenOfType('DashboardModel'), () => calls.push('push'));
    expect(calls).toEqual(['a.before', 'a.after', 'push']);
    expect(events[0][1]).toEqual({ to: 'DashboardModel' });
  });

  it.each([
    ['AudioPlayerModel', 'audio_player_activity'],
    ['SlideshowModel', 'slideshow_activity'],
  ])(
    'reports a throwing listener on the way to a %s with its own screen type %s, then still pushes',
    async (typeName, kind) => {
      const c = controller();
      const failure = new Error('listener broke');
      c.addListener(listener(failure, calls, 'a'));
      const push = vi.fn();
      await c.navigate(screenOfType(typeName, kind), push);
      // The hint uses the screen type, not the model class: SlideshowModel gives "Error when
      // navigating to slideshow_activity".
      expect(reports).toEqual([{ error: failure, hint: { exception: `Error when navigating to ${kind}` } }]);
      expect(push).toHaveBeenCalledTimes(1);
    },
  );

  it('reports a throwing push and tries it once more', async () => {
    // Throws on the first call only; the second falls through to the plain mock, which returns
    // undefined, so the retry succeeds.
    const push = vi.fn().mockImplementationOnce(() => {
      throw new Error('push broke');
    });
    await controller().navigate(target(), push);
    expect(reports).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(2);
    // The retry repeats the run including its event, so one navigation that fails once is logged
    // twice.
    expect(events.map((e) => e[0])).toEqual(['v3-navigation', 'v3-navigation']);
  });

  it('lets a failure of the second run escape', async () => {
    const push = vi.fn(() => {
      throw new Error('push always breaks');
    });
    await expect(controller().navigate(target(), push)).rejects.toThrow('push always breaks');
    // The first failure is reported and the second rejects to the caller, which is why one report
    // is expected.
    expect(reports).toHaveLength(1);
  });
});
