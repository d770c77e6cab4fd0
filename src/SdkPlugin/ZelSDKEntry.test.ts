/*
 * Checks the SDK entry on two levels: the pure helpers that build a user id and read an issue
 * number, and whole launches that send their requests to a local server. A launch puts a new entry
 * node into the scene at a chosen time and waits for the report's outcome in the captured log.
 * Launches within one test share local storage, so a later one sees the user id and report time
 * the earlier one left. Storage, report log and SDK state are renewed before each test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, JsonAsset, localStorage, Node, Prefab } from '../engine/index.ts';
import { HostEnvironment } from '../hosts/HostEnvironment.ts';
import { StandinServer } from '../../tools/standin/StandinServer.ts';
import { buildPreloading } from './core/common/prefabs/preloadingPrefab.ts';
import { ZelPrefabs } from './core/utils/ZelPrefabs.ts';
import { ZelRequest } from './core/utils/ZelRequest.ts';
import { adConfigFile, captureLog, openScene, resetSdk } from './sdkTestKit.ts';
import { ZelConst } from './ZelConst.ts';
import { ZelSDK } from './ZelSDK.ts';
import { ZelSDKEntry } from './ZelSDKEntry.ts';

/**
 * Has to match the start of the report address in ZelConst: the request spies replace this prefix,
 * and the expected log lines are built from it.
 */
const SERVER = 'http://127.0.0.1:8000/';
const ONLINE = SERVER + 'api/game/issue_advert/12/';

