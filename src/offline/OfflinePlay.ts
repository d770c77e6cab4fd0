import { AudioFormats } from '../engine/index.ts';
import { REPAIR_PRECACHE, type RepairRequest } from './OfflineMessages.ts';

/**
 * Makes the web build playable offline once it has been opened: registers the service worker that the
 * build writes beside the page (`sw.js`), which precaches the game and its resources. A new build's
 * worker takes over once no page of the old build is open, so the launch after that runs it. Pages
 * inside a host (the simulators, the real hosts) have no worker: the host serves the game itself.
 */
export class OfflinePlay {
  static register(hostNamed: boolean): void {
    if (!import.meta.env.PROD || hostNamed || !('serviceWorker' in navigator)) return;
    // After the page's own load, so that the precaching does not compete with the first screen's.
    const register = (): void => {
      navigator.serviceWorker
        .register('./sw.js')
        .then(() => navigator.serviceWorker.ready)
        .then((registration) => {
          // Online, the worker keeps the sounds this browser plays and makes the offline copy whole
          // again (a cache the browser dropped, a damaged file).
          const request: RepairRequest = { type: REPAIR_PRECACHE, sound: AudioFormats.playable() };
          if (navigator.onLine) registration.active?.postMessage(request);
        })
        .catch((err: unknown) => console.warn('offline play is not available:', err));
    };
    if (document.readyState === 'complete') register();
    else addEventListener('load', register, { once: true });
  }
}
