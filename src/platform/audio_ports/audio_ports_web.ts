import { createAudioEngine, preparedAudio } from '../audio_engine/audio_engine_web';
import type { AudioPorts } from './audio_ports';
import { AudioService } from '../audio_service/audio_service';
import type { FileSystem } from '../file_system/file_system';
import { WebFileSystem } from '../file_system/file_system_web';
import { LongLivedWorker } from '../worker/worker_web';

/**
 * The browser's pieces: the Media Session, shown with artwork read from the same file system the covers are
 * written to, and the one engine per handler. The native app passes the device's file system.
 */
export function createWebAudioPorts(files: FileSystem = new WebFileSystem()): AudioPorts {
  const audioService = new AudioService(async () => {
    const { MediaSessionBackend } = await import('../audio_service/audio_service_web');
    return new MediaSessionBackend({ displayUrl: (uri) => files.displayUrl(uri) });
  });
  return {
    audioService,
    createEngine: () => createAudioEngine(),
    prepareStart: (uri) => {
      void audioService.preload();
      preparedAudio.prepare(uri);
    },
    releasePreparedStart: (uri) => preparedAudio.release(uri),
    files,
    longLivedWorker: (createWorker) => new LongLivedWorker(createWorker),
  };
}
