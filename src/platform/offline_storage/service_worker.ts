import { Capacitor } from '@capacitor/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { OfflineStorage, OfflineStorageNotice } from './offline_storage';
import { pageQuiet, webPageSignals } from './page_quiet';
import {
  FILL_MEDIA_CACHE,
  MEDIA_CACHE_FILLED,
  MEDIA_UNAVAILABLE,
  SHELL_NOT_STORED,
  type FillMediaRequest,
  type MediaFillReport,
  type MediaUnavailableMessage,
  type ShellNotStoredMessage,
} from './service_worker_media';

export type { MediaFillReport } from './service_worker_media';

export interface RegisterServiceWorkerOptions {
  /** The shipped files' addresses in the order they are stored. */
  order?: readonly string[];
  /** Told where a round of storing the shipped audio stands, after each file. */
  onMediaCacheFilled?: (report: MediaFillReport) => void;
  /** Told when a file the page asked to play is not stored and the network cannot serve it. */
  onMediaUnavailable?: (url: string) => void;
  /** Told when the worker could not store the app itself, so nothing plays offline; 'quota' when it said why. */
  onShellNotStored?: (reason: ShellNotStoredReason) => void;
}

export type ShellNotStoredReason = 'quota' | 'failed';

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Calls `failed` when a worker being installed is dropped while no other one is there: its install failed. */
function watchInstalls(registration: ServiceWorkerRegistration, failed: () => void): void {
  const watch = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      const none = !registration.installing && !registration.waiting && !registration.active;
      if (worker.state === 'redundant' && none) failed();
    });
  watch(registration.installing);
  registration.addEventListener('updatefound', () => watch(registration.installing));
}

/**
 * Installs the offline worker of a production web build (the native app ships its files and
 * needs none). Waits for the page's load so the worker's downloads do not compete with it (on a
 * first visit, until the page is quiet too: installing stores the whole app shell, which on a slow
 * link would take the bandwidth of the listener's first screen and track), then asks the worker to
 * store any shipped audio still missing, and again whenever the browser is back online. Never
 * rejects: an app without its worker still runs online.
 */
export async function registerServiceWorker(
  options: RegisterServiceWorkerOptions = {},
): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const container = navigator.serviceWorker;
  try {
    await afterLoad();
    // Listening before registering: a worker that already controls the page may write to it at once.
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as MediaFillReport | MediaUnavailableMessage | ShellNotStoredMessage | null;
      if (data?.type === MEDIA_CACHE_FILLED) options.onMediaCacheFilled?.(data);
      else if (data?.type === MEDIA_UNAVAILABLE) options.onMediaUnavailable?.(data.url);
      else if (data?.type === SHELL_NOT_STORED) options.onShellNotStored?.(data.reason);
    });
    // A worker that controls the page already has the shell; its own fill steps aside for the page's requests.
    if (!container.controller) await pageQuiet(webPageSignals());
    const base = import.meta.env.BASE_URL;
    const registration = await container.register(`${base}sw.js`, { scope: base });
    // The worker says why before its install fails; its word comes on another channel than the failure, and
    // a round trip to the browser's storage lets it arrive first.
    watchInstalls(registration, () => {
      const settled = navigator.storage?.estimate?.().catch(() => undefined) ?? Promise.resolve();
      void settled.then(() => options.onShellNotStored?.('failed'));
    });
    const fill = () => {
      const request: FillMediaRequest = {
        type: FILL_MEDIA_CACHE,
        order: options.order ? [...options.order] : undefined,
      };
      void container.ready.then((ready) => ready.active?.postMessage(request));
    };
    fill();
    window.addEventListener('online', fill);
    return registration;
  } catch (error) {
    console.warn('Service worker registration failed', error);
    return undefined;
  }
}

/**
 * Turns the worker's reports into what the listener is told: progress while files are downloaded, once that
 * all are stored, and once per start that storing stopped (it is tried again when the network is back and at
 * the next start). A start that finds everything stored tells nothing.
 */
export class OfflineNoticeTracker {
  private current: OfflineStorageNotice | null = null;
  private savingHidden = false;
  private savedTold = false;
  private stoppedTold = false;
  private shellReason: ShellNotStoredReason | null = null;

  get notice(): OfflineStorageNotice | null {
    return this.current;
  }

  report(r: MediaFillReport): OfflineStorageNotice | null {
    if (r.missing === 0) return this.current;
    // A file that cannot be played now matters more to the listener than the progress.
    if (r.running && this.current?.kind === 'unavailable') return this.current;
    if (r.running) {
      if (!this.savingHidden) this.current = { kind: 'saving', stored: r.stored, total: r.total };
    } else if (r.stored >= r.total && !this.savedTold) {
      this.current = { kind: 'saved', total: r.total };
      this.savedTold = true;
    } else if (r.stored < r.total && !this.stoppedTold) {
      const reason = r.offline ? 'offline' : r.quotaExceeded ? 'quota' : 'files';
      this.current = { kind: 'stopped', reason, stored: r.stored, total: r.total };
      this.stoppedTold = true;
    } else if (this.current?.kind === 'saving') {
      // A round's end told before (the same report may come twice): only the progress goes.
      this.current = null;
    }
    return this.current;
  }

  /** Told once per start; a reason heard after the failure itself still replaces the unknown one. */
  shellNotStored(reason: ShellNotStoredReason): OfflineStorageNotice | null {
    const told = this.shellReason;
    if (told === reason || told === 'quota') return this.current;
    this.shellReason = reason;
    if (told === null || this.current?.kind === 'shellNotStored') this.current = { kind: 'shellNotStored', reason };
    return this.current;
  }

  unavailable(url: string): OfflineStorageNotice {
    return (this.current = { kind: 'unavailable', url });
  }

  dismiss(): null {
    if (this.current?.kind === 'saving') this.savingHidden = true;
    return (this.current = null);
  }
}

/** Offline storage through the service worker of the web build. */
export class ServiceWorkerOfflineStorage implements OfflineStorage {
  private readonly tracker = new OfflineNoticeTracker();
  private readonly subject = new BehaviorSubject<OfflineStorageNotice | null>(null);
  private started = false;

  constructor(private readonly register: typeof registerServiceWorker = registerServiceWorker) {}

  get notice(): Observable<OfflineStorageNotice | null> {
    return this.subject;
  }

  start(order: readonly string[]): void {
    if (this.started) return;
    this.started = true;
    void this.register({
      order,
      onMediaCacheFilled: (r) => this.subject.next(this.tracker.report(r)),
      onMediaUnavailable: (url) => this.subject.next(this.tracker.unavailable(url)),
      onShellNotStored: (reason) => this.subject.next(this.tracker.shellNotStored(reason)),
    });
  }

  dismiss(): void {
    this.subject.next(this.tracker.dismiss());
  }
}
