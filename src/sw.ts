/// <reference lib="webworker" />
import { clientsClaim, registerQuotaErrorCallback } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  FILL_MEDIA_CACHE,
  fillMediaCache,
  isMediaPath,
  ListenerActivity,
  MEDIA_CACHE_NAME,
  MEDIA_UNAVAILABLE,
  SHELL_NOT_STORED,
  orderEntries,
  pruneMediaCache,
  splitManifest,
  type FillMediaRequest,
  type MediaFillReport,
  type MediaUnavailableMessage,
  type ShellNotStoredMessage,
} from './platform/offline_storage/service_worker_media';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// The build lists the shell and the shipped audio together; the audio is cached apart (below).
const { shell, media } = splitManifest(self.__WB_MANIFEST, self.registration.scope);
const mediaUrls = new Set(media.map((e) => e.url));

// The first install takes the open page at once, so it works offline after its first load. An update waits
// until no page of the old build is open: such a page still asks for the old build's lazy chunks, which the
// new precache no longer holds.
if (!self.registration.active) self.skipWaiting();
clientsClaim();

// What the listener asks for comes first: storing tracks steps aside while a page's request loads.
const activity = new ListenerActivity();
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) activity.noted();
});

/** The response with its body passed through, the listener's request counted as loading until the body ends. */
function whileLoading(response: Response): Response {
  const source = response.body;
  if (!source) return response;
  let end = () => {};
  void activity.track(new Promise<void>((resolve) => (end = resolve)));
  const reader = source.getReader();
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          end();
          controller.close();
        } else controller.enqueue(value);
      } catch (error) {
        end();
        controller.error(error);
      }
    },
    cancel(reason) {
      end();
      return reader.cancel(reason);
    },
  });
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

/** Tells the page that asked (or every page, when it is not known) that a file cannot be played now. */
async function tellUnavailable(clientId: string, url: string): Promise<void> {
  const message: MediaUnavailableMessage = { type: MEDIA_UNAVAILABLE, url };
  const client = clientId ? await self.clients.get(clientId) : undefined;
  const targets = client ? [client] : await self.clients.matchAll({ type: 'window' });
  for (const c of targets) c.postMessage(message);
}

// Media first: a media element asks for byte ranges, which the precache route cannot answer. Stored files
// are served from the media cache; others from the network, never stored here: only the fill stores, so no
// file is written twice and no part of one is kept.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    (mediaUrls.has(url.href) || (request.destination === 'audio' && isMediaPath(url.pathname))),
  async ({ request, event }) => {
    const cache = await caches.open(MEDIA_CACHE_NAME);
    const cached = await cache.match(request.url, { ignoreVary: true, ignoreSearch: true });
    if (cached) return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
    try {
      // Without a network there is nothing to wait for: the player hears of it at once.
      if (self.navigator.onLine === false) throw new TypeError('offline');
      return whileLoading(await activity.track(fetch(request)));
    } catch {
      const fetchEvent = event as FetchEvent;
      if (request.destination === 'audio') void tellUnavailable(fetchEvent.clientId, request.url);
      return new Response(null, { status: 503, statusText: 'Not stored for offline listening' });
    }
  },
);

// Only the shell is stored through the precache's own puts: storage too small for it is told to every page
// (none is controlled yet during the first install), so the listener hears why offline use cannot start.
registerQuotaErrorCallback(async () => {
  const message: ShellNotStoredMessage = { type: SHELL_NOT_STORED, reason: 'quota' };
  for (const c of await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) c.postMessage(message);
});
precacheAndRoute(shell);
cleanupOutdatedCaches();

// A picture stored as its WebP copy only (the views ask for the copy) is still served at its own path: from the
// network, else, offline, as the stored copy.
const PICTURE = /\.(png|jpe?g)$/i;
registerRoute(
  ({ url }) => url.origin === self.location.origin && PICTURE.test(url.pathname),
  async ({ request, url }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const copy = await matchPrecache(url.pathname.replace(PICTURE, '.webp'));
      if (copy) return copy;
      throw error;
    }
  },
);

// Reloads and deep links work offline: every page address is the one HTML document.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/?]+\.[^/?]+$/] }));

let filling: Promise<MediaFillReport> | undefined;

async function tellPages(report: MediaFillReport): Promise<void> {
  for (const client of await self.clients.matchAll({ type: 'window' })) client.postMessage(report);
}

/** One round at a time, in the listener's order; a request while one runs joins it. */
function fillMedia(order: readonly string[] | undefined): Promise<MediaFillReport> {
  filling ??= caches
    .open(MEDIA_CACHE_NAME)
    .then((cache) =>
      fillMediaCache(
        cache,
        orderEntries(media, order),
        (input, init) => fetch(input, init),
        (r) => void tellPages(r),
        activity,
      ),
    )
    .finally(() => {
      filling = undefined;
    });
  return filling;
}

// A newer build's worker waits until this one has no work left: this one's storing gives way to it at once
// (the newer worker goes on with it when a page asks), so the update is not held up by a long download.
self.registration.addEventListener('updatefound', () => {
  const next = self.registration.installing;
  if (!next || next === self.serviceWorker) return;
  next.addEventListener('statechange', () => {
    if (next.state === 'installed') activity.stop();
  });
});

self.addEventListener('activate', (event) => {
  event.waitUntil(caches.open(MEDIA_CACHE_NAME).then((cache) => pruneMediaCache(cache, media)));
});

// Each page asks at start-up and when the network is back; waitUntil keeps the worker alive until done.
self.addEventListener('message', (event) => {
  const request = event.data as Partial<FillMediaRequest> | null;
  if (request?.type !== FILL_MEDIA_CACHE) return;
  const order = Array.isArray(request.order)
    ? request.order.filter((u): u is string => typeof u === 'string')
    : undefined;
  event.waitUntil(fillMedia(order));
});
