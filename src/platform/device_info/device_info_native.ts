/*
 * Reads the Android API level from Capacitor's Device plugin, giving null elsewhere or when none
 * is reported.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class NativeDeviceInfo implements DeviceInfo {
  async androidSdkInt(): Promise<number | null> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }
}
