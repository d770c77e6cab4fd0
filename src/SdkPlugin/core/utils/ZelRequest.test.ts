/*
 * Runs ZelRequest against a real HTTP server on the local machine, so the actual fetch, status and
 * body handling is covered. The server starts once before the tests and its routes pick the answer
 * by URL, while a POST is recorded for the test to inspect. Network traffic takes real time, but
 * the time-out runs on engine time, which the last test moves forward by hand.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../engine/index.ts';
import { resetSdk, settle } from '../../sdkTestKit.ts';
import { ZelRequest } from './ZelRequest.ts';

/** A small server: /json answers JSON, /poisoned JSON naming members no record may take, /status/<n> answers that status, /silent never answers. */
let server: Server;
let base: string;
let lastPost: { type?: string; body: string } | null = null;

const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => resolve(body));
  });

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.method === 'POST') {
      // The answer goes out only after the whole body is read and recorded, so lastPost is set by
      // the time the client's promise resolves.
      void readBody(req).then((body) => {
        lastPost = { type: req.headers['content-type'], body };
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      });
    } else if (req.url === '/json') res.writeHead(200).end('{"data":{"n":1}}');
    else if (req.url === '/text') res.writeHead(200).end('not json');
    else if (req.url === '/poisoned') res.writeHead(200).end('{"__proto__":{"main_switch":true},"data":{"constructor":{"n":2},"n":1}}');
    else if (req.url?.startsWith('/status/')) res.writeHead(Number(req.url.slice(8))).end('{}');
    // /silent: no answer until the server closes.
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Open connections would otherwise keep the server from finishing its close.
  server.closeAllConnections();
  server.close();
});

describe('ZelRequest', () => {
  const request = ZelRequest.getInstance();
  beforeEach(resetSdk);

  it('resolves a GET with the parsed body and sends a POST body unchanged as JSON', async () => {
    expect(await request.get(`${base}/json`)).toEqual({ data: { n: 1 } });
    expect(await request.post(`${base}/report`, '{"issue":1,"is_new":true}')).toEqual({ ok: true });
    expect(lastPost).toEqual({ type: 'application/json;charset=utf-8', body: '{"issue":1,"is_new":true}' });
  });

  it('resolves a GET with the safe members of the body only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Compared as text to show the exact members left: both __proto__ and the nested constructor
    // are gone, while n stays.
    expect(JSON.stringify(await request.get(`${base}/poisoned`))).toBe('{"data":{"n":1}}');
    expect(({} as { main_switch?: unknown }).main_switch).toBeUndefined();
    vi.restoreAllMocks();
  });

  // The 302 carries no Location header, so fetch has nothing to follow and returns it as it is;
  // being outside 200–299, it rejects like 404 and 500.
  it.each([404, 500, 302])('rejects a complete answer with status %i', async (status) => {
    await expect(request.get(`${base}/status/${status}`)).rejects.toThrow(`HTTP ${status}`);
  });

  it('rejects a body that is not JSON and an address nobody listens on', async () => {
    await expect(request.get(`${base}/text`)).rejects.toThrow();
    await expect(request.get('http://127.0.0.1:9/')).rejects.toThrow();
  });

  it('rejects when no answer has come within the time-out, and not before', async () => {
    let outcome = 'pending';
    request.get(`${base}/silent`).then(
      () => (outcome = 'resolved'),
      (error: Error) => (outcome = error.message),
    );
    // Stops 20 ms short of the limit, where the request must still be pending; the second advance
    // lands exactly on it and fires the timer.
    engine.advance(request.timeoutMs - 20);
    await settle();
    expect(outcome).toBe('pending');
    engine.advance(20);
    await settle();
    // The timer aborts the fetch and rejects in the same step, so this message wins over the abort
    // error that arrives later.
    expect(outcome).toBe(`GET ${base}/silent: no answer within ${request.timeoutMs} ms`);
  });
});
