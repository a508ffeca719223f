import type { PermissionAnswer, Permissions } from './permissions';

/** A browser has no storage permission to ask for: its files live in the page's own storage. */
export class WebPermissions implements Permissions {
  async requestStorage(): Promise<PermissionAnswer> {
    return 'granted';
  }
}
