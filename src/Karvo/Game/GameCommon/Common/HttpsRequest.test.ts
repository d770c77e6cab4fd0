/*
 * Drives the HTTPS helper without a network: a fake request class takes the place of the browser's
 * global, records what the helper sets on it and sends nothing. The tests play the answer by hand,
 * filling in a status and a response and calling the handler that the helper installed. The fake
 * keeps its newest instance in a static field, so a test must read it after the call it belongs to
 * and before the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpsRequest } from './HttpsRequest.ts';
import { startOn } from '../../../../../tools/test/hostKit.ts';

describe('HttpsRequest.requestHttps', () => {
  class FakeRequest {
    static last: FakeRequest;
    headers: Record<string, string> = {};
    opened: unknown[] = [];
    body: unknown;
    status = 0;
    response: unknown = '';
    timeout = 0;
    responseType = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    constructor() {
      FakeRequest.last = this;
    }
    open(...args: unknown[]) {
      this.opened = args;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getResponseHeader(name: string) {
      return name === 'Date' ? 'Tue, 01 Jan 2030 00:00:00 GMT' : null;
    }
    send(body: unknown) {
      this.body = body;
    }
  }

  it('posts key=value pairs with the default headers and parses a JSON answer; other statuses and time-outs fail with their lines', () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const { logs } = startOn(null);
    const answers: unknown[] = [];
    const option = {
      url: 'https://example.test/a',
      dataType: 'json',
      data: { a: 1, b: 'x y' },
      success: (r: unknown) => answers.push(r),
      fail: () => answers.push('fail'),
    };
    HttpsRequest.requestHttps(option);
    const request = FakeRequest.last;
    expect([request.opened, request.headers, request.body, request.timeout, request.responseType]).toEqual([
      ['POST', 'https://example.test/a', true],
      { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      'a=1&b=x y',
      5000,
      'text',
    ]);
    // The handler reads status and response when it runs, so both are assigned before it is
    // called.
    Object.assign(request, { status: 200, response: '{"ok":true}' }).onload?.();
    HttpsRequest.requestHttps(option);
    Object.assign(FakeRequest.last, { status: 404 }).onload?.();
    HttpsRequest.requestHttps(option);
    FakeRequest.last.ontimeout?.();
    // The 404 and the time-out look the same here because this fail callback drops its argument;
    // the log lines checked next tell them apart.
    expect(answers).toEqual([{ data: { ok: true }, statusCode: 200, header: { Date: 'Tue, 01 Jan 2030 00:00:00 GMT' } }, 'fail', 'fail']);
    expect(logs().filter((line) => line.startsWith('https请求'))).toEqual([
      'https请求失败! https://example.test/a 404',
      'https请求超时! https://example.test/a',
    ]);
    vi.unstubAllGlobals();
  });

  it('hands on the safe members of a JSON answer only', () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    startOn(null);
    let data: unknown;
    HttpsRequest.requestHttps({ url: 'https://example.test/a', dataType: 'json', success: (r: { data: unknown }) => (data = r.data) });
    // The answer is given as text because "__proto__" is an ordinary key in JSON, whereas in an
    // object literal it would set the prototype.
    Object.assign(FakeRequest.last, { status: 200, response: '{"__proto__":{"ok":true},"n":{"prototype":1,"m":2}}' }).onload?.();
    // The "__proto__" member goes with all it holds; one level down "prototype" goes too, while
    // its neighbour m stays.
    expect(JSON.stringify(data)).toBe('{"n":{"m":2}}');
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
