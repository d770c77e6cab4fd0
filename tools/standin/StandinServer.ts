import { appendFile, readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The largest daily report body accepted, in bytes. */
const MAX_REPORT_BYTES = 1024;

const SWITCHES_PATH = /^\/api\/game\/issue_advert\/(\d{1,9})\/$/;
const REPORT_PATH = '/api/game/issue_count/report/';
/** The game is served from another port of this machine, so the browser asks across origins. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export interface StandinFiles {
  /** JSON object answered as the `data` of the online switches. */
  switches: string;
  /** Accepted daily reports, one JSON line each. */
  reportLog: string;
}

/** A failure answered with its status. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A local stand-in of the maker's server: it answers the online ad switches from an editable JSON
 * file and logs the daily use reports. Everything else is refused with a 4xx status.
 */
export class StandinServer {
  private server: Server | null = null;

  constructor(private readonly files: StandinFiles) {}

  /** Listens on 127.0.0.1 only (port 0 picks a free one); resolves with the base address. */
  start(port = 0): Promise<string> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        const status = error instanceof Refusal ? error.status : 500;
        if (status === 500) console.error('stand-in server:', error);
        this.answer(req, res, status, { error: error instanceof Error ? error.message : String(error) });
      });
    });
    this.server = server;
    return new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`));
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((ok) => server.close(() => ok()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '').split('?')[0];
    const issue = SWITCHES_PATH.exec(path)?.[1];
    const allowed = issue !== undefined ? 'GET' : path === REPORT_PATH ? 'POST' : null;
    if (!allowed) throw new Refusal(404, 'not found');
    if (req.method === 'OPTIONS') {
      this.answer(req, res, 204, null, {
        'Access-Control-Allow-Methods': allowed,
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return;
    }
    if (req.method !== allowed) throw new Refusal(405, `only ${allowed} here`);
    if (issue !== undefined) {
      const data = JSON.parse(await readFile(this.files.switches, 'utf8')) as Record<string, unknown>;
      this.answer(req, res, 200, { data: { ...data, issue: Number(issue) } });
      return;
    }
    const report = parseReport(await readBody(req));
    await appendFile(this.files.reportLog, JSON.stringify({ time: new Date().toISOString(), ...report }) + '\n');
    this.answer(req, res, 200, { ok: true });
  }

  private answer(req: IncomingMessage, res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
    if (res.headersSent) return;
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) headers['Access-Control-Allow-Origin'] = origin;
    // A refused body may still be on its way: close rather than read it.
    if (status >= 400) headers.Connection = 'close';
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', Vary: 'Origin', ...headers });
    res.end(body === null ? undefined : JSON.stringify(body));
  }
}

/** The report body as text, refused when it is not JSON or larger than allowed. */
function readBody(req: IncomingMessage): Promise<string> {
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) return Promise.reject(new Refusal(415, 'the body must be JSON'));
  if (Number(req.headers['content-length'] ?? 0) > MAX_REPORT_BYTES) return Promise.reject(new Refusal(413, 'the body is too large'));
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REPORT_BYTES) {
        req.pause();
        fail(new Refusal(413, 'the body is too large'));
      } else chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/** Exactly `issue` (a whole number or null) and `is_new` (a boolean). */
function parseReport(text: string): { issue: number | null; is_new: boolean } {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Refusal(400, 'the body is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(400, 'the body must be a JSON object');
  const { issue, is_new: isNew, ...rest } = body as Record<string, unknown>;
  if (Object.keys(rest).length > 0) throw new Refusal(400, 'unknown members: ' + Object.keys(rest).join(', '));
  if (!(issue === null || (Number.isSafeInteger(issue) && (issue as number) >= 0))) throw new Refusal(400, 'issue must be a whole number or null');
  if (typeof isNew !== 'boolean') throw new Refusal(400, 'is_new must be true or false');
  return { issue: issue as number | null, is_new: isNew };
}
