import type { IncomingMessage } from 'node:http';

/**
 * The Host headers a server on 127.0.0.1 answers: its own address by number or as localhost. A page
 * on any other name that resolves here (DNS rebinding) is refused, so it cannot read what we serve.
 */
export class LoopbackHosts {
  private hosts = new Set<string>();

  /** Takes the port the server is bound to. */
  bind(port: number): void {
    this.hosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  }

  accepts(req: IncomingMessage): boolean {
    return this.hosts.has((req.headers.host ?? '').toLowerCase());
  }
}
