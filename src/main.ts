import { director, engine, HttpResourceSource, resources } from './engine/index.ts';
import { attachBrowserInput, Renderer } from './engine/render/index.ts';
import { HostEnvironment } from './hosts/HostEnvironment.ts';
import { GameSceneBuilder } from './Karvo/Game/GameSceneBuilder.ts';
import { ListScenes } from './Karvo/List/ListScenes.ts';
import { MAIN_SCENE } from './Karvo/Main/MainBuilder.ts';
import { buildSplash } from './Karvo/SplashBuilder.ts';
import { OfflinePlay } from './offline/OfflinePlay.ts';
import { ZelSettings } from './SdkPlugin/ZelSDK.ts';

async function boot(): Promise<void> {
  // The server addresses of where the game is served win over the build's, before the SDK starts.
  await ZelSettings.load();
  // The host simulators are development tools: only a page that names a host loads them, and puts
  // the host's objects in place before anything looks for them.
  const host = HostEnvironment.get().host;
  if (host) {
    const { HostSimulator } = await import('./simulators/HostSimulator.ts');
    if (!HostSimulator.current) HostSimulator.install(host);
  }
  OfflinePlay.register(host !== null);
  resources.setSource(new HttpResourceSource('res/'));
  const renderer = await Renderer.create(document.getElementById('game')!);
  attachBrowserInput(renderer.canvas);
  engine.start();
  performance.mark('karvo:engine-started');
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
