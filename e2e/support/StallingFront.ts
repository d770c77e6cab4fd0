import { createServer, request, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * How the front answers: passes everything on; leaves the runtime settings file unanswered, or sends
 * its headers and a body that never ends; or accepts every request and never answers any.
 */
export type StallMode = 'pass' | 'silentSettings' | 'endlessSettings' | 'stalled';

/** A server in front of a served game that can stall as a bad connection does, on 127.0.0.1. */
export class StallingFront {
  mode: StallMode = 'pass';
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();

  /** `target` is the address of the server it passes requests on to. */
  constructor(private readonly target: string) {}

  /** Resolves with the front's page address. */
  start(): Promise<string> {
    const target = new URL(this.target);
    const server = createServer((req, res) => {
      const settings = (req.url ?? '').split('?')[0].endsWith('/runtime-settings.json');
      if (this.mode === 'stalled' || (settings && this.mode === 'silentSettings')) return;
      if (settings && this.mode === 'endlessSettings') {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.write('{"serverOrigin":');
        return;
      }
      const onward = request(
        { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      onward.on('error', () => res.destroy());
      req.pipe(onward);
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    this.server = server;
    return new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`));
    });
  }

  /** Stops, cutting the requests it holds. */
  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    return new Promise((ok) => (server ? server.close(() => ok()) : ok()));
  }
}
