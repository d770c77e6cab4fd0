import type { ServerOptions } from 'node:http';

/** How long a request to our local servers may take to arrive, headers and body, in milliseconds. */
export const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Server options that cut a request whose headers or body arrive more slowly than `timeoutMs` in all
 * (answered 408 and closed), so that connections trickling in a byte at a time cannot hold the
 * server's sockets: Node's own limits wait a minute for the headers and five for the whole request.
 */
export function requestTimeouts(timeoutMs: number): ServerOptions {
  return { requestTimeout: timeoutMs, headersTimeout: timeoutMs, connectionsCheckingInterval: Math.min(1000, timeoutMs) };
}
