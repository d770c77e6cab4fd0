/*
 * Runs real servers over temporary folders and checks their answers from the outside, over HTTP or
 * a raw socket. Each suite fills its folder and starts its server before its tests; the port is
 * known only from the address that `start` returns, so the tests build their requests from `base`.
 * The first suite shares one server among its tests, which cover file lookup, host checks,
 * caching, headers and methods. The second gives its server a short request limit and feeds it a
 * request too slowly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statusWithHost } from '../test/statusWithHost.ts';
import { StaticServer } from './StaticServer.ts';

describe('static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  // The served folder sits one level below `root`, so `secret.txt` is a real file just outside it:
  // a path that climbed out would find it and answer 200, not 404.
  const server = new StaticServer(join(root, 'site'));
  let base = '';

  beforeAll(async () => {
    mkdirSync(join(root, 'site', 'res'), { recursive: true });
    writeFileSync(join(root, 'site', 'index.html'), '<p>hi</p>');
    writeFileSync(join(root, 'site', 'res', 'a b.json'), '{}');
    mkdirSync(join(root, 'site', 'build'));
    writeFileSync(join(root, 'site', 'build', 'index-Cf0OdENw.js'), 'export {};');
    writeFileSync(join(root, 'secret.txt'), 'outside');
    base = await server.start();
  });
  afterAll(() => server.stop());

  it('binds to the loopback interface and serves files with their types, index.html for folders', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const page = await fetch(base);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toBe('<p>hi</p>');
    const json = await fetch(base + 'res/a%20b.json');
    expect(json.headers.get('content-type')).toContain('application/json');
  });

  // `fetch` resolves `../` and `%2e%2e/` itself, so those two arrive as `/secret.txt`. The `%2f`
  // form keeps its escapes and reaches the server as written, and `%E0%A4%A` is a broken escape
  // that cannot be decoded.
  it.each(['../secret.txt', '%2e%2e/secret.txt', 'res/..%2f..%2fsecret.txt', 'missing.png', '%E0%A4%A'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(base + path)).status).toBe(404);
    },
  );

  it.each([
    ['rebound.example:PORT', 421],
    ['127.0.0.1:1', 421],
    ['LOCALHOST:PORT', 200],
    ['127.0.0.1:PORT', 200],
  ])('answers a Host header of "%s" with %s', async (host, status) => {
    expect(await statusWithHost(base, host.replace('PORT', new URL(base).port))).toBe(status);
  });

  it('lets a visitor check again by tag, keeps the hashed build files for good, and counts what it sent', async () => {
    // The count runs on across the suite's tests, so only the difference is compared: 9 bytes of
    // page and 10 of script make 19, and the 304 adds none.
    const sentBefore = server.bytesSent;
    const first = await fetch(base);
    await first.text();
    const tag = first.headers.get('etag')!;
    expect([first.headers.get('cache-control'), tag]).toEqual(['no-cache', expect.stringMatching(/^".+"$/)]);
    const again = await fetch(base, { headers: { 'If-None-Match': tag } });
    expect([again.status, await again.text()]).toEqual([304, '']);
    const script = await fetch(base + 'build/index-Cf0OdENw.js');
    expect([await script.text(), script.headers.get('cache-control')]).toEqual(['export {};', 'public, max-age=31536000, immutable']);
    expect(server.bytesSent - sentBefore).toBe('<p>hi</p>'.length + 'export {};'.length);
  });

  it.each(['', 'missing.png', 'build/index-Cf0OdENw.js'])('guards the answer to "%s" against type guessing and framing', async (path) => {
    const answer = await fetch(base + path);
    await answer.arrayBuffer();
    expect({
      sniff: answer.headers.get('x-content-type-options'),
      policy: answer.headers.get('content-security-policy'),
      frame: answer.headers.get('x-frame-options'),
    }).toEqual({ sniff: 'nosniff', policy: "frame-ancestors 'none'", frame: 'DENY' });
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await fetch(base, { method: 'POST', body: 'x' })).status).toBe(405);
  });
});

describe('static server time-out', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-slow-'));
  const server = new StaticServer(root, { requestTimeoutMs: 300 });
  let base: URL;

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<p>hi</p>');
    base = new URL(await server.start());
  });
  afterAll(() => server.stop());

  it('cuts a request whose headers trickle in a byte at a time', async () => {
    const socket = connect(Number(base.port), base.hostname);
    // The padding alone takes 80 × 30 ms = 2.4 s, eight times the 300 ms limit.
    const head = `GET / HTTP/1.1\r\nHost: ${base.host}\r\nX-Padding: ${'x'.repeat(80)}\r\n\r\n`;
    let sent = 0;
    // A byte every 30 ms would take about 3 s; the server gives up long before.
    const trickle = setInterval(() => {
      if (sent < head.length && !socket.destroyed) socket.write(head[sent++]);
    }, 30);
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text));
      // Writing to a socket the server has closed can raise an error, which would be thrown
      // without a listener; the text received so far still counts.
      socket.on('error', () => resolve(text));
    });
    clearInterval(trickle);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    expect(sent).toBeLessThan(head.length);
  });
});
