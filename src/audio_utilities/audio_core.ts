import type { Platform } from '../platform/platform';
import { LazyModule } from '../toolkit/lazy_module';
import type { AudioEnvironment } from './audio_environment';
import { AudioHandlerSingleton } from './audio_handler_singleton';

/** The players' environment, built once on first need; its code and the device's audio pieces come in chunks of their own. */
export class AudioEnvironmentSource extends LazyModule<AudioEnvironment> {
  /** The device's audio pieces of `platform`, with the app's id for the notification channel. */
  static of(platform: Platform, packageName: string): AudioEnvironmentSource {
    return new AudioEnvironmentSource(async () => {
      const [ports, { createAudioEnvironment }] = await Promise.all([platform.loadAudio(), import('./audio_environment')]);
      return createAudioEnvironment(ports, { packageName, lifecycle: platform.lifecycle, assetBundle: platform.assetBundle });
    });
  }
}

/** What start-up creates once for every player of the app: the handler's holder and the players' environment. */
export interface AudioCore {
  audioHandlerSingleton: AudioHandlerSingleton;
  environment: AudioEnvironmentSource;
}

export function createAudioCore(platform: Platform, packageName: string): AudioCore {
  return { audioHandlerSingleton: new AudioHandlerSingleton(), environment: AudioEnvironmentSource.of(platform, packageName) };
}
