import { createElement } from 'react';
import { ActivePlayerCubit, AudioCore, isNetworkAddress } from '../../audio_utilities';
import { DevicePorts } from '../../builder_base';
import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle';
import type { FileSystem, StorageDirectory } from '../../platform/file_system/file_system';
import type { HttpClient } from '../../platform/http/http';
import { PlatformException, type MethodChannel } from '../../platform/method_channel/method_channel';
import type { Platform } from '../../platform/platform';
import type { BuildContext } from '../../toolkit/context';
import { developerLog } from '../../toolkit/diagnostics/diagnostics';
import type { ScaffoldMessenger } from '../../toolkit/messenger';
import { ProviderNotFoundError } from '../../toolkit/state';
import { cssColor, legibleOn, textStyleToCss, type ThemeData } from '../../toolkit/theme';
import { Texts } from '../../toolkit/texts';

/** The default sounds a track can be installed as. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

/**
 * The kind's text form, "RingtoneKind." and the member name, as diagnostics print it.
 * @public
 */
export function ringtoneKindText(kind: RingtoneKind): string {
  return `RingtoneKind.${kind}`;
}

/** Where a track's file comes from. */
export enum AudioType {
  asset = 'asset',
  network = 'network',
}

export function audioTypeOf(address: string): AudioType {
  return isNetworkAddress(address) ? AudioType.network : AudioType.asset;
}

/** The device pieces the operation works with. */
export interface RingtoneDevice {
  /** The "ringtone_set" channel. */
  channel: MethodChannel;
  assetBundle: Pick<AssetBundle, 'load'>;
  http: HttpClient;
  files: Pick<FileSystem, 'temporaryDirectory' | 'externalStorageDirectories' | 'writeFile'>;
  /** Asks for the storage permission; the answer is not looked at. */
  requestStoragePermission(): Promise<unknown>;
  log(line: string): void;
}

/** Provided above the player to give the operation other device pieces (tests do). */
export class RingtoneDevicePorts {
  constructor(readonly device: RingtoneDevice) {}
}

/** The operation's pieces from the app's device ports; the file system is the audio core's, the covers' too. */
export function ringtoneDeviceOf(platform: Platform, files: RingtoneDevice['files']): RingtoneDevice {
  return {
    channel: platform.methodChannel('ringtone_set'),
    assetBundle: platform.assetBundle,
    http: platform.http,
    files,
    requestStoragePermission: () => platform.permissions.requestStorage(),
    log: (line) => developerLog(line, 'RingtoneUtilities'),
  };
}

async function deviceFor(context: BuildContext): Promise<RingtoneDevice> {
  try {
    return context.read(RingtoneDevicePorts).device;
  } catch (error) {
    if (!(error instanceof ProviderNotFoundError)) throw error;
    // The player screen is built once the audio pieces are there, so this does not wait in practice.
    const ports = await context.read(AudioCore).ports.load();
    return ringtoneDeviceOf(context.read(DevicePorts).platform, ports.files);
  }
}

/**
 * A live stream address never ends: the download is refused past this size and given up after this long, so
 * an attempt always comes to an end.
 */
export const kRingtoneDownloadMaxBytes = 20 * 1024 * 1024;
export const kRingtoneDownloadTimeoutMs = 60_000;

