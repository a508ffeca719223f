/*
 * Pins how an error and two facts about its item, whether it is live and whether it has sounded,
 * become a kind, a fatal flag and a told flag. The cases are plain data run through one assertion,
 * with no engine or timers involved.
 */
import { describe, expect, it } from 'vitest';
import { PlayerException } from '../platform/audio_engine/audio_engine';
import { PlatformException } from '../platform/method_channel/method_channel';
import { PlaybackFailureKind, classifyFailure } from './playback_failure';

const network = new PlayerException('stalled', 'The stream stopped delivering data', 0);

describe('playback failure classification', () => {
  // The first two rows share one error and differ only in whether the item sounded, which turns a
  // lost stream into a failed start. The refused row is live and has sounded, so it would count as
  // a lost stream if the refusal were not checked first.
  it.each([
    { error: network, live: true, sounded: true, kind: PlaybackFailureKind.streamLost, fatal: false, told: true },
    { error: network, live: true, sounded: false, kind: PlaybackFailureKind.startFailed, fatal: false, told: true },
    {
      error: new PlayerException('unsupported', 'gone', 0),
      live: false,
      sounded: false,
      kind: PlaybackFailureKind.startFailed,
      fatal: false,
      told: true,
    },
    {
      error: new PlayerException('decode', 'bad bytes', 0),
      live: false,
      sounded: true,
      kind: PlaybackFailureKind.trackFailed,
      fatal: true,
      told: true,
    },
    {
      error: new PlayerException('refused', 'Playback was refused', 0),
      live: true,
      sounded: true,
      kind: PlaybackFailureKind.refused,
      fatal: true,
      told: true,
    },
    {
      error: new PlatformException('channel-error'),
      live: false,
      sounded: true,
      kind: PlaybackFailureKind.trackFailed,
      fatal: true,
      told: true,
    },
    // A value that is none of the platform's errors is handled alike but never told to the listener.
    {
      error: new TypeError('x is undefined'),
      live: false,
      sounded: false,
      kind: PlaybackFailureKind.startFailed,
      fatal: false,
      told: false,
    },
  ])('$error.name $error.message: $kind, fatal $fatal, told $told', ({ error, live, sounded, kind, fatal, told }) => {
    // The whole result is compared, so a field added to it fails every row until the table lists
    // it too. Error messages play no part in the outcome.
    expect(classifyFailure(error, { live, sounded })).toEqual({ kind, fatal, told });
  });
});
