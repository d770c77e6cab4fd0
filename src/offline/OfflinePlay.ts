import { REPAIR_PRECACHE } from './OfflineMessages.ts';

/**
 * Makes the web build playable offline once it has been opened: registers the service worker that the
 * build writes beside the page (`sw.js`), which precaches the game and its resources. A new build's
 * worker takes over as soon as it has everything, so the launch after it runs the new build. Pages
 * inside a host (the simulators, the real hosts) have no worker: the host serves the game itself.
 */
export class OfflinePlay {
  static register(hostNamed: boolean): void {
    if (!import.meta.env.PROD || hostNamed || !('serviceWorker' in navigator)) return;
    // A launch served by a worker already in place: online, it makes the offline copy whole again
    // (a cache the browser dropped, a damaged file); a first visit's worker fills it as it installs.
    const served = navigator.serviceWorker.controller !== null;
    // After the page's own load, so that the precaching does not compete with the first screen's.
    const register = (): void => {
      navigator.serviceWorker
        .register('./sw.js')
        .then(() => navigator.serviceWorker.ready)
        .then((registration) => {
          if (served && navigator.onLine) registration.active?.postMessage({ type: REPAIR_PRECACHE });
        })
        .catch((err: unknown) => console.warn('offline play is not available:', err));
    };
    if (document.readyState === 'complete') register();
    else addEventListener('load', register, { once: true });
  }
}
