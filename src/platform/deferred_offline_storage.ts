import { BehaviorSubject, type Observable } from 'rxjs';
import type { OfflineStorage, OfflineStorageNotice } from './offline_storage/offline_storage';

/**
 * Offline storage whose code is fetched when storing starts (once the first screen answers), so none of it is
 * in the first load. Until then there is nothing to tell; a fetch that fails is tried again when the browser is
 * back online.
 */
export class DeferredOfflineStorage implements OfflineStorage {
  private readonly subject = new BehaviorSubject<OfflineStorageNotice | null>(null);
  private storage: OfflineStorage | null = null;
  private order: readonly string[] | null = null;

  constructor(
    private readonly load: () => Promise<OfflineStorage>,
    private readonly win: Pick<Window, 'addEventListener'> = window,
  ) {}

  get notice(): Observable<OfflineStorageNotice | null> {
    return this.subject;
  }

  start(order: readonly string[]): void {
    if (this.order) return;
    this.order = order;
    this.fetch();
  }

  private fetch(): void {
    this.load().then(
      (storage) => {
        this.storage = storage;
        storage.notice.subscribe((notice) => {
          if (notice !== this.subject.value) this.subject.next(notice);
        });
        storage.start(this.order ?? []);
      },
      (error: unknown) => {
        console.warn('Offline storage could not be loaded', error);
        this.win.addEventListener('online', () => this.fetch(), { once: true });
      },
    );
  }

  dismiss(): void {
    if (this.storage) this.storage.dismiss();
    else this.subject.next(null);
  }
}
