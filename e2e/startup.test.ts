import { existsSync, readFileSync, rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openGame, waitForReady, type GamePage } from './support/browser.ts';
import { inLab } from './support/lab.ts';
import { atRest } from './support/play.ts';
import { pollUntil } from './support/poll.ts';
import { StandinSite } from './support/StandinSite.ts';

// The whole start-up as a player meets it, each test in a fresh browser profile, with the game
// served as `npm start` serves it: beside a stand-in of the maker's server named by the runtime
// settings file. The lab page only lends its window.lab for looking in; the game itself starts from
// the real start scene.

interface Snapshot {
  scene: string;
  dialog: boolean;
  preloading: boolean;
  mainShow: boolean | null;
  bar: boolean | null;
  labels: string[];
  banner: boolean;
  bgm: string | null;
  stored: Record<string, string | null>;
}

function snapshot(page: Page): Promise<Snapshot> {
  return inLab(
    page,
    (lab) => {
      const scene = lab.director.getScene()!;
      const canvas = scene.getChildByName('Canvas');
      const labels: string[] = [];
      const walk = (node: InstanceType<typeof lab.Node>): void => {
        if (!node.activeInHierarchy) return;
        const label = node.getComponent(lab.Label);
        if (label) labels.push(label.string);
        for (const child of node.children) walk(child);
      };
      walk(scene);
      const common = lab.ZelSDK.common;
      const stored = Object.fromEntries(['AgreePolicy', 'user_id', 'Zelora'].map((k) => [k, localStorage.getItem(k)]));
      return {
        scene: scene.name,
        dialog: Boolean(common?.policyNode?.isValid),
        preloading: Boolean(common?.preloadingNode?.isValid),
        mainShow: canvas?.getChildByName('MainShow')?.active ?? null,
        bar: canvas?.getChildByName('ProgressBar')?.active ?? null,
        labels,
        banner: document.querySelector('[data-zel-ad="BannerAd"]') !== null,
        bgm: lab.KRSDK.SoundUtils.bgmID === null ? null : lab.KRSDK.SoundUtils.bgmName,
        stored,
      };
    },
    null,
  );
}

function until(page: Page, test: (s: Snapshot) => boolean, timeoutMs = 40_000): Promise<Snapshot> {
  return pollUntil(page, () => snapshot(page), test, timeoutMs, 30, 'never reached');
}

/** Starts the game from its start scene, as the plain page does. */
async function launch(page: Page): Promise<void> {
  await inLab(page, (lab) => void lab.director.loadScene('Splash'), null);
}

/** Starts recording every text given to the home screen's percentage label. */
function recordPercentages(page: Page): Promise<void> {
  return inLab(
    page,
    (lab) => {
      const seen: string[] = [];
      (globalThis as { percentages?: string[] }).percentages = seen;
      const proto = lab.Label.prototype;
      const own = Object.getOwnPropertyDescriptor(proto, 'string')!;
      Object.defineProperty(proto, 'string', {
        get: own.get,
        set(this: InstanceType<typeof lab.Label>, value: string) {
          if (this.node.name === 'LoadingLabel' && seen[seen.length - 1] !== value) seen.push(value);
          own.set!.call(this, value);
        },
      });
    },
    null,
  );
}

// Positions in CSS pixels at 1280 × 720.
const AGREE = { x: 794, y: 573 };
const REFUSE = { x: 486, y: 573 };
const START = { x: 640, y: 380 };
const WORKS = { x: 890, y: 410 };
const POLICY = { x: 1170, y: 90 };

