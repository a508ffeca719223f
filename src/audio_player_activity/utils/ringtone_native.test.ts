// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { MediaEntry } from '../../audio_utilities/media_session_types';
import {
  DEVICE_CACHE,
  DEVICE_STORAGE,
  fakeFilesystemPlugin,
} from '../../platform/file_system/testing/fake_filesystem_plugin';
import type { NativeHttpPlugin } from '../../platform/http/http_native';
import { createNativePlatform } from '../../platform/platform_native';
import type { BuildContext } from '../../toolkit/context';
import type { SnackBar } from '../../toolkit/messenger';
import { testTheme } from '../../toolkit/theme/testing/test_theme';
import {
  addressHash,
  kRingtoneDownloadTimeoutMs,
  RingtoneDevicePorts,
  RingtoneKind,
  ringtoneDeviceOf,
  ringtoneUtilities,
} from './ringtone_utilities';
import { Texts } from '../../toolkit/texts';

const shipped = 'asset:///downloaded_assets/audioplayer_1708541329_8b1682469c/file_1729758268664.mp3';
const stream = 'https://radio.example.com/live.mp3';
/**
 * The bundle returns these bytes for the shipped track, while the fake HTTP answer below carries
 * its body as text. The table expects the same stored data for both sources.
 */
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0xff]);

const theme = testTheme();

/**
 * The native composition over fake plugins (file system, HTTP, the "ringtone_set" side), with the audio
 * pieces it loads for the player: the attempt gets its files from there, as on a phone.
 */
async function nativeApp({ sdk, download }: { sdk: number; download?: NativeHttpPlugin['get'] }) {
  const files = fakeFilesystemPlugin();
  const sent: Array<{ method: string; args: Record<string, unknown> }> = [];
  // Each call is recorded under its setter's name. The answer is wrapped in a value field, and the
  // attempt ends in success only if a plain boolean true comes out of the channel.
  const setter = (method: string) => async (args: Record<string, unknown>) => {
    sent.push({ method, args });
    return { value: true };
  };
  // getPlatformSdk answers without being recorded, so sent holds set calls only, although an
  // attempt asks for the level twice.
  const ringtoneSide = {
    getPlatformSdk: async () => ({ value: sdk }),
    setRingtone: setter('setRingtone'),
    setNotification: setter('setNotification'),
    setAlarm: setter('setAlarm'),
  };
  // The default HTTP answer has empty headers, which is why the downloaded row of the table
  // expects a null mimeType.
  const platform = createNativePlatform({
    filesystem: files.plugin,
    http: { get: download ?? (async () => ({ status: 200, data: 'SUQzAwD/', headers: {}, url: stream })) },
    channel: (name) => (name === 'ringtone_set' ? ringtoneSide : {}),
  });
  const ports = await platform.loadAudio();
  const log: string[] = [];
  // The spread comes first so that the log below replaces the one from ringtoneDeviceOf. In the
  // other order the lines would go to the developer log and the log list would stay empty.
  const device = {
    ...ringtoneDeviceOf(
      { ...platform, assetBundle: { load: async () => MP3, url: (path) => `https://localhost/${path}` } },
      ports.files,
    ),
    log: (line: string) => void log.push(line),
  };
  const bars: SnackBar[] = [];
  const context = {
    mounted: true,
    // Giving out RingtoneDevicePorts keeps the attempt from loading the audio core. Another type
    // throws a plain error, which the attempt turns into an error bar and a log line, so the case
    // still fails.
    read: (type: unknown) => {
      if (type === ActivePlayerCubit) return { state: queueOf(shipped, stream) };
      if (type === RingtoneDevicePorts) return new RingtoneDevicePorts(device);
      throw new Error('unexpected read');
    },
    navigator: { pop: () => true },
    messenger: { showSnackBar: (bar: SnackBar) => void bars.push(bar) },
    theme,
    texts: Texts.english,
  } as unknown as BuildContext;
  return { context, files, sent, bars, log };
}

