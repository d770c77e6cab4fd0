/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { PrecacheIntegrity, type PrecacheEntry } from './offline/PrecacheIntegrity.ts';
import { REPAIR_PRECACHE } from './offline/OfflineMessages.ts';

/**
 * The web build's service worker: precaches the game and its resources so that it plays offline,
 * and keeps that copy whole (see PrecacheIntegrity). A new build's worker takes over as soon as it
 * has everything, so the next launch runs the new build.
 */
declare const self: ServiceWorkerGlobalScope;

// The build names every file as an entry with its revision or hash, never as a bare address.
const manifest = self.__WB_MANIFEST as PrecacheEntry[];
const absolute = (url: string): string => new URL(url, self.location.href).href;
const integrity = new PrecacheIntegrity(
  manifest.map((entry) => ({ url: absolute(entry.url), integrity: entry.integrity })),
  (url) => getCacheKeyForURL(url) ?? url,
);
/** The address of the build's file behind a precache key (which may carry the file's revision). */
const fileOf = (key: string): string => {
  const url = new URL(key);
  url.searchParams.delete('__WB_REVISION__');
  return url.href;
};

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
// A damaged cached file is passed over: the strategy then fetches it, checked by its hash, and stores it again.
addPlugins([
  {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
      cachedResponse && !(await integrity.intact(fileOf(request.url), cachedResponse)) ? null : cachedResponse,
  },
]);
// The pages differ by their query (?dev=…, ?picture=…): all are the one precached page.
precacheAndRoute(manifest, { ignoreURLParametersMatching: [/./] });
// Every navigation is the game's page, but for the runtime settings (never cached) and the resources.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/runtime-settings\.json$/, /\/res\//] }));

self.addEventListener('message', (event) => {
  if (event.data?.type !== REPAIR_PRECACHE) return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheNames.precache);
      const fetchFile = (url: string, sri?: string): Promise<Response> => fetch(new Request(url, { integrity: sri, cache: 'no-store' }));
      const { repaired, failed } = await integrity.repair(cache, fetchFile);
      if (repaired.length) console.warn(`offline copy: fetched ${repaired.length} missing or damaged files again`);
      if (failed.length) console.warn(`offline copy: ${failed.length} files could not be fetched again`, failed);
      event.source?.postMessage({ type: REPAIR_PRECACHE, repaired: repaired.length, failed: failed.length });
    })(),
  );
});
