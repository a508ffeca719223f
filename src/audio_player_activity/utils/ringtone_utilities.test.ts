/*
 * Runs ringtone attempts against an in-memory device and screen, from picking the queued track to
 * the set call on the channel. fakeDevice stands for the channel, bundle, HTTP client and files
 * and notes what was asked of them; fakeContext hands that device and a player state to the
 * attempt through read, and collects the bars and closed routes. The tests then compare those
 * notes with the expected path, message and log. Both helpers build new lists at each call, so no
 * case sees another's notes. The download cases also control time, through fake timers or a gate
 * promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { MediaEntry } from '../../audio_utilities/media_session_types';
import { HttpBodyTooLargeError, type HttpGetOptions, type HttpResponse } from '../../platform/http/http';
import { PlatformException } from '../../platform/method_channel/method_channel';
import type { BuildContext } from '../../toolkit/context';
import type { SnackBar } from '../../toolkit/messenger';
import { contrastRatio, cssColor } from '../../toolkit/theme';
import { testTheme } from '../../toolkit/theme/testing/test_theme';
import {
  addressHash,
  kRingtoneDownloadMaxBytes,
  kRingtoneDownloadTimeoutMs,
  kWriteSettingsDenied,
  RingtoneDevicePorts,
  RingtoneKind,
  ringtoneUtilities,
  type RingtoneDevice,
} from './ringtone_utilities';
import { Texts } from '../../toolkit/texts';

const shipped = 'asset:///downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758268664.mp3';
const stream = 'https://radio.example.com/live.mp3';
const ERROR_TEXT = 'Error. Something went wrong';

interface Call {
  method: string;
  args?: Record<string, unknown>;
}

/** A device that records what the operation asked of it; every piece can be replaced per case. */
function fakeDevice({
  sdk = 30,
  answer = async () => true as unknown,
  download = async () => ({
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'audio/mpeg; charset=binary' },
    bytes: new Uint8Array([9]),
  }),
}: {
  sdk?: number;
  answer?: (call: Call) => Promise<unknown>;
  download?: (url: string, options?: HttpGetOptions) => Promise<HttpResponse>;
} = {}) {
  const record = {
    calls: [] as Call[],
    written: new Map<string, Uint8Array>(),
    loaded: [] as string[],
    permission: 0,
    log: [] as string[],
    gets: [] as Array<{ url: string; options?: HttpGetOptions }>,
  };
  const device: RingtoneDevice = {
    channel: {
      name: 'ringtone_set',
      invokeMethod: async <T>(method: string, args?: Record<string, unknown>) => {
        // The level query is answered here and not recorded, so calls counts set calls only: an
        // attempt asks for the level twice and still leaves one entry.
        if (method === 'getPlatformSdk') return sdk as T;
        // Recorded before the answer is awaited, so a call that the channel rejects still counts
        // as one.
        record.calls.push({ method, args });
        return (await answer({ method, args })) as T;
      },
    },
    assetBundle: {
      load: async (path) => {
        record.loaded.push(path);
        return new Uint8Array([1, 2, 3]);
      },
    },
    http: {
      get: (url, options) => {
        record.gets.push({ url: String(url), options });
        return download(String(url), options);
      },
    },
    files: {
      temporaryDirectory: async () => '/cache',
      // Two directories per kind, of which the operation takes the first: for ringtones that is
      // /external/ringtones, and a path under /sd would fail the table.
      externalStorageDirectories: async (kind) => [`/external/${kind}`, `/sd/${kind}`],
      writeFile: async (path, bytes) => void record.written.set(path, bytes),
    },
    // A failed expectation in here throws into the attempt, which catches it, so a wrong order
    // shows up as an error bar and a log line in the calling test.
    requestStoragePermission: async () => {
      record.permission++;
      // The calls that follow must wait for the answer.
      expect(record.calls).toHaveLength(0);
      // Even a refusal changes nothing: the attempt ignores the answer and still writes the file
      // and makes the set call.
      return 'denied';
    },
    log: (line) => void record.log.push(line),
  };
  return { device, record };
}

