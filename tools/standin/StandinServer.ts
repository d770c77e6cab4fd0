import { appendFile, readFile, rename, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LoopbackHosts } from '../server/LoopbackHosts.ts';
import { REQUEST_TIMEOUT_MS, requestTimeouts } from '../server/requestTimeouts.ts';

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

export interface StandinLimits {
  /** How long a request may take to arrive, headers and body, in milliseconds. */
  requestTimeoutMs: number;
  /** The size at which the report log is moved aside to `<log>.1` (replacing it) and begun anew. */
  maxLogBytes: number;
}

const DEFAULT_LIMITS: StandinLimits = { requestTimeoutMs: REQUEST_TIMEOUT_MS, maxLogBytes: 1024 * 1024 };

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
 * file and logs the daily use reports. Everything else is refused with a 4xx status, as is a request
 * that names another host or takes too long to arrive.
 */
export class StandinServer {
  private server: Server | null = null;
  private readonly hosts = new LoopbackHosts();
  /** Report appends, one after another, so that rotating the log never races a write. */
  private logQueue: Promise<void> = Promise.resolve();
  private readonly limits: StandinLimits;

  constructor(
    private readonly files: StandinFiles,
    limits: Partial<StandinLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  /** Listens on 127.0.0.1 only (port 0 picks a free one); resolves with the base address. */
  start(port = 0): Promise<string> {
    const server = createServer(requestTimeouts(this.limits.requestTimeoutMs), (req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        const status = error instanceof Refusal ? error.status : 500;
        // The console gets the detail; the answer never names a file of this machine.
        if (status === 500) console.error('stand-in server:', error);
        this.answer(req, res, status, { error: error instanceof Refusal ? error.message : 'internal error' });
      });
    });
    this.server = server;
    return new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => {
        const bound = (server.address() as AddressInfo).port;
        this.hosts.bind(bound);
        ok(`http://127.0.0.1:${bound}/`);
      });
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
    if (!this.hosts.accepts(req)) throw new Refusal(421, 'unknown host');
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
      const data = await this.readSwitches();
      this.answer(req, res, 200, { data: { ...data, issue: Number(issue) } });
      return;
    }
    const report = parseReport(await readBody(req));
    await this.log(JSON.stringify({ time: new Date().toISOString(), ...report }) + '\n');
    this.answer(req, res, 200, { ok: true });
  }

  /** The switches file as an object; a missing or broken file is the server's fault, said without its path. */
  private async readSwitches(): Promise<Record<string, unknown>> {
    let data: unknown;
    try {
      data = JSON.parse(await readFile(this.files.switches, 'utf8'));
    } catch (error) {
      console.error('stand-in server: the online switches file cannot be read:', error);
      throw new Refusal(500, 'the online switches are not available');
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      console.error(`stand-in server: the online switches file ${this.files.switches} holds no JSON object`);
      throw new Refusal(500, 'the online switches are not available');
    }
    return data as Record<string, unknown>;
  }

  /** Appends one line; a log that would pass its size is moved aside first, so it never grows without end. */
  private log(line: string): Promise<void> {
    const write = async (): Promise<void> => {
      const { reportLog } = this.files;
      const size = await stat(reportLog).then(
        (s) => s.size,
        () => 0,
      );
      if (size > 0 && size + Buffer.byteLength(line) > this.limits.maxLogBytes) await rename(reportLog, reportLog + '.1');
      await appendFile(reportLog, line);
    };
    const done = this.logQueue.then(write);
    this.logQueue = done.catch(() => undefined);
    return done;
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
    // The client went away or was timed out: its fault, nothing for the server's console.
    req.on('error', () => fail(new Refusal(400, 'the body did not arrive')));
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
  if (!(issue === null || (Number.isSafeInteger(issue) && (issue as number) >= 0)))
    throw new Refusal(400, 'issue must be a whole number or null');
  if (typeof isNew !== 'boolean') throw new Refusal(400, 'is_new must be true or false');
  return { issue: issue as number | null, is_new: isNew };
}
