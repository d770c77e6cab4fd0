import { engine, SafeJson } from '../../../engine/index.ts';
import { ZelSettings } from '../../ZelSettings.ts';
import { ZelLogger } from './ZelLogger.ts';

/**
 * HTTP GET and POST that deliver the parsed JSON body (its safe members only) through a promise. Every request ends: it
 * rejects on a network error, on a status outside 200–299, on a body that is not JSON and when no
 * answer has come within the time-out.
 */
export class ZelRequest {
  private static instance: ZelRequest | null = null;

  static {
    // A fresh engine starts the SDK's services anew too.
    engine.onReset(() => {
      ZelRequest.instance = null;
    });
  }

  /** Milliseconds of engine time a request may wait for its answer. */
  timeoutMs = ZelSettings.requestTimeoutMs;

  static getInstance(): ZelRequest {
    ZelRequest.instance ??= new ZelRequest();
    return ZelRequest.instance;
  }

  get<T = unknown>(url: string): Promise<T> {
    return this.send('GET', url) as Promise<T>;
  }

  /** The body is sent as given: callers pass JSON text. */
  post<T = unknown>(url: string, body: string): Promise<T> {
    return this.send('POST', url, body) as Promise<T>;
  }

  private send(method: 'GET' | 'POST', url: string, body?: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const controller = new AbortController();
      const timer = engine.setTimeout(() => {
        controller.abort();
        reject(new Error(`${method} ${url}: no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
      const settle = (done: () => void): void => {
        engine.clearTimeout(timer);
        done();
      };
      try {
        const headers: Record<string, string> = {};
        if (method === 'POST') headers['Content-Type'] = 'application/json;charset=utf-8';
        // The switches and reports must be fresh, never a cached answer.
        fetch(url, { method, headers, body, signal: controller.signal, cache: 'no-store' })
          .then(async (response) => {
            if (!response.ok) throw new Error(`${method} ${url}: HTTP ${response.status}`);
            return SafeJson.parse(await response.text());
          })
          .then(
            (value) => settle(() => resolve(value)),
            (error: unknown) => settle(() => reject(error)),
          );
      } catch (error) {
        ZelLogger.Error(error);
        settle(() => reject(error));
      }
    });
  }
}
