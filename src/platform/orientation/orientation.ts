export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The device-orientation preference. */
export interface OrientationControl {
  /** Allows only the given orientations; all four (or none) lifts the restriction. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** A screen-orientation lock type for a set of allowed orientations, or null for "no lock". */
export function orientationLockType(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  const portrait = (set.has('portraitUp') ? 1 : 0) + (set.has('portraitDown') ? 2 : 0);
  const landscape = (set.has('landscapeLeft') ? 1 : 0) + (set.has('landscapeRight') ? 2 : 0);
  if (portrait > 0 && landscape > 0) return null;
  if (portrait === 3) return 'portrait';
  if (portrait === 1) return 'portrait-primary';
  if (portrait === 2) return 'portrait-secondary';
  if (landscape === 3) return 'landscape';
  if (landscape === 1) return 'landscape-primary';
  if (landscape === 2) return 'landscape-secondary';
  return null;
}

export type OrientationLockType =
  'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';
