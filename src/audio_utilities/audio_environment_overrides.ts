import type { AudioEnvironment } from './audio_environment';

// Kept apart from the environment itself, so start-up can set them without loading the audio core.
let overrides: Partial<AudioEnvironment> = {};
let version = 0;

/** Start-up (or a test) replaces pieces of the environment before the first player is created. */
export function configureAudioEnvironment(more: Partial<AudioEnvironment>): void {
  overrides = { ...overrides, ...more };
  version++;
}

/** The pieces replaced so far, with a count that moves on every change. */
export function audioEnvironmentOverrides(): { overrides: Partial<AudioEnvironment>; version: number } {
  return { overrides, version };
}
