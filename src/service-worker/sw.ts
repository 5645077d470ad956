// The app shell's service worker: precaches the shell (code, styles, page, pictures, manifest,
// notices) and answers it offline; the data files are kept by the page itself.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { revalidatingRequest } from './revalidating-request.ts';

declare let self: ServiceWorkerGlobalScope;

// A picture or page precached by its revision is fetched past the browser's cache, so it came
// twice on a first visit: once for the page, once here. Revalidated instead, the copy the page has
// just downloaded answers (the server confirms it unchanged), and a changed file still comes anew.
addPlugins([{ requestWillFetch: async ({ request }) => revalidatingRequest(request) }]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// Take over the page that installed the worker, so the first visit is already offline-ready.
void self.skipWaiting();
clientsClaim();