const queueOf = (...ids: string[]) =>
  new ActivePlayerState({ inactiveQueue: ids.map((id, i) => new MediaEntry({ id, title: `Track ${i + 1}` })) });

/**
 * A success bar holds a plain string, the error bar a span element whose children are the text.
 */
const barText = (bar: SnackBar) =>
  isValidElement(bar.content) ? (bar.content as ReactElement<{ children: string }>).props.children : bar.content;

describe('the native app sets a ringtone from a file on the device', () => {
  // The levels lie on both sides of 29: at 30 the file goes to the cache without a permission
  // request, at 28 one request comes first and a shared folder is used. Index 0 picks the shipped
  // track, index 1 the stream. The written path is relative to its directory, while the channel
  // gets the full path.
  it.each([
    {
      name: 'a shipped track on level 30 goes to the cache directory',
      sdk: 30,
      kind: RingtoneKind.ringtone,
      index: 0,
      written: { directory: 'CACHE', path: 'file_1729758268664.mp3' },
      sent: { method: 'setRingtone', args: { path: `${DEVICE_CACHE}/file_1729758268664.mp3` } },
      permission: 0,
      message: 'Ringtone set',
    },
    {
      name: 'a shipped track on level 28 goes to the shared Alarms folder, after the permission request',
      sdk: 28,
      kind: RingtoneKind.alarm,
      index: 0,
      written: { directory: 'EXTERNAL_STORAGE', path: 'Alarms/file_1729758268664.mp3' },
      sent: { method: 'setAlarm', args: { path: `${DEVICE_STORAGE}/Alarms/file_1729758268664.mp3` } },
      permission: 1,
      message: 'Alarm set',
    },
    {
      name: 'a downloaded track on level 30 goes to the cache directory under its number',
      sdk: 30,
      kind: RingtoneKind.notification,
      index: 1,
      written: { directory: 'CACHE', path: `${addressHash(stream)}` },
      sent: { method: 'setNotification', args: { path: `${DEVICE_CACHE}/${addressHash(stream)}`, mimeType: null } },
      permission: 0,
      message: 'Notification set',
    },
  ])('$name', async ({ sdk, kind, index, written, sent, permission, message }) => {
    const app = await nativeApp({ sdk });
    await ringtoneUtilities.setAs(app.context, kind, { indexMediaItem: index });
    const writes = app.files.calls.filter((c) => c.method === 'writeFile');
    expect(writes.map(({ directory, path }) => ({ directory, path }))).toEqual([written]);
    expect(app.sent).toEqual([sent]);
    // The path handed over names the bytes the plugin wrote there.
    expect(app.files.tree.get(sent.args.path)).toEqual({ type: 'file', data: 'SUQzAwD/' });
    expect(app.files.state.permissionRequests).toBe(permission);
    expect(app.bars.map(barText)).toEqual([message]);
    expect(app.log).toEqual([]);
  });

  it('gives a download that never ends up after the time bound, writing nothing', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles and does not heed the abort signal, so only the timer's side of
      // the race can end the attempt.
      const app = await nativeApp({ sdk: 30, download: () => new Promise<never>(() => {}) });
      const done = ringtoneUtilities.setAs(app.context, RingtoneKind.ringtone, { indexMediaItem: 1 });
      // The async form also runs pending promise callbacks, which the attempt needs to get past
      // its channel calls and set the timer.
      await vi.advanceTimersByTimeAsync(kRingtoneDownloadTimeoutMs);
      await done;
      expect(app.bars.map(barText)).toEqual(['Error. Something went wrong']);
      // The 60 is the bound of 60,000 ms divided by 1000; the second prefix is the text form of
      // RingtoneException.
      expect(app.log).toEqual(['Ringtone set exception: Exception: Download timed out after 60 s']);
      expect(app.files.calls.filter((c) => c.method === 'writeFile')).toEqual([]);
      expect(app.sent).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
