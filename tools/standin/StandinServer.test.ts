/*
 * Runs StandinServer on a free loopback port and talks to it over real HTTP, then checks the
 * answers and the files it reads and writes. The first group covers addresses, body checks,
 * cross-origin headers, Host checks and the switches file; both files are reset before each test,
 * so the tests hold in any order. The second group gives its server a short timeout and a small
 * log limit, so that the 408 answer and the log rotation come quickly. Each group has its own
 * temporary folder and stops its server before removing it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { statusWithHost } from '../test/statusWithHost.ts';
import { StandinServer } from './StandinServer.ts';

const REPORT = 'api/game/issue_count/report/';
const JSON_TYPE = { 'Content-Type': 'application/json;charset=utf-8' };

describe('StandinServer', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  const files = { switches: join(dir, 'switches.json'), reportLog: join(dir, 'reports.log') };
  const server = new StandinServer(files);
  let base: string;

  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => {
    rmSync(files.reportLog, { force: true });
    writeFileSync(files.switches, JSON.stringify({ id: 1, main_switch: true, banner_switch: false }));
  });

  // The server creates the log at its first append, so a missing file means that nothing was
  // logged. The trim drops the last newline, which would otherwise leave an empty string for
  // JSON.parse to throw on.
  const logged = (): unknown[] =>
    existsSync(files.reportLog)
      ? readFileSync(files.reportLog, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line))
      : [];

  it('logs valid reports, one line each', async () => {
    for (const body of ['{"issue":12,"is_new":false}', '{"issue":null,"is_new":true}']) {
      const answer = await fetch(base + REPORT, { method: 'POST', headers: JSON_TYPE, body });
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ ok: true });
    }
    expect(logged()).toEqual([
      { time: expect.any(String), issue: 12, is_new: false },
      { time: expect.any(String), issue: null, is_new: true },
    ]);
  });

  // The address is judged first, then the method, then the body, so the 404 and 405 rows fail
  // whatever their body holds. The oversized row declares its length, over 1024 bytes, and is
  // refused from that header before any of the body is read.
  it.each([
    ['text that is not JSON', 'POST', REPORT, '{"issue":', 400],
    ['a list', 'POST', REPORT, '[1]', 400],
    ['a missing is_new', 'POST', REPORT, '{"issue":1}', 400],
    ['an issue given as text', 'POST', REPORT, '{"issue":"1","is_new":true}', 400],
    ['a negative issue', 'POST', REPORT, '{"issue":-1,"is_new":true}', 400],
    ['an extra member', 'POST', REPORT, '{"issue":1,"is_new":true,"user":"x"}', 400],
    ['an oversized body', 'POST', REPORT, JSON.stringify({ issue: 1, is_new: true, pad: 'x'.repeat(1100) }), 413],
    ['a GET of the report address', 'GET', REPORT, undefined, 405],
    ['a POST to the switches', 'POST', 'api/game/issue_advert/3/', '{}', 405],
    ['an unknown address', 'POST', 'api/game/other/', '{"issue":1,"is_new":true}', 404],
    ['a switches address without an issue', 'GET', 'api/game/issue_advert/x/', undefined, 404],
  ])('refuses %s and logs nothing', async (_name, method, path, body, status) => {
    const answer = await fetch(base + path, { method, headers: JSON_TYPE, body });
    expect(answer.status).toBe(status);
    expect(logged()).toEqual([]);
  });

  it('refuses a body that is not declared as JSON', async () => {
    const answer = await fetch(base + REPORT, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"issue":1,"is_new":true}',
    });
    expect(answer.status).toBe(415);
    expect(logged()).toEqual([]);
  });

  // Writing in pieces sends no Content-Length, so the check on the header sees 0 and the running
  // count has to refuse: the first piece is 732 bytes, under the limit of 1024, and the second
  // brings the total to 1434.
  it('stops reading a streamed body once it passes the limit', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(base + REPORT, { method: 'POST', headers: JSON_TYPE }, (res) => resolve(res.statusCode ?? 0));
      req.on('error', reject);
      req.write('{"issue":1,"is_new":true,"pad":"' + 'x'.repeat(700));
      req.write('x'.repeat(700) + '"}');
      req.end();
    });
    expect(status).toBe(413);
    expect(logged()).toEqual([]);
  });

  it('answers the switches from the file as it stands, with the asked issue', async () => {
    const first = await (await fetch(base + 'api/game/issue_advert/7/')).json();
    expect(first).toEqual({ data: { id: 1, main_switch: true, banner_switch: false, issue: 7 } });
    // Rewritten between two requests to the same server: id and banner_switch must vanish from the
    // second answer, which a copy kept in memory would still show. The issue comes from the
    // address, not from the file.
    writeFileSync(files.switches, JSON.stringify({ main_switch: false }));
    const second = await (await fetch(base + 'api/game/issue_advert/7/')).json();
    expect(second).toEqual({ data: { main_switch: false, issue: 7 } });
  });

  it('lets the game on another local port ask, and no other origin', async () => {
    const preflight = await fetch(base + REPORT, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');
    // A foreign origin is still answered; it just gets no allow header, and without that a browser
    // keeps the answer from the page.
    const foreign = await fetch(base + 'api/game/issue_advert/1/', { headers: { Origin: 'http://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  // PORT stands for the bound port, known only once the server has started. The right address with
  // another port is refused too, and the name is compared without regard to case.
  it.each([
    ['rebound.example:PORT', 421],
    ['127.0.0.1:1', 421],
    ['LOCALHOST:PORT', 200],
    ['127.0.0.1:PORT', 200],
  ])('answers a Host header of %s with %s', async (host, status) => {
    const port = new URL(base).port;
    expect(await statusWithHost(base + 'api/game/issue_advert/1/', host.replace('PORT', port))).toBe(status);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{"main_switch":'],
    ['a list', '[true]'],
  ])('answers 500 without naming the file when the switches file is %s', async (_name, content) => {
    // The server reports the detail on the console, so the spy both keeps the test output quiet
    // and proves that the report was made.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (content === null) rmSync(files.switches);
    else writeFileSync(files.switches, content);
    const answer = await fetch(base + 'api/game/issue_advert/1/');
    const text = await answer.text();
    expect([answer.status, JSON.parse(text)]).toEqual([500, { error: 'the online switches are not available' }]);
    expect(text).not.toContain(dir);
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });
});

describe('StandinServer limits', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-limits-'));
  const files = { switches: join(dir, 'switches.json'), reportLog: join(dir, 'reports.log') };
  // With a timeout of 400 ms the connections are also checked every 400 ms, so a slow request is
  // cut after roughly 400 to 800 ms.
  const server = new StandinServer(files, { requestTimeoutMs: 400, maxLogBytes: 200 });
  let base: URL;

  beforeAll(async () => {
    base = new URL(await server.start());
  });
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('drops a request whose body trickles in too slowly', async () => {
    const logged = (): string => (existsSync(files.reportLog) ? readFileSync(files.reportLog, 'utf8') : '');
    // Nothing clears the log between the tests of this group, so the check compares with what was
    // there before instead of expecting an empty log.
    const before = logged();
    // A raw socket lets the test promise 25 bytes in Content-Length and then deliver them one at a
    // time.
    const socket = connect(Number(base.port), base.hostname);
    const body = '{"issue":1,"is_new":true}';
    socket.write(
      `POST /${REPORT} HTTP/1.1\r\nHost: ${base.host}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    let sent = 0;
    // A byte every 150 ms would take almost 4 s; the server gives up long before.
    const trickle = setInterval(() => {
      if (sent < body.length && !socket.destroyed) socket.write(body[sent++]);
    }, 150);
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text));
      // A write that crosses the server's close can end in a reset; the text received until then
      // is still what gets checked.
      socket.on('error', () => resolve(text));
    });
    clearInterval(trickle);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    expect(sent).toBeLessThan(body.length);
    expect(logged()).toBe(before);
  });

  // A line takes 61 bytes, or 62 with a two-digit issue, so three fit in 200 and a fourth would
  // make at least 244. The log is therefore moved before issues 4, 7 and 10, each move replacing
  // the earlier `.1` file, which leaves 7 to 9 there and 10 to 12 in the log.
  it('moves the report log aside before it passes its size, keeping the newest reports', async () => {
    for (let issue = 1; issue <= 12; issue++) {
      const answer = await fetch(new URL(REPORT, base), {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify({ issue, is_new: false }),
      });
      expect(answer.status).toBe(200);
    }
    const lines = (file: string): number[] =>
      readFileSync(file, 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line).issue);
    const [older, newer] = [lines(files.reportLog + '.1'), lines(files.reportLog)];
    expect(readFileSync(files.reportLog).length).toBeLessThanOrEqual(200);
    expect(readFileSync(files.reportLog + '.1').length).toBeLessThanOrEqual(200);
    // The two files together must hold an unbroken run that ends at 12, however the lines are
    // split: with three in each, it starts at 13 - 3 - 3 = 7. A report lost or reordered during a
    // move would break the run.
    expect([...older, ...newer]).toEqual(
      Array.from({ length: older.length + newer.length }, (_, i) => 13 - older.length - newer.length + i),
    );
    expect(newer.at(-1)).toBe(12);
  });
});
