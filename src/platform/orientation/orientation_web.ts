import {
  orientationLockType,
  type DeviceOrientation,
  type OrientationControl,
  type OrientationLockType,
} from './orientation';

export interface ScreenOrientationLike {
  lock?(type: OrientationLockType): Promise<void>;
  unlock?(): void;
}

/**
 * Chrome for Android locks only in fullscreen, so a refused lock is expected and ignored.
 */
export class WebOrientationControl implements OrientationControl {
  constructor(
    private readonly orientation: () => ScreenOrientationLike | undefined = () =>
      typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationLike | undefined) : undefined,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const target = this.orientation();
    if (!target) return;
    const type = orientationLockType(orientations);
    try {
      if (type === null) target.unlock?.();
      else await target.lock?.(type);
    } catch {
      // Not allowed outside fullscreen or not supported.
    }
  }
}
