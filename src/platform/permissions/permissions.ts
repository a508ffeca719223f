/** What the user answered to a permission request; `granted` is the only answer that allows the access. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** Runtime permissions the app asks the user for. */
export interface Permissions {
  /** Asks for write access to the shared storage (Android before API level 29 needs it). */
  requestStorage(): Promise<PermissionAnswer>;
}
