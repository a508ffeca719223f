/*
 * Exercises the Flurry client, its event logger and the start step with a fake agent that writes
 * its calls into a list. The start step sets the agent up through the client and then sends the
 * launch event through the logger, so one list shows the order of both. The other cases use a
 * client with no agent and an agent whose calls throw or reject.
 */
import { describe, expect, it } from 'vitest';
import { FlurryClient, FlurryEventRecordStatus, type FlurryAgent } from './flurry_agent';
import { FlurryEventLogger, startFlurry } from './flurry_event_logger';

const app = {
  flurryAndroidApiKey: 'ANDROIDKEY0000000000',
  flurryIosApiKey: 'IOSKEY00000000000000',
  projectId: '1234567',
  builderVersion: '2.79.3',
  packageName: 'com.quorvel.chants',
};

/** Records every call the app makes on the agent, in order. */
function recordingAgent(overrides: Partial<FlurryAgent> = {}) {
  // One list for all methods, as [method name, ...arguments], so the order across different
  // methods can be compared.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const agent: FlurryAgent = {
    build: record('build'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    // Written out instead of using `record`, because the client's caller expects a promise of a
    // status here.
    logEvent: async (id, params) => {
      calls.push(['logEvent', id, params]);
      return FlurryEventRecordStatus.eventRecorded;
    },
    ...overrides,
  };
  return { agent, calls };
}

describe('Flurry', () => {
  it('sets the agent up in order, then logs the launch event with its three parameters', async () => {
    const { agent, calls } = recordingAgent();
    const client = new FlurryClient(agent);
    await startFlurry(client, new FlurryEventLogger(client), app);
    expect(calls).toEqual([
      ['build', { androidAPIKey: 'ANDROIDKEY0000000000', iosAPIKey: 'IOSKEY00000000000000' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '1234567'],
      ['setVersionName', '2.79.3'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.79.3', packageName: 'com.quorvel.chants', projectId: '1234567' },
      ],
    ]);
  });

  it('without an agent (the web) reports success and sends nothing', async () => {
    const client = new FlurryClient(null);
    // Returns at once without an agent. The `eventRecorded` answer below means a caller can't tell
    // a missing agent from a recorded event.
    client.start(app);
    await expect(client.logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe(
      FlurryEventRecordStatus.eventRecorded,
    );
  });

  it('ignores failing agent calls: the rest of the set-up still runs and logging never throws', async () => {
    // An override replaces the recording version, so these three methods leave no entry in
    // `calls`. One throws synchronously and two reject, which covers both ways a call can fail.
    const { agent, calls } = recordingAgent({
      setReportLocation: () => {
        throw new Error('native bridge down');
      },
      setDataSaleOptOut: () => Promise.reject(new Error('refused')),
      logEvent: () => Promise.reject(new Error('offline')),
    });
    const client = new FlurryClient(agent);
    // Resolves because `fire` absorbs the throw and the first rejection, while FlurryEventLogger
    // catches the rejected `logEvent`; the client's own `logEvent` would pass that rejection on.
    await expect(startFlurry(client, new FlurryEventLogger(client), app)).resolves.toBeUndefined();
    expect(calls.map((c) => c[0])).toEqual([
      'build',
      'setIncludeBackgroundSessionsInMetrics',
      'setUserId',
      'setVersionName',
    ]);
  });
});
