import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { LoopbackHosts } from './LoopbackHosts.ts';
import { REQUEST_TIMEOUT_MS, requestTimeouts } from './requestTimeouts.ts';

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

/** The bundler's output files, named by their content's hash (`build/index-Cf0OdENw.js`). */
const HASHED = /[\\/]build[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.js$/;

/**
 * Sent with every answer: no type is guessed from a file's bytes, and no page of another origin may
 * show the game in a frame (a policy in the page itself cannot say so: a meta policy ignores
 * frame-ancestors; X-Frame-Options for browsers older than that directive).
 */
const GUARD_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export interface StaticServerOptions {
  /** How long a request may take to arrive, in milliseconds. */
  requestTimeoutMs: number;
}

/** Serves a built folder read-only on the loopback interface, to pages addressed to it by its own name. */
export class StaticServer {
  private server: Server | null = null;
  private readonly hosts = new LoopbackHosts();
  private readonly root: string;
  private readonly requestTimeoutMs: number;
  private sent = 0;

  constructor(root: string, options: Partial<StaticServerOptions> = {}) {
    this.root = resolve(root);
    this.requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** Listens on 127.0.0.1 (port 0 picks a free one); resolves with the page address. */
  start(port = 0): Promise<string> {
    const server = createServer(requestTimeouts(this.requestTimeoutMs), (req, res) => {
      for (const [name, value] of Object.entries(GUARD_HEADERS)) res.setHeader(name, value);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      if (!this.hosts.accepts(req)) {
        res.writeHead(421, { 'Content-Type': 'text/plain' }).end('unknown host');
        return;
      }
      const found = this.resolveFile(req.url ?? '/');
      if (!found) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const { file, size, mtimeMs } = found;
      // A file a later build may change is checked again at every use, cheaply by its tag; the
      // build's own files carry their content hash in their name and never change.
      const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: tag,
      };
      if (req.headers['if-none-match'] === tag) {
        res.writeHead(304, headers).end();
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': size });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = createReadStream(file);
      stream.on('data', (chunk) => (this.sent += chunk.length));
      stream.pipe(res);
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

  /** Bytes of files sent since the server started: what its visitors downloaded. */
  get bytesSent(): number {
    return this.sent;
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    return new Promise((ok) => (server ? server.close(() => ok()) : ok()));
  }

  /** The file a request path names inside the root, or null; never a path outside the root. */
  private resolveFile(url: string): { file: string; size: number; mtimeMs: number } | null {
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
      const file = stat.isDirectory() ? join(full, 'index.html') : full;
      const found = file === full ? stat : statSync(file);
      return found.isFile() ? { file, size: found.size, mtimeMs: found.mtimeMs } : null;
    } catch {
      return null;
    }
  }
}
