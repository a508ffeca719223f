import type { Observable } from 'rxjs';

/** What the listener is told about storing the shipped files for offline use; null: nothing to tell. */
export type OfflineStorageNotice =
  | { kind: 'saving'; stored: number; total: number }
  | { kind: 'saved'; total: number }
  | { kind: 'stopped'; reason: 'offline' | 'quota' | 'files'; stored: number; total: number }
  | { kind: 'unavailable'; url: string }
  /** The app itself could not be stored: offline listening cannot start on this device; online, all works. */
  | { kind: 'shellNotStored'; reason: 'quota' | 'failed' };

/** Stores the shipped files for offline use (the web's service worker; the native app ships them). */
export interface OfflineStorage {
  /** Starts storing, the files' addresses in the order a listener reaches them; goes on when back online. */
  start(order: readonly string[]): void;
  /** The notice to show now; replays the latest. */
  readonly notice: Observable<OfflineStorageNotice | null>;
  /** The listener closed the notice (or its time is up); a later change may show another. */
  dismiss(): void;
}
