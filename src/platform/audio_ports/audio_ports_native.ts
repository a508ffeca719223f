import type { AudioPorts } from './audio_ports';
import { createWebAudioPorts } from './audio_ports_web';
import { NativeFileSystem, type NativeFilesystemPlugin } from '../file_system/file_system_native';

/**
 * The native app's pieces: the device's real directories for the covers and the sound files handed to Android;
 * the web view's engine and media session until the app has native ones.
 */
export function createNativeAudioPorts(filesystem?: NativeFilesystemPlugin): AudioPorts {
  return createWebAudioPorts(new NativeFileSystem(filesystem));
}
