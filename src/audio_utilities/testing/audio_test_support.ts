/*
 * Builds the playlist entries, environment and audio ports that tests of the audio code run
 * against, with no real device behind them. fakeEnvironment makes FakeAudioEngine instances on
 * demand and keeps them in `engines`, so a test can reach the engine its subject is using;
 * fakeAudioPorts wraps such an environment in the port interface. After a command, a test awaits
 * settle before it checks results.
 */
import { HeadlessAudioService, MemoryTemporaryFiles, type AudioEnvironment } from '../audio_environment';
import { MediaEntry } from '../media_session_types';
import { FakeAudioEngine } from './fake_audio_engine';
import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle';
import type { AudioPorts } from '../../platform/audio_ports/audio_ports';

/** Lets every pending promise chain run. */
export async function settle(rounds = 30): Promise<void> {
  // Each await gives up one microtask turn, so a chain needing more than `rounds` turns is still
  // unfinished afterwards. Timers do not fire here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function assetEntry(n: number, title = `Track ${n}`): MediaEntry {
  return new MediaEntry({ id: `asset:///downloaded_assets/list/file_${n}.mp3`, title, album: '', artist: 'Artist' });
}

export function assetEntries(count: number): MediaEntry[] {
  // Numbers start at 0, so a count of 3 gives file_0 to file_2 and an entry's number equals its
  // queue index.
  return Array.from({ length: count }, (_, i) => assetEntry(i));
}

export function networkEntry(n: number): MediaEntry {
  return new MediaEntry({
    id: `https://radio.example/stream${n}`,
    title: `stream${n}`,
    album: '',
    artist: `Station ${n}`,
  });
}

/** An environment of fakes that remembers every engine it made. */
export function fakeEnvironment(
  overrides: Partial<AudioEnvironment> = {},
  configure: (engine: FakeAudioEngine) => void = () => {},
): AudioEnvironment & { engines: FakeAudioEngine[]; memoryFiles: MemoryTemporaryFiles } {
  const engines: FakeAudioEngine[] = [];
  const memoryFiles = new MemoryTemporaryFiles();
  const assetBundle: AssetBundle = {
    load: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    url: (path) => `http://app.test/${path}`,
  };
  // `overrides` is spread last and wins over these defaults. A test that passes its own
  // createEngine therefore leaves `engines` empty unless it fills the list itself.
  return {
    engines,
    memoryFiles,
    audioService: new HeadlessAudioService(),
    packageName: 'com.example.app',
    createEngine: () => {
      const engine = new FakeAudioEngine();
      // Runs before the engine is handed out, so scripted failures are in place for its first
      // load.
      configure(engine);
      engines.push(engine);
      return engine;
    },
    assetBundle,
    files: memoryFiles,
    runCoverIsolate: async () => null,
    ...overrides,
  };
}

/** The device's audio pieces of `environment`; workers are not available. */
export function fakeAudioPorts(environment: AudioEnvironment): AudioPorts {
  return {
    audioService: environment.audioService,
    createEngine: () => environment.createEngine(),
    // The environment may lack this hook; the call then does nothing and gives undefined.
    prepareStart: (uri) => environment.prepareStart?.(uri),
    releasePreparedStart: (uri) => environment.releasePreparedStart?.(uri),
    files: {
      temporaryDirectory: () => environment.files.temporaryDirectory(),
      writeFile: (path, bytes) => environment.files.writeFile(path, bytes),
      externalStorageDirectories: async () => [],
      displayUrl: () => Promise.reject(new Error('No pictures are shown in this test')),
    },
    longLivedWorker: () => ({ run: () => Promise.reject(new Error('No worker in this test')) }),
  };
}