// An on-error colour that does not read on its error colour, as a configured palette may have.
const theme = testTheme({ onError: 0xffd04050 });

/** A context below the player's holder; `mounted` can be turned off as a closed screen does. */
function fakeContext(device: RingtoneDevice, state: ActivePlayerState) {
  const bars: SnackBar[] = [];
  // One entry per closed route, so [1] means a single pop. push returns the new length, which
  // makes the fake pop answer true.
  const popped: number[] = [];
  const context = {
    mounted: true,
    read: (type: unknown) => {
      if (type === ActivePlayerCubit) return { state };
      if (type === RingtoneDevicePorts) return new RingtoneDevicePorts(device);
      throw new Error('unexpected read');
    },
    navigator: { pop: () => popped.push(1) > 0 },
    messenger: { showSnackBar: (bar: SnackBar) => void bars.push(bar) },
    theme,
    texts: Texts.english,
  };
  return { context: context as unknown as BuildContext & { mounted: boolean }, bars, popped };
}

const barText = (bar: SnackBar) =>
  isValidElement(bar.content) ? (bar.content as ReactElement<{ children: string }>).props.children : bar.content;

const queueOf = (...ids: string[]) =>
  new ActivePlayerState({ inactiveQueue: ids.map((id, i) => new MediaEntry({ id, title: `Track ${i + 1}` })) });

