import { ScreenContext } from './engine/render/ScreenContext.ts';
import type { HostKind } from './hosts/HostEnvironment.ts';

/**
 * The host the page runs in, before anything looks for the host's objects. The host simulators are
 * development tools: a build with the development pages loads them for a page that names a host and
 * installs that host's. The player's build never does: a page whose address names a host that did not
 * put its objects in place (a link with `?host=` opened in a browser) is the plain web game, and its
 * works stay where the web game keeps them.
 */
async function enterHost(): Promise<HostKind | null> {
  const [{ HostEnvironment }, { HostObjects }] = await Promise.all([
    import('./hosts/HostEnvironment.ts'),
    import('./hosts/HostObjects.ts'),
  ]);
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

/** Lets the browser run what waits (a frame, an input, a loaded file) before the next step. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `step` once in each task until it says there is no more to do. */
async function stepByTask(step: () => boolean): Promise<void> {
  do {
    await nextTask();
  } while (step());
}

/**
 * The browser's locale data, which its first text segmenter loads: the renderer's text layout makes
 * one as its code is evaluated. Loaded here in two steps of their own while that code arrives: the
 * locale data, then the segmenter's rules.
 */
function loadLocaleData(): Promise<void> {
  // An older web view has no segmenter, and the renderer lays text out without one: nothing to load there.
  const steps = [(): unknown => new Intl.NumberFormat(), (): unknown => typeof Intl.Segmenter === 'function' && new Intl.Segmenter()];
  return stepByTask(() => {
    steps.shift()!();
    return steps.length > 0;
  });
}

/**
 * Starts the game in steps, each a task of its own on a slow phone: the WebGL context first; while
 * the engine's code loads, the context's extensions and the locale data; the engine and its
 * renderer; while the game's code loads, the first drawing's one-time cost; then the game's scenes.
 */
async function boot(): Promise<void> {
  const engineCode = Promise.all([
    import('./engine/index.ts'),
    import('./engine/render/index.ts'),
    import('./SdkPlugin/ZelSDK.ts'),
    import('./offline/OfflinePlay.ts'),
  ]);
  await nextTask();
  const host = document.getElementById('game')!;
  const screenContext = ScreenContext.open(host);
  const [[{ director, engine, HttpResourceSource, resources }, { attachBrowserInput, Renderer }, { ZelSettings }, { OfflinePlay }]] =
    await Promise.all([engineCode, stepByTask(() => screenContext.askNextExtension()), loadLocaleData()]);
  // The server addresses of where the game is served win over the build's, before the SDK starts.
  // They are read while the renderer starts, and a file that does not come in time is not waited for.
  const settings = ZelSettings.load(AbortSignal.timeout(ZelSettings.RUNTIME_WAIT_MS));
  const hostKind = await enterHost();
  OfflinePlay.register(hostKind !== null);
  resources.setSource(new HttpResourceSource('res/'));
  await nextTask();
  const renderer = await Renderer.create(host, screenContext);
  attachBrowserInput(renderer.canvas);
  engine.start();
  performance.mark('karvo:engine-started');
  await nextTask();
  const game = Promise.all([
    settings,
    import('./Karvo/Game/GameSceneBuilder.ts'),
    import('./Karvo/List/ListScenes.ts'),
    import('./Karvo/Main/MainBuilder.ts'),
    import('./Karvo/SplashBuilder.ts'),
  ]);
  // While the game's code loads.
  await nextTask();
  renderer.warmUp();
  const [, { GameSceneBuilder }, { ListScenes }, { MAIN_SCENE }, { buildSplash }] = await game;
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
