import { director, engine, HttpResourceSource, resources } from './engine/index.ts';
import { attachBrowserInput } from './engine/render/BrowserInput.ts';
import { Renderer } from './engine/render/Renderer.ts';
import { GameSceneBuilder } from './Karvo/Game/GameSceneBuilder.ts';
import { SplashScene } from './Karvo/SplashScene.ts';

async function boot(): Promise<void> {
  resources.setSource(new HttpResourceSource('res/'));
  const renderer = await Renderer.create(document.getElementById('game')!);
  attachBrowserInput(renderer.canvas);
  engine.start();
  GameSceneBuilder.register();
  const dev = new URLSearchParams(location.search).get('dev');
  if (dev === 'game') {
    const query = new URLSearchParams(location.search);
    const { openGamePage } = await import('./dev/GamePage.ts');
    await openGamePage(query.get('picture') ?? '1_1', Number(query.get('from') ?? 0));
    document.body.dataset.ready = 'game';
    return;
  }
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
