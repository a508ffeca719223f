/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  FILL_MEDIA_CACHE,
  fillMediaCache,
  isMediaPath,
  MEDIA_CACHE_NAME,
  pruneMediaCache,
  splitManifest,
  type MediaFillReport,
} from './platform/service_worker_media';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// The build lists the shell and the shipped audio together; the audio is cached apart (below).
const { shell, media } = splitManifest(self.__WB_MANIFEST, self.registration.scope);
const mediaUrls = new Set(media.map((e) => e.url));

// The first install takes the open page at once, so it works offline after its first load. An update waits
// until no page of the old build is open: such a page still asks for the old build's lazy chunks, which the
// new precache no longer holds.
if (!self.registration.active) self.skipWaiting();
clientsClaim();

// Media first: a media element asks for byte ranges, which the precache route cannot answer.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    (mediaUrls.has(url.href) || (request.destination === 'audio' && isMediaPath(url.pathname))),
  new CacheFirst({
    cacheName: MEDIA_CACHE_NAME,
    matchOptions: { ignoreVary: true },
    plugins: [
      // A file missing from the cache is fetched from the network; only a whole one may be kept.
      { cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null) },
      new RangeRequestsPlugin(),
    ],
  }),
);

precacheAndRoute(shell);
cleanupOutdatedCaches();

// Reloads and deep links work offline: every page address is the one HTML document.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/?]+\.[^/?]+$/] }));

let filling: Promise<MediaFillReport> | undefined;

/** One fill at a time; a request while one runs joins it. */
function fillMedia(): Promise<MediaFillReport> {
  filling ??= caches
    .open(MEDIA_CACHE_NAME)
    .then((cache) => fillMediaCache(cache, media, (input, init) => fetch(input, init)))
    .finally(() => {
      filling = undefined;
    });
  return filling;
}

self.addEventListener('activate', (event) => {
  event.waitUntil(caches.open(MEDIA_CACHE_NAME).then((cache) => pruneMediaCache(cache, media)));
  // Not awaited by activation, which would hold back every request of the page meanwhile; the
  // page asks again (FILL_MEDIA_CACHE), which also keeps the worker alive until it is done.
  void fillMedia();
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== FILL_MEDIA_CACHE) return;
  event.waitUntil(
    fillMedia().then((report) => {
      event.source?.postMessage(report);
    }),
  );
});
