import { director, engine, HttpResourceSource, resources } from './engine/index.ts';
import { attachBrowserInput, Renderer } from './engine/render/index.ts';
import { HostEnvironment, type HostKind } from './hosts/HostEnvironment.ts';
import { HostObjects } from './hosts/HostObjects.ts';
import { GameSceneBuilder } from './Karvo/Game/GameSceneBuilder.ts';
import { ListScenes } from './Karvo/List/ListScenes.ts';
import { MAIN_SCENE } from './Karvo/Main/MainBuilder.ts';
import { buildSplash } from './Karvo/SplashBuilder.ts';
import { OfflinePlay } from './offline/OfflinePlay.ts';
import { ZelSettings } from './SdkPlugin/ZelSDK.ts';

/**
 * The host the page runs in, before anything looks for the host's objects. The host simulators are
 * development tools: a build with the development pages loads them for a page that names a host and
 * installs that host's. The player's build never does: a page whose address names a host that did not
 * put its objects in place (a link with `?host=` opened in a browser) is the plain web game, and its
 * works stay where the web game keeps them.
 */
async function enterHost(): Promise<HostKind | null> {
  const host = HostEnvironment.get().host;
  if (!host) return null;
  if (import.meta.env.VITE_DEV_PAGES === '1') {
    const { HostSimulator } = await import('./simulators/HostSimulator.ts');
    if (!HostSimulator.current) HostSimulator.install(host);
    return host;
  }
  if (HostObjects.inPlace(host)) return host;
  console.warn(`the address names the host "${host}", whose objects are not here: the game runs as the web game`);
  HostEnvironment.set(new HostEnvironment());
  return null;
}

async function boot(): Promise<void> {
  // The server addresses of where the game is served win over the build's, before the SDK starts.
  // They are read while the renderer starts, and a file that does not come in time is not waited for.
  const settings = ZelSettings.load(AbortSignal.timeout(ZelSettings.RUNTIME_WAIT_MS));
  const host = await enterHost();
  OfflinePlay.register(host !== null);
  resources.setSource(new HttpResourceSource('res/'));
  const renderer = await Renderer.create(document.getElementById('game')!);
  attachBrowserInput(renderer.canvas);
  engine.start();
  performance.mark('karvo:engine-started');
  await settings;
  GameSceneBuilder.register();
  ListScenes.register();
  director.registerScene('Splash', buildSplash);
  director.registerScene('Main', MAIN_SCENE);
  // The development pages exist only in a build made with them (VITE_DEV_PAGES=1, `npm run build:dev`):
  // the player's build drops this branch, and the pages with it, and starts the game whatever `?dev=` says.
  if (import.meta.env.VITE_DEV_PAGES === '1') {
    const { openDevPage } = await import('./dev/openDevPage.ts');
    const ready = await openDevPage(new URLSearchParams(location.search));
    if (ready) {
      document.body.dataset.ready = ready;
      return;
    }
  }
  director.loadScene('Splash');
}

boot().catch((err: unknown) => {
  console.error('the game failed to start', err);
  document.body.textContent = 'The game could not start. Please reload the page.';
});
