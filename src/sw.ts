/// <reference lib="webworker" />
import { cacheNames, clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';
import { PrecacheIntegrity, type PrecacheEntry } from './offline/PrecacheIntegrity.ts';
import { REPAIR_PRECACHE, type RepairRequest } from './offline/OfflineMessages.ts';

/**
 * The web build's service worker: precaches the game and its resources so that it plays offline,
 * and keeps that copy whole (see PrecacheIntegrity). Sounds come in several encodings of which a
 * browser plays one: only that one is kept, once the page has said which. A new build's worker
 * waits until no page of the old build is left, so that an open page keeps every file of its own
 * build (a worker it starts late, a picture it opens) until it is closed: the launch after that
 * runs the new build.
 */
declare const self: ServiceWorkerGlobalScope;

interface BuildEntry extends PrecacheEntry {
  revision?: string | null;
}

// The build names every file as an entry with its revision or hash, never as a bare address.
const manifest = (self.__WB_MANIFEST as BuildEntry[]).map((entry) => ({ ...entry, url: new URL(entry.url, self.location.href).href }));
const SOUND = /\.(ogg|mp3|wav|m4a)$/;
const extensionOf = (url: string): string => url.slice(url.lastIndexOf('.') + 1);
const files = manifest.filter((entry) => !SOUND.test(entry.url));
const sounds = new Map(manifest.filter((entry) => SOUND.test(entry.url)).map((entry) => [entry.url, entry]));
const SOUND_CACHE = `${cacheNames.precache}-sounds`;
/** A sound's key in its cache names its revision, so that a new build's sound replaces the old. */
const soundKey = (url: string): string => `${url}?__WB_REVISION__=${sounds.get(url)?.revision ?? ''}`;

const integrity = new PrecacheIntegrity(files, (url) => getCacheKeyForURL(url) ?? url);
const soundIntegrity = new PrecacheIntegrity([...sounds.values()], soundKey);
/** The address of the build's file behind a precache key (which may carry the file's revision). */
const fileOf = (key: string): string => {
  const url = new URL(key);
  url.searchParams.delete('__WB_REVISION__');
  return url.href;
};
const fetchChecked = (url: string, sri?: string): Promise<Response> => fetch(new Request(url, { integrity: sri, cache: 'no-cache' }));

// Once no old page is left, only pages that no worker controls remain (a first visit): they are
// taken at once, so that what they load from now on plays offline too.
clientsClaim();
cleanupOutdatedCaches();
addPlugins([
  {
    // A file the page has just loaded is checked by its tag, not downloaded a second time.
    requestWillFetch: async ({ request }) => new Request(request, { cache: 'no-cache' }),
    // A damaged cached file is passed over: the strategy then fetches it, checked by its hash, and stores it again.
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
      cachedResponse && !(await integrity.intact(fileOf(request.url), cachedResponse)) ? null : cachedResponse,
  },
]);
// The pages differ by their query (?dev=…, ?picture=…): all are the one precached page.
precacheAndRoute(files, { ignoreURLParametersMatching: [/./] });
// Every navigation is the game's page, but for the runtime settings and the resources.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/runtime-settings\.json$/, /\/res\//] }));
// The runtime settings come from the network when it answers within a second, else from the copy of
// its last answer, so that a start on a stalled connection or offline is not held up. The first copy
// is taken as the worker installs, without holding the install up on a network that does not answer.
const SETTINGS_CACHE = `${cacheNames.prefix}-runtime-settings`;
const SETTINGS_URL = new URL('runtime-settings.json', self.location.href).href;
registerRoute(({ url }) => url.href === SETTINGS_URL, new NetworkFirst({ cacheName: SETTINGS_CACHE, networkTimeoutSeconds: 1 }));
self.addEventListener('install', () => {
  caches
    .open(SETTINGS_CACHE)
    .then((cache) => cache.add(SETTINGS_URL))
    .catch((err: unknown) => console.warn('offline copy: the runtime settings could not be kept', err));
});
// A sound of the build: the kept copy when it is whole, else the network.
registerRoute(
  ({ url }) => sounds.has(url.origin + url.pathname),
  async ({ request, url }) => {
    const file = url.origin + url.pathname;
    const kept = await (await caches.open(SOUND_CACHE)).match(soundKey(file));
    return kept && (await soundIntegrity.intact(file, kept)) ? kept : fetch(request);
  },
);

/** Keeps the sounds of the encoding the page plays, and drops every other kept sound (another encoding, an older build). */
async function keepSounds(extension: string | null): Promise<{ repaired: string[]; failed: string[] }> {
  const cache = await caches.open(SOUND_CACHE);
  const wanted = [...sounds.values()].filter((entry) => extensionOf(entry.url) === extension);
  const keys = new Set(wanted.map((entry) => soundKey(entry.url)));
  for (const request of await cache.keys()) if (!keys.has(request.url)) await cache.delete(request);
  return new PrecacheIntegrity(wanted, soundKey).repair(cache, fetchChecked);
}

self.addEventListener('message', (event) => {
  const request = event.data as RepairRequest | null;
  if (request?.type !== REPAIR_PRECACHE) return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(cacheNames.precache);
      const parts = [await integrity.repair(cache, fetchChecked), await keepSounds(request.sound)];
      const repaired = parts.reduce((sum, part) => sum + part.repaired.length, 0);
      const failed = parts.flatMap((part) => part.failed);
      if (repaired) console.info(`offline copy: fetched ${repaired} files`);
      if (failed.length) console.warn(`offline copy: ${failed.length} files could not be fetched`, failed);
      event.source?.postMessage({ type: REPAIR_PRECACHE, repaired, failed: failed.length });
    })(),
  );
});