/** The ending of the Android side's message when the app may not change the system settings. */
export const kWriteSettingsDenied = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** The download, given up after the time bound even where the client does not heed the abort signal. */
async function boundedDownload(http: HttpClient, address: string) {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new RingtoneException(`Download timed out after ${kRingtoneDownloadTimeoutMs / 1000} s`));
    }, kRingtoneDownloadTimeoutMs);
  });
  try {
    return await Promise.race([
      http.get(address, { maxBytes: kRingtoneDownloadMaxBytes, signal: abort.signal }),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const METHODS: Record<RingtoneKind, { method: string; done: string }> = {
  [RingtoneKind.ringtone]: { method: 'setRingtone', done: 'Ringtone set' },
  [RingtoneKind.notification]: { method: 'setNotification', done: 'Notification set' },
  [RingtoneKind.alarm]: { method: 'setAlarm', done: 'Alarm set' },
};

const DIRECTORIES: Record<string, StorageDirectory> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

/** A failure this operation raises itself; its text form is "Exception: " and the message. */
class RingtoneException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A stable 32-bit hash of the text, as an unsigned number, so its decimal form is a plain file name. */
export function addressHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

/** The media type of a "content-type" header without its parameters. */
export function mediaTypeOf(header: string | undefined): string | null {
  if (header === undefined) return null;
  const type = header.split(';')[0].trim();
  return type === '' ? null : type;
}

export function showRingtoneErrorSnackBar(
  messenger: ScaffoldMessenger,
  theme: ThemeData,
  t: Texts['t'] = Texts.english.t,
): void {
  const scheme = theme.colorScheme;
  messenger.showSnackBar({
    content: createElement(
      'span',
      {
        style: {
          ...textStyleToCss(theme.textTheme.titleMedium),
          color: cssColor(legibleOn(scheme.onError, scheme.error)),
        },
      },
      t('Error. Something went wrong'),
    ),
    backgroundColor: scheme.error,
  });
}

export interface SetAsOptions {
  /** Close the top-most route (the open kinds menu) once the attempt is over. */
  closeDropDown?: boolean;
  /** The track's place in the list; the current index when absent. */
  indexMediaItem?: number;
}

/** Installs the current track as a default sound of the phone through the "ringtone_set" channel. */
export class RingtoneUtilities {
  /** Completes when the attempt is over; never fails. */
  async setAs(
    context: BuildContext,
    kind: RingtoneKind,
    { closeDropDown = false, indexMediaItem }: SetAsOptions = {},
  ): Promise<void> {
    await this.attempt(context, kind, indexMediaItem);
    if (closeDropDown && context.mounted) context.navigator.pop();
  }

  private async attempt(context: BuildContext, kind: RingtoneKind, indexMediaItem: number | undefined): Promise<void> {
    let device: RingtoneDevice | null = null;
    const showError = () => {
      if (context.mounted) showRingtoneErrorSnackBar(context.messenger, context.theme, context.texts.t);
    };
    try {
      const state = context.read(ActivePlayerCubit).state;
      const track = state.inactiveQueue[indexMediaItem ?? state.currentIndex];
      if (!track) throw new RingtoneException('No track to set');
      const address = track.id;
      const messenger = context.messenger;
      device = await deviceFor(context);
      const { channel } = device;

      const sdk = await channel.invokeMethod<number>('getPlatformSdk');
      if (sdk < 29) await device.requestStoragePermission();

      const { method, done } = METHODS[kind];
      const result = await this.prepareAndSet(device, method, address);
      if (typeof result !== 'boolean') throw new RingtoneException(`Unexpected answer: ${String(result)}`);
      if (result) {
        messenger.showSnackBar({ content: context.texts.t(done) });
      } else {
        showError();
        device.log(`Ringtone not set. setRingtone() result: ${result}`);
      }
    } catch (error) {
      if (error instanceof PlatformException && error.message.endsWith(kWriteSettingsDenied)) return;
      showError();
      const text = error instanceof PlatformException ? error.message : String(error);
      (device?.log ?? ((line: string) => developerLog(line, 'RingtoneUtilities')))(`Ringtone set exception: ${text}`);
    }
  }

  private async prepareAndSet(device: RingtoneDevice, method: string, address: string): Promise<unknown> {
    if (audioTypeOf(address) === AudioType.asset) {
      const packaged = address.substring(9);
      const target = `${await this.targetDirectory(device, method)}/${packaged.substring(packaged.lastIndexOf('/') + 1)}`;
      const bytes = await device.assetBundle.load(packaged);
      await device.files.writeFile(target, bytes);
      return device.channel.invokeMethod(method, { path: target });
    }
    const target = `${await this.targetDirectory(device, method)}/${addressHash(address)}`;
    const response = await boundedDownload(device.http, address);
    if (response.status !== 200) {
      throw new RingtoneException(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    await device.files.writeFile(target, response.bytes);
    return device.channel.invokeMethod(method, {
      path: target,
      mimeType: mediaTypeOf(response.headers['content-type']),
    });
  }

  private async targetDirectory(device: RingtoneDevice, method: string): Promise<string> {
    const directory = DIRECTORIES[method];
    if (!directory) throw new RingtoneException('Unknown set action!');
    const sdk = await device.channel.invokeMethod<number>('getPlatformSdk');
    if (sdk >= 29) return device.files.temporaryDirectory();
    const [first] = await device.files.externalStorageDirectories(directory);
    if (first === undefined) throw new RingtoneException(`No shared ${directory} directory`);
    return first;
  }
}

/** The one instance every caller uses. */
export const ringtoneUtilities = new RingtoneUtilities();
