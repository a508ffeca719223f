/*
 * Replays short histories of worker reports, failures and dismissals on OfflineNoticeTracker and
 * compares the notice returned after each step. The steps of a row share one tracker, because what
 * is shown depends on what was already told or closed. Each row therefore pairs its steps with a
 * list of notices of the same length, null meaning that nothing is shown.
 */
import { describe, expect, it } from 'vitest';
import { OfflineNoticeTracker } from './service_worker';
import { MEDIA_CACHE_FILLED, type MediaFillReport } from './service_worker_media';

/**
 * Defaults to a running round that has stored none of its 66 files. `missing` is what the round
 * lacked at its start, so it can stay at 52 while `stored` climbs from 14 to 66; zero means the
 * round had nothing to fetch.
 */
const report = (fields: Partial<MediaFillReport>): MediaFillReport => ({
  type: MEDIA_CACHE_FILLED,
  total: 66,
  stored: 0,
  missing: 66,
  running: true,
  failed: [],
  offline: false,
  quotaExceeded: false,
  ...fields,
});

/**
 * A plain report goes to `report`; the other forms stand for the tracker's remaining calls.
 */
type Step = MediaFillReport | 'dismiss' | { unavailable: string } | { shell: 'quota' | 'failed' };

describe('OfflineNoticeTracker', () => {
  // In the network row, the first report gives 'stopped' and the dismissal clears it. The second
  // offline report stays silent because a stop is told once. The running report then shows 20 of
  // 66, since dismissing a 'stopped' notice does not hide progress, and the finished round gives
  // 'saved'.
  it.each<{ name: string; steps: Step[]; notices: unknown[] }>([
    {
      name: 'a start with everything stored tells nothing',
      steps: [report({ stored: 66, missing: 0, running: false })],
      notices: [null],
    },
    {
      name: 'progress while downloading, then once that all is stored',
      steps: [
        report({ stored: 14, missing: 52 }),
        report({ stored: 15, missing: 52 }),
        report({ stored: 66, missing: 52, running: false }),
        'dismiss',
        report({ stored: 66, missing: 0, running: false }),
      ],
      notices: [
        { kind: 'saving', stored: 14, total: 66 },
        { kind: 'saving', stored: 15, total: 66 },
        { kind: 'saved', total: 66 },
        null,
        null,
      ],
    },
    {
      name: 'a stop for the network is told once; the resumed round shows progress and the end',
      steps: [
        report({ stored: 15, running: false, offline: true }),
        'dismiss',
        report({ stored: 15, missing: 51, running: false, offline: true }),
        report({ stored: 20, missing: 51 }),
        report({ stored: 66, missing: 51, running: false }),
      ],
      notices: [
        { kind: 'stopped', reason: 'offline', stored: 15, total: 66 },
        null,
        null,
        { kind: 'saving', stored: 20, total: 66 },
        { kind: 'saved', total: 66 },
      ],
    },
    {
      name: 'full storage says so, and a repeated report keeps the notice',
      steps: [
        report({ stored: 40, running: false, quotaExceeded: true }),
        report({ stored: 40, running: false, quotaExceeded: true }),
      ],
      notices: [
        { kind: 'stopped', reason: 'quota', stored: 40, total: 66 },
        { kind: 'stopped', reason: 'quota', stored: 40, total: 66 },
      ],
    },
    {
      name: 'closed progress stays closed; the end is still told',
      steps: [
        report({ stored: 1 }),
        'dismiss',
        report({ stored: 2 }),
        report({ stored: 64, running: false, failed: ['a', 'b'] }),
      ],
      notices: [
        { kind: 'saving', stored: 1, total: 66 },
        null,
        null,
        { kind: 'stopped', reason: 'files', stored: 64, total: 66 },
      ],
    },
    {
      name: 'a track that cannot play is not hidden by progress',
      steps: [report({ stored: 3 }), { unavailable: 'u' }, report({ stored: 4 })],
      notices: [
        { kind: 'saving', stored: 3, total: 66 },
        { kind: 'unavailable', url: 'u' },
        { kind: 'unavailable', url: 'u' },
      ],
    },
    {
      name: 'an app that cannot be stored is told once, with the reason the worker gave even when it comes later',
      steps: [{ shell: 'failed' }, { shell: 'quota' }, { shell: 'failed' }, 'dismiss', { shell: 'quota' }],
      notices: [
        { kind: 'shellNotStored', reason: 'failed' },
        { kind: 'shellNotStored', reason: 'quota' },
        { kind: 'shellNotStored', reason: 'quota' },
        null,
        null,
      ],
    },
    {
      name: 'a reason heard after the notice was closed does not bring it back',
      steps: [{ shell: 'failed' }, 'dismiss', { shell: 'quota' }],
      notices: [{ kind: 'shellNotStored', reason: 'failed' }, null, null],
    },
  ])('$name', ({ steps, notices }) => {
    // A new tracker for each row, as its flags for what was told or hidden are not reset by
    // `dismiss`.
    const tracker = new OfflineNoticeTracker();
    // The steps run in order, each on the state the previous one left. 'dismiss' must be tested
    // first: the `in` operator throws a TypeError on a string. Reports have neither marker key and
    // so come last.
    const seen = steps.map((step) =>
      step === 'dismiss'
        ? tracker.dismiss()
        : 'unavailable' in step
          ? tracker.unavailable(step.unavailable)
          : 'shell' in step
            ? tracker.shellNotStored(step.shell)
            : tracker.report(step),
    );
    expect(seen).toEqual(notices);
  });
});