describe('setAs prepares the file per source and API level', () => {
  // Level 28 takes the external directory of the kind and asks once for storage; level 30 takes
  // /cache and does not ask. A shipped file keeps the last part of its path, a stream is named by
  // addressHash. mimeType is given for streams only, and the test body uses its presence to tell
  // the two sources apart.
  it.each([
    {
      name: 'shipped, level 30',
      address: shipped,
      sdk: 30,
      kind: RingtoneKind.ringtone,
      path: '/cache/file_1729758268664.mp3',
      method: 'setRingtone',
      permission: 0,
      message: 'Ringtone set',
    },
    {
      name: 'shipped, level 28',
      address: shipped,
      sdk: 28,
      kind: RingtoneKind.ringtone,
      path: '/external/ringtones/file_1729758268664.mp3',
      method: 'setRingtone',
      permission: 1,
      message: 'Ringtone set',
    },
    {
      name: 'shipped alarm, level 28',
      address: shipped,
      sdk: 28,
      kind: RingtoneKind.alarm,
      path: '/external/alarms/file_1729758268664.mp3',
      method: 'setAlarm',
      permission: 1,
      message: 'Alarm set',
    },
    {
      name: 'stream, level 30',
      address: stream,
      sdk: 30,
      kind: RingtoneKind.notification,
      path: `/cache/${addressHash(stream)}`,
      method: 'setNotification',
      permission: 0,
      message: 'Notification set',
      mimeType: 'audio/mpeg',
    },
    {
      name: 'stream, level 28',
      address: stream,
      sdk: 28,
      kind: RingtoneKind.notification,
      path: `/external/notifications/${addressHash(stream)}`,
      method: 'setNotification',
      permission: 1,
      message: 'Notification set',
      mimeType: 'audio/mpeg',
    },
  ])(
    '$name: writes $path, calls $method and shows "$message"',
    async ({ address, sdk, kind, path, method, permission, message, mimeType }) => {
      const { device, record } = fakeDevice({ sdk });
      const { context, bars, popped } = fakeContext(device, queueOf(address));
      await ringtoneUtilities.setAs(context, kind);
      expect([...record.written.keys()]).toEqual([path]);
      // A shipped track is set with the path alone. A download adds the header's media type cut at
      // the semicolon, so "audio/mpeg; charset=binary" becomes "audio/mpeg".
      expect(record.calls).toEqual([{ method, args: mimeType ? { path, mimeType } : { path } }]);
      expect(record.permission).toBe(permission);
      expect(bars.map(barText)).toEqual([message]);
      expect(record.log).toEqual([]);
      expect(popped).toEqual([]);
      if (mimeType) expect(record.loaded).toEqual([]);
      else
        expect(record.loaded).toEqual(['downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758268664.mp3']);
    },
  );

  it('bounds a download in size and time, so a live stream cannot be read for ever', async () => {
    vi.useFakeTimers();
    try {
      // The fake neither answers nor heeds the signal, so the attempt ends through the race with
      // the timer and not through the client.
      const { device, record } = fakeDevice({ download: () => new Promise<never>(() => {}) });
      const { context, bars } = fakeContext(device, queueOf(stream));
      const done = ringtoneUtilities.setAs(context, RingtoneKind.ringtone);
      // Advancing by exactly the bound is enough, because the async form first runs the pending
      // promise callbacks, and the attempt sets its timer in them before any time passes.
      await vi.advanceTimersByTimeAsync(kRingtoneDownloadTimeoutMs);
      await done;
      expect(record.gets[0].options?.maxBytes).toBe(kRingtoneDownloadMaxBytes);
      // The timer aborts the request before it rejects, so a client that heeds the signal can stop
      // reading too.
      expect(record.gets[0].options?.signal?.aborted).toBe(true);
      expect(bars.map(barText)).toEqual([ERROR_TEXT]);
      expect(record.log).toEqual([
        `Ringtone set exception: Exception: Download timed out after ${kRingtoneDownloadTimeoutMs / 1000} s`,
      ]);
    } finally {
      // Done even after a failed expectation, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('sends no media type when the download has no content-type header', async () => {
    // The body is empty too: with status 200 a file of no bytes is still written and handed over.
    const { device, record } = fakeDevice({
      download: async () => ({ status: 200, reasonPhrase: 'OK', headers: {}, bytes: new Uint8Array() }),
    });
    await ringtoneUtilities.setAs(fakeContext(device, queueOf(stream)).context, RingtoneKind.ringtone);
    expect(record.calls[0].args).toEqual({ path: `/cache/${addressHash(stream)}`, mimeType: null });
  });
});

// In the first row the two indexes differ: the attempt falls back to currentIndex, not
// inactivePlayerIndex, so first.mp3 is expected although row 1 is selected. The spread hands the
// queue of one state to a new one. An index of undefined counts as not given.
it.each([
  {
    name: 'the current index while idle, not the selected row',
    state: new ActivePlayerState({
      ...queueOf('asset:///a/first.mp3', 'asset:///a/second.mp3'),
      inactivePlayerIndex: 1,
    }),
    index: undefined,
    file: '/cache/first.mp3',
  },
  {
    name: 'indexMediaItem when given',
    state: queueOf('asset:///a/first.mp3', 'asset:///a/second.mp3'),
    index: 1,
    file: '/cache/second.mp3',
  },
])('takes the track at $name', async ({ state, index, file }) => {
  const { device, record } = fakeDevice();
  await ringtoneUtilities.setAs(fakeContext(device, state).context, RingtoneKind.ringtone, { indexMediaItem: index });
  expect([...record.written.keys()]).toEqual([file]);
});

describe('setAs failures end quietly for the caller', () => {
  // calls tells how far an attempt got: 0 when the download failed before the set call, 1 when the
  // channel was reached and its answer or error was the failure. The missing settings permission
  // is the one row with neither bar nor log line: the attempt returns early for it, and the menu
  // still closes.
  it.each([
    {
      name: 'a 404 download',
      address: stream,
      device: {
        download: async () => ({ status: 404, reasonPhrase: 'Not Found', headers: {}, bytes: new Uint8Array() }),
      },
      bar: true,
      log: ['Ringtone set exception: Exception: Network error. Code 404, Not Found'],
      calls: 0,
    },
    {
      name: 'a download larger than the bound',
      address: stream,
      device: { download: () => Promise.reject(new HttpBodyTooLargeError(kRingtoneDownloadMaxBytes)) },
      bar: true,
      log: [
        `Ringtone set exception: HttpBodyTooLargeError: The answer is larger than ${kRingtoneDownloadMaxBytes} bytes`,
      ],
      calls: 0,
    },
    {
      name: 'a false answer',
      address: shipped,
      device: { answer: async () => false },
      bar: true,
      log: ['Ringtone not set. setRingtone() result: false'],
      calls: 1,
    },
    {
      name: 'an answer that is not a boolean',
      address: shipped,
      device: { answer: async () => 'yes' },
      bar: true,
      log: ['Ringtone set exception: Exception: Unexpected answer: yes'],
      calls: 1,
    },
    {
      name: 'a platform error',
      address: shipped,
      device: {
        // For a PlatformException the log gets the message alone, without the code.
        answer: () =>
          Promise.reject(new PlatformException('UNIMPLEMENTED', 'setRingtone is not available in a web browser')),
      },
      bar: true,
      log: ['Ringtone set exception: setRingtone is not available in a web browser'],
      calls: 1,
    },
    {
      name: 'the missing settings permission',
      address: shipped,
      device: { answer: () => Promise.reject(new PlatformException('ERROR', `com.example ${kWriteSettingsDenied}`)) },
      bar: false,
      log: [],
      calls: 1,
    },
  ])('$name', async ({ address, device: options, bar, log, calls }) => {
    const { device, record } = fakeDevice(options);
    const { context, bars, popped } = fakeContext(device, queueOf(address));
    await expect(
      ringtoneUtilities.setAs(context, RingtoneKind.ringtone, { closeDropDown: true }),
    ).resolves.toBeUndefined();
    expect(bars.map(barText)).toEqual(bar ? [ERROR_TEXT] : []);
    expect(record.log).toEqual(log);
    expect(record.calls).toHaveLength(calls);
    expect(popped).toEqual([1]);
  });

  it('the settings permission message needs its two blanks', () => {
    // The attempt compares the end of the error message with this text, so with one blank lost the
    // missing permission would show the error bar like other failures.
    expect(kWriteSettingsDenied).toBe('was not granted  this permission: android.permission.WRITE_SETTINGS.');
  });

  it('the error bar is legible: its text colour against the error colour', async () => {
    const { device } = fakeDevice({ answer: async () => false });
    const { context, bars } = fakeContext(device, queueOf(shipped));
    await ringtoneUtilities.setAs(context, RingtoneKind.ringtone);
    const content = bars[0].content as ReactElement<{ style: { color: string } }>;
    expect(bars[0].backgroundColor).toBe(theme.colorScheme.error);
    // Guards the premise of the case: the configured text colour stays below a ratio of 4.5 on the
    // error colour. If it were legible, the change to white expected next would not be exercised.
    expect(contrastRatio(0xffd04050, theme.colorScheme.error)).toBeLessThan(4.5);
    expect(content.props.style.color).toBe(cssColor(0xffffffff));
  });
});

describe('a screen closed while the download runs', () => {
  it.each([
    {
      name: 'a success still reaches the messenger found at the start',
      response: { status: 200, reasonPhrase: 'OK', headers: {}, bytes: new Uint8Array() },
      bars: ['Ringtone set'],
    },
    {
      name: 'an error bar is no longer shown',
      response: { status: 500, reasonPhrase: 'Internal Server Error', headers: {}, bytes: new Uint8Array() },
      bars: [],
    },
  ])('$name', async ({ response, bars: expected }) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { device, record } = fakeDevice({ download: () => gate.then(() => response) });
    const { context, bars, popped } = fakeContext(device, queueOf(stream));
    // setAs runs up to its first await within this call, so the track and the messenger are
    // already taken when mounted is turned off below.
    const done = ringtoneUtilities.setAs(context, RingtoneKind.ringtone, { closeDropDown: true });
    await Promise.resolve();
    context.mounted = false;
    // The order of the gate and the request does not matter: a download asked for after this point
    // gets its response at once.
    release();
    await done;
    expect(bars.map(barText)).toEqual(expected);
    // The 500 answer is still logged although no bar appears; the success logs nothing.
    expect(record.log).toHaveLength(expected.length ? 0 : 1);
    // A closed screen has no menu left to close.
    expect(popped).toEqual([]);
  });
});