describe('the game from launch', () => {
  const served = new StandinSite('startup-');
  const { files } = served;
  let game: GamePage | null = null;

  beforeAll(() => served.start({ main_switch: false }, ['index.html', 'build', 'res']));
  afterAll(() => served.stop());
  beforeEach(() => rmSync(files.reportLog, { force: true }));
  afterEach(async () => {
    await game?.close();
    game = null;
  });

  async function openLab(): Promise<GamePage> {
    const opened = await openGame('?dev=lab', undefined, { baseUrl: served.base });
    await waitForReady(opened, 'lab');
    return opened;
  }

  const reports = (): unknown[] =>
    existsSync(files.reportLog)
      ? readFileSync(files.reportLog, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line))
      : [];

  it('asks for consent on a fresh profile, goes home on "同意", then starts without asking', async () => {
    game = await openLab();
    const { page } = game;
    await launch(page);
    const asked = await until(page, (s) => s.dialog && s.preloading);
    expect(asked.labels).toEqual(expect.arrayContaining(['正在拼命加载', '隐私政策', '拒绝', '同意']));
    expect(asked.stored.AgreePolicy).toBeNull();
    await atRest(page, { path: 'AgreeBtn' });

    await recordPercentages(page);
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === 'AgreePolicy') (globalThis as { agreedAt?: number }).agreedAt = performance.now();
        setItem.call(this, key, value);
      };
    });
    await page.touchscreen.tap(AGREE.x, AGREE.y);
    const agreed = await until(page, (s) => s.scene === 'Main');
    expect(agreed.stored.AgreePolicy).toBe('true');
    // The screen leaves only after the consent, and its 1 s wait after the check (how soon after is
    // shown on the manual clock in node; a loaded machine stretches frames here).
    const waited = await page.evaluate(
      () => performance.getEntriesByName('zel:preloading-left')[0].startTime - (globalThis as { agreedAt?: number }).agreedAt!,
    );
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(agreed.bar).toBe(true);
    expect(agreed.labels).toContain('加载中');

    const home = await until(page, (s) => s.mainShow === true && s.banner && s.bgm !== null);
    expect([home.bar, home.bgm]).toEqual([false, 'BGM']);
    // The first start's daily report reached the stand-in, and the ids are stored.
    expect(reports()).toMatchObject([{ issue: 1, is_new: true }]);
    expect(home.stored.user_id).toHaveLength(13);
    expect(Number(home.stored.Zelora)).toBeGreaterThan(0);
    const seen = await page.evaluate(() => (globalThis as { percentages?: string[] }).percentages ?? []);
    // The bar sweeps smoothly: from 0% through the middle mark of the sounds to 100%, never back.
    const numbers = seen.map((t) => Number.parseInt(t, 10));
    expect([numbers[0], numbers[numbers.length - 1]]).toEqual([0, 100]);
    expect(numbers.some((n) => n >= 45 && n <= 55)).toBe(true);
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);

    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await page.waitForSelector('body[data-ready="lab"]', { state: 'attached' });
    await launch(page);
    const again = await until(page, (s) => s.scene === 'Main' && s.mainShow === true);
    expect(again.dialog).toBe(false);
    expect([again.stored.user_id, again.stored.Zelora]).toEqual([home.stored.user_id, home.stored.Zelora]);
    expect(lines.some((l) => l.includes('用户数据上报: 今日已上报, 一天限上报一次'))).toBe(true);
    expect(reports()).toHaveLength(1);
    expect(game.errors).toEqual([]);
    // Two launches and a preload in one test: room for a busy machine.
  }, 120_000);

  it('shows "空空如也" for My Works on a fresh profile and stays home; the policy button shows the policy; Start opens the catalogue and home comes back at once', async () => {
    game = await openLab();
    const { page } = game;
    await page.evaluate(() => localStorage.setItem('AgreePolicy', 'true'));
    await launch(page);
    await until(page, (s) => s.scene === 'Main' && s.mainShow === true);
    await atRest(page, { path: 'MainShow/WorksBtn' });

    // The button shows the tip in place of leaving: it stays home, as the policy dialog's close shows below.
    await page.touchscreen.tap(WORKS.x, WORKS.y);
    const tip = await until(page, (s) => s.labels.includes('空空如也'));
    expect(tip.scene).toBe('Main');
    await atRest(page, { path: 'MainShow/PolicyBtn' });
    expect((await snapshot(page)).scene).toBe('Main');

    // The policy button shows the whole policy again, consent or not; agreeing closes it.
    await page.touchscreen.tap(POLICY.x, POLICY.y);
    const policy = await until(page, (s) => s.dialog);
    expect(policy.labels).toEqual(expect.arrayContaining(['隐私政策', '拒绝', '同意']));
    await atRest(page, { path: 'AgreeBtn' });
    await page.touchscreen.tap(AGREE.x, AGREE.y);
    expect((await until(page, (s) => !s.dialog)).scene).toBe('Main');

    await page.touchscreen.tap(START.x, START.y);
    await until(page, (s) => s.scene === 'ProductList');
    await inLab(page, (lab) => lab.LayerManager.goMain(), null);
    const back = await until(page, (s) => s.scene === 'Main');
    expect([back.mainShow, back.bar, back.bgm]).toEqual([true, false, 'BGM']);
  });

  it('on "拒绝" raises the refusal, stores nothing, asks again at a tap and at the next launch', async () => {
    game = await openLab();
    const { page } = game;
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await launch(page);
    await until(page, (s) => s.dialog);
    await inLab(page, (lab) => lab.ZelSDK.event!.on('PolicyRefuse', () => ((globalThis as any).refused = true)), null);
    await atRest(page, { path: 'RefuseBtn' });

    await page.touchscreen.tap(REFUSE.x, REFUSE.y);
    const refused = await until(page, (s) => !s.dialog);
    expect(await page.evaluate(() => (globalThis as any).refused)).toBe(true);
    expect(refused.stored.AgreePolicy).toBeNull();
    expect(lines.some((l) => l.includes('exit: the engine has no way to end the game'))).toBe(true);

    // The web cannot quit: the waiting screen asks for a tap, which offers the dialog again.
    const waiting = await until(page, (s) => s.labels.includes('点击屏幕, 再看一次隐私政策'));
    expect(waiting.scene).toBe('Splash');
    await page.touchscreen.tap(640, 200);
    expect((await until(page, (s) => s.dialog)).labels).toContain('正在拼命加载');

    await page.reload();
    await page.waitForSelector('body[data-ready="lab"]', { state: 'attached' });
    await launch(page);
    const next = await until(page, (s) => s.dialog);
    expect(next.stored.AgreePolicy).toBeNull();
  });
});
