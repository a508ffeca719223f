import { PreparedAudio, createAudioEngine } from '../audio_engine/audio_engine_web';
import type { AudioPorts } from './audio_ports';
import { AudioService } from '../audio_service/audio_service';
import type { FileSystem } from '../file_system/file_system';
import { WebFileSystem } from '../file_system/file_system_web';
import { LongLivedWorker } from '../worker/worker_web';

/**
 * The browser's pieces: the Media Session, shown with artwork read from the same file system the covers are
 * written to, the one engine per handler, and the one element loaded ahead that the next engine starts with. The
 * native app passes the device's file system.
 */
export function createWebAudioPorts(
  files: FileSystem = new WebFileSystem(),
  prepared: PreparedAudio = new PreparedAudio(),
): AudioPorts {
  const audioService = new AudioService(async () => {
    const { MediaSessionBackend } = await import('../audio_service/audio_service_web');
    return new MediaSessionBackend({ displayUrl: (uri) => files.displayUrl(uri) });
  });
  return {
    audioService,
    createEngine: () => createAudioEngine({ prepared }),
    prepareStart: (uri) => {
      void audioService.preload();
      prepared.prepare(uri);
    },
    releasePreparedStart: (uri) => prepared.release(uri),
    files,
    longLivedWorker: (createWorker) => new LongLivedWorker(createWorker),
  };
}
