import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { LoopbackHosts } from './LoopbackHosts.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Serves a built folder read-only on the loopback interface, to pages addressed to it by its own name. */
export class StaticServer {
  private server: Server | null = null;
  private readonly hosts = new LoopbackHosts();
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** Listens on 127.0.0.1 (port 0 picks a free one); resolves with the page address. */
  start(port = 0): Promise<string> {
    const server = createServer((req, res) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      if (!this.hosts.accepts(req)) {
        res.writeHead(421, { 'Content-Type': 'text/plain' }).end('unknown host');
        return;
      }
      const file = this.resolveFile(req.url ?? '/');
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    });
    this.server = server;
    return new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => {
        const { port: bound } = server.address() as AddressInfo;
        this.hosts.bind(bound);
        ok(`http://127.0.0.1:${bound}/`);
      });
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    return new Promise((ok) => (server ? server.close(() => ok()) : ok()));
  }

  /** The file a request path names inside the root, or null; never a path outside the root. */
  private resolveFile(url: string): string | null {
    let path: string;
    try {
      path = decodeURIComponent(url.split('?')[0].split('#')[0]);
    } catch {
      return null;
    }
    if (path.includes('\0')) return null;
    const full = normalize(join(this.root, path));
    if (full !== this.root && !full.startsWith(this.root + sep)) return null;
    try {
      const stat = statSync(full);
      if (stat.isDirectory()) {
        const index = join(full, 'index.html');
        return statSync(index).isFile() ? index : null;
      }
      return stat.isFile() ? full : null;
    } catch {
      return null;
    }
  }
}