describe('ZelSDKEntry', () => {
  describe('the user id', () => {
    // Local times; the symbol table is "01234567890abcdefghijklm$nopqrst".
    it.each([
      ['a plain time', new Date(2026, 11, 23, 9, 5, 7, 381), 0.5, '2026bm957381t'],
      ['minute and second past the table wrap round it', new Date(2026, 0, 24, 23, 59, 47, 999), 0.99, '20261$mpe999r'],
      [
        'October takes the second "0"; a millisecond count below 100 fills its missing digits with 0',
        new Date(2031, 9, 1, 0, 0, 0, 7),
        0,
        '2031010007000',
      ],
    ])('%s', (_case, time, draw, id) => {
      // The draw is scaled by 62 and then wrapped at 32: 0.5 gives 31, "t"; 0.99 gives 61, wrapped
      // to 29, "r". In the same way minute 59 becomes 27, "p", and second 47 becomes 15, "e".
      expect(ZelSDKEntry.generateUserId(time, () => draw)).toBe(id);
      expect(id).toHaveLength(13);
    });
  });

  it.each([
    [ONLINE, 12],
    ['http://example.com:8000/api/game/issue_advert/7abc/', 7],
    ['http://example.com:8000/api/game/issue_advert/none/', null],
    ['', null],
  ])('takes the issue number of %j as %s', (url, issue) => {
    // The closing slash leaves an empty last piece, so the number sits in the one before it. Only
    // leading digits count: "7abc" gives 7, while "none" has none and gives null.
    expect(ZelSDKEntry.issueOf(url)).toBe(issue);
  });

  describe('start-up against the stand-in server', () => {
    const dir = mkdtempSync(join(tmpdir(), 'entry-'));
    const files = { switches: join(dir, 'switches.json'), reportLog: join(dir, 'reports.log') };
    const server = new StandinServer(files);
    let base = '';
    let log: string[];
    let entryNode: Node | null = null;

    beforeAll(async () => {
      base = await server.start();
    });
    afterAll(async () => {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    });
    beforeEach(async () => {
      resetSdk();
      log = captureLog();
      localStorage.clear();
      rmSync(files.reportLog, { force: true });
      // With the main switch off, applyOnlineSwitches keeps the answer but returns before it
      // overwrites a switch or interval.
      writeFileSync(files.switches, JSON.stringify({ main_switch: false }));
      // The build's server address stands for the stand-in on its free port.
      const request = ZelRequest.getInstance();
      // The real methods are bound before the spies replace them; a spy that called request.post
      // itself would call itself without end.
      const post = request.post.bind(request);
      const get = request.get.bind(request);
      // Reads `base` at call time. The entry still logs the address it asked for, which is why the
      // expected log lines carry SERVER and not the real port.
      vi.spyOn(request, 'post').mockImplementation((url, body) => post(url.replace(SERVER, base), body));
      vi.spyOn(request, 'get').mockImplementation((url) => get(url.replace(SERVER, base)));
      // Only Date is faked, so the calendar day can be set while setTimeout, performance.now and
      // the network keep running in real time.
      vi.useFakeTimers({ toFake: ['Date'] });
      HostEnvironment.set(new HostEnvironment(''));
      await openScene('EntryHost');
    });
    afterEach(() => {
      // Destroying the node runs the entry's onDestroy, which empties the event and prefab
      // registries shared through their singletons.
      entryNode?.destroy();
      entryNode = null;
      vi.useRealTimers();
    });

    // The log holds one JSON document per line. It is deleted before each test, so a missing file
    // means that no report has arrived.
    const reports = (): unknown[] =>
      existsSync(files.reportLog)
        ? readFileSync(files.reportLog, 'utf8')
            .trim()
            .split('\n')
            .map((line) => JSON.parse(line))
        : [];

    /** One launch of the game at local time `at`, until its report has had its answer. */
    async function launch(at: Date, file = adConfigFile(ONLINE)): Promise<void> {
      entryNode?.destroy();
      vi.setSystemTime(at);
      // Emptied in place because the capture keeps writing to this same array; an old outcome line
      // would otherwise end the wait below at once.
      log.length = 0;
      entryNode = new Node('ZelSDK');
      const entry = entryNode.addComponent(ZelSDKEntry);
      entry.configureJson = new JsonAsset(file);
      entry.preloadingPrefab = new Prefab(buildPreloading);
      // Joining the scene runs onLoad, so the clock, the configuration and the prefab must be set
      // before this.
      director.getScene()!.addChild(entryNode);
      const until = performance.now() + 3000;
      // Matches the three ways reportServer can end: sent, failed, or already reported today.
      // After three seconds the wait ends without an error, and the caller's own expectations have
      // to notice the missing line.
      const done = (): boolean => log.some((l) => /用户数据上报(成功|失败|: 今日已上报)/.test(l));
      while (!done() && performance.now() <= until) await new Promise((r) => setTimeout(r, 10));
    }

    it('builds the SDK in order on a persistent node and registers the prefabs it was given', async () => {
      await launch(new Date(2026, 11, 23, 10));
      expect(director.isPersistRootNode(entryNode!)).toBe(true);
      expect(
        [ZelSDK.audio, ZelSDK.prefab, ZelSDK.request, ZelSDK.storage, ZelSDK.event, ZelSDK.android, ZelSDK.sdk, ZelSDK.common].every(
          Boolean,
        ),
      ).toBe(true);
      // Both managers must hold the same object, since the online switches are written into it
      // after start-up.
      expect(ZelSDK.sdk!.sdkConfig).toBe(ZelSDK.common!.sdkConfig);
      expect(ZelPrefabs.getInstance().prefabMap.Contains(ZelConst.PreloadingPrefab)).toBe(true);
      const order = ['广告初始化成功, 当前平台: WebH5-WebH5', '当前环境: 调试环境'].map((line) => log.indexOf(line));
      // indexOf gives -1 for a missing line, so this check together with the next also proves that
      // both lines were logged.
      expect(order[0]).toBeGreaterThanOrEqual(0);
      expect(order[1]).toBeGreaterThan(order[0]);
      entryNode!.destroy();
      expect(ZelPrefabs.getInstance().prefabMap.Keys()).toEqual([]);
      // Keeps afterEach from destroying the node a second time.
      entryNode = null;
    });

    it('reports at most once per calendar day, new on the first start only, and keeps the first user id', async () => {
      await launch(new Date(2026, 11, 23, 10, 0));
      const userId = localStorage.getItem(ZelConst.UserIdKey);
      expect(userId).toHaveLength(13);
      expect(Number(localStorage.getItem(ZelConst.ReportServerKey))).toBe(new Date(2026, 11, 23, 10, 0).getTime());
      expect(log).toContain(`用户数据上报成功: ${SERVER}api/game/issue_count/report/ {"issue":12,"is_new":true} 新用户`);

      await launch(new Date(2026, 11, 23, 23, 59));
      expect(log).toContain('用户数据上报: 今日已上报, 一天限上报一次');

      await launch(new Date(2026, 11, 24, 0, 1)); // the next day
      await launch(new Date(2026, 11, 31, 0, 1)); // the same weekday a week on
      await launch(new Date(2027, 0, 31, 8)); // the same day of another month
      // Five launches leave four reports, as 23:59 falls on the first day. The later dates share a
      // weekday or a day of the month with the one before, so comparing less than year, month and
      // day would lose a report. Only the first launch finds no stored time, hence the single
      // true.
      expect(reports().map((r) => [(r as { issue: number }).issue, (r as { is_new: boolean }).is_new])).toEqual([
        [12, true],
        [12, false],
        [12, false],
        [12, false],
      ]);
      expect(localStorage.getItem(ZelConst.UserIdKey)).toBe(userId);
    });

    it('starts whole on a device that refuses every write: the user id and report time hold for the run, and the report goes out', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const refused = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      });
      await launch(new Date(2026, 11, 23, 10, 0));
      // The two writes are the user id and the report time.
      expect(refused).toHaveBeenCalledTimes(2);
      expect(ZelSDK.sdk).not.toBeNull();
      expect(localStorage.getItem(ZelConst.UserIdKey)).toHaveLength(13);
      expect(reports()).toMatchObject([{ issue: 12, is_new: true }]);
      expect(warn.mock.calls.map((call) => String(call[1]))).toEqual(
        expect.arrayContaining([expect.stringContaining('"user_id"'), expect.stringContaining('"Zelora"')]),
      );
      // The same run does not report twice.
      await launch(new Date(2026, 11, 23, 11, 0));
      // The refused report time must still be readable in this run, or the second launch would
      // count as a first start and report again.
      expect(reports()).toHaveLength(1);
      // Lifts the refusal of writes for the tests that follow; the request spies go too, and
      // beforeEach sets them up again.
      vi.restoreAllMocks();
    });

    it.each([['0'], ['yesterday']])('counts a stored time of %j as none', async (stored) => {
      localStorage.setItem(ZelConst.ReportServerKey, stored);
      await launch(new Date(2026, 11, 23, 10));
      // Either text must read as a falsy number, so the same-day check is skipped and the launch
      // counts as a first start.
      expect(reports()).toMatchObject([{ issue: 12, is_new: true }]);
    });

    it('sends "issue":null without an online address', async () => {
      await launch(new Date(2026, 11, 23, 10), adConfigFile(''));
      // issueOf gives null here, and JSON.stringify keeps a null member where it would drop an
      // undefined one.
      expect(reports()).toMatchObject([{ issue: null, is_new: true }]);
    });

    it('does not try a failed report again that day', async () => {
      await server.stop();
      try {
        await launch(new Date(2026, 11, 23, 10));
        expect(log.some((l) => l.startsWith(`用户数据上报失败: ${SERVER}api/game/issue_count/report/ `))).toBe(true);
        await launch(new Date(2026, 11, 23, 18));
        // The time is stored before the request goes out, so the failed morning report already
        // counts for the day and the evening launch sends nothing.
        expect(log).toContain('用户数据上报: 今日已上报, 一天限上报一次');
      } finally {
        // Takes the same port again, so the next tests find a running server and afterAll has one
        // to stop.
        base = await server.start(Number(new URL(base).port));
      }
    });

    it('stops with one error and no SDK when no configuration is given', () => {
      // Built by hand, not through launch: onLoad returns before reportServer, so no outcome line
      // would come and launch would wait out its three seconds.
      const before = ZelSDK.common;
      const node = new Node('ZelSDK');
      node.addComponent(ZelSDKEntry);
      director.getScene()!.addChild(node);
      expect(log).toContain('广告json配置文件未挂载');
      expect(ZelSDK.common).toBe(before);
      expect(localStorage.getItem(ZelConst.UserIdKey)).toBeNull();
      node.destroy();
    });

    it.each([
      ['?host=android', 'huawei', '配置文件-安卓渠道不支持 huawei'],
      ['?host=wechat', 'vivo', '配置文件-平台不支持 wechat'],
      ['?host=xiaomi', 'oppo', '配置文件-平台不支持 xiaomi'],
    ])("on %s with the Android channel %j raises %j out of the entry's load, and nothing follows", (query, channel, message) => {
      HostEnvironment.set(new HostEnvironment(query));
      const file = adConfigFile(ONLINE);
      file.android.Channel = channel;
      const node = new Node('ZelSDK');
      node.addComponent(ZelSDKEntry).configureJson = new JsonAsset(file);
      // The engine reports a component that fails to load and goes on with the rest of the tree.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      director.getScene()!.addChild(node);
      expect(errors.mock.calls.flat().map(String).join(' ')).toContain(message);
      // The error leaves onLoad in initJson, before the managers are built and before the step
      // that stores a user id.
      expect(localStorage.getItem(ZelConst.UserIdKey)).toBeNull();
      node.destroy();
    });
  });
});
