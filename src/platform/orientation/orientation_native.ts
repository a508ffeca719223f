/*
 * Applies the orientation preference through the Capacitor plugin, using the lock type the shared
 * helper derives: null lifts the lock, any other value sets it.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { orientationLockType, type DeviceOrientation, type OrientationControl } from './orientation';

export class NativeOrientationControl implements OrientationControl {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const type = orientationLockType(orientations);
    if (type === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: type });
  }
}
