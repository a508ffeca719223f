import { Capacitor } from '@capacitor/core';
import { FILL_MEDIA_CACHE, MEDIA_CACHE_FILLED, type MediaFillReport } from './service_worker_media';

export type { MediaFillReport } from './service_worker_media';

export interface RegisterServiceWorkerOptions {
  /** Told when the worker has finished a round of storing the shipped audio. */
  onMediaCacheFilled?: (report: MediaFillReport) => void;
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Installs the offline worker of a production web build (the native app ships its files and
 * needs none). Waits for the page's load so the worker's downloads do not compete with it, then
 * asks the worker to store any shipped audio still missing. Never rejects: an app without its
 * worker still runs online.
 */
export async function registerServiceWorker(
  options: RegisterServiceWorkerOptions = {},
): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return undefined;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const container = navigator.serviceWorker;
  try {
    await afterLoad();
    const base = import.meta.env.BASE_URL;
    const registration = await container.register(`${base}sw.js`, { scope: base });
    container.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as MediaFillReport | null;
      if (data?.type === MEDIA_CACHE_FILLED) options.onMediaCacheFilled?.(data);
    });
    void container.ready.then((ready) => ready.active?.postMessage({ type: FILL_MEDIA_CACHE }));
    return registration;
  } catch (error) {
    console.warn('Service worker registration failed', error);
    return undefined;
  }
}
