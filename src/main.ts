import { director, engine, HttpResourceSource, resources } from './engine/index.ts';
import { attachBrowserInput } from './engine/render/BrowserInput.ts';
import { Renderer } from './engine/render/Renderer.ts';
import { HostEnvironment } from './hosts/HostEnvironment.ts';
import { OfflinePlay } from './OfflinePlay.ts';
import { SplashScene } from './Karvo/SplashScene.ts';
import { ZelSettings } from './SdkPlugin/ZelSettings.ts';

async function boot(): Promise<void> {
  // The server addresses of where the game is served win over the build's, before the SDK starts.
  await ZelSettings.load();
  // The host simulators are development tools: only a page that names a host loads them.
  const hostNamed = HostEnvironment.get().host !== null;
  if (hostNamed) await import('./hosts/HostSimulator.ts');
  OfflinePlay.register(hostNamed);
  resources.setSource(new HttpResourceSource('res/'));
  const renderer = await Renderer.create(document.getElementById('game')!);
  attachBrowserInput(renderer.canvas);
  engine.start();
  const dev = new URLSearchParams(location.search).get('dev');
  if (dev === 'board') {
    const { openBoardPage } = await import('./dev/BoardPage.ts');
    await openBoardPage(new URLSearchParams(location.search).get('picture') ?? '1_1');
    document.body.dataset.ready = 'board';
    return;
  }
  if (dev === 'lab') {
    const { openLab } = await import('./dev/Lab.ts');
    await openLab();
    document.body.dataset.ready = 'lab';
    return;
  }
  director.registerScene('Splash', (_scene, canvas) => canvas.addComponent(SplashScene));
  director.loadScene('Splash');
}

boot().catch((err: unknown) => {
  console.error('the game failed to start', err);
  document.body.textContent = 'The game could not start. Please reload the page.';
});
