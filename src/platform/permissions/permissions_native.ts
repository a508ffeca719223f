import { Filesystem } from '@capacitor/filesystem';
import type { PermissionAnswer, Permissions } from './permissions';

export type StoragePlugin = Pick<typeof Filesystem, 'requestPermissions'>;

/** The storage permission through the file-system plugin, which asks Android for it. */
export class NativePermissions implements Permissions {
  constructor(private readonly plugin: StoragePlugin = Filesystem) {}

  async requestStorage(): Promise<PermissionAnswer> {
    const { publicStorage } = await this.plugin.requestPermissions();
    return publicStorage === 'granted' ? 'granted' : publicStorage === 'denied' ? 'denied' : 'prompt';
  }
}
