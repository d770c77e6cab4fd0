import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { StandinServer } from '../../tools/standin/StandinServer.ts';
import { StaticServer } from '../../tools/server/StaticServer.ts';

/**
 * The built game served from a folder of its own, as `npm start` leaves it: entries of the build
 * linked in, beside a stand-in of the maker's server that the folder's runtime settings file names.
 */
export class StandinSite {
  readonly dir: string;
  /** The stand-in's switches file and the log of the reports it accepted. */
  readonly files: { switches: string; reportLog: string };
  /** The folder served. */
  readonly site: string;
  standinUrl = '';
  /** The address the game is served at. */
  base = '';
  private readonly standin: StandinServer;
  private server: StaticServer | null = null;

  /** `build` is the folder of the build served: `dist` unless another build is wanted. */
  constructor(
    prefix: string,
    private readonly build = 'dist',
  ) {
    this.dir = mkdtempSync(join(tmpdir(), prefix));
    this.files = { switches: join(this.dir, 'switches.json'), reportLog: join(this.dir, 'reports.log') };
    this.site = join(this.dir, 'site');
    this.standin = new StandinServer(this.files);
  }

  /** Starts the stand-in answering `switches` and serves the build's `entries` with a settings file naming it. */
  async start(switches: object, entries: string[]): Promise<void> {
    writeFileSync(this.files.switches, JSON.stringify(switches));
    this.standinUrl = await this.standin.start();
    mkdirSync(this.site);
    for (const entry of entries) symlinkSync(resolve(this.build, entry), join(this.site, entry));
    writeFileSync(join(this.site, 'runtime-settings.json'), JSON.stringify({ serverOrigin: this.standinUrl.replace(/\/$/, '') }));
    this.server = new StaticServer(this.site);
    this.base = await this.server.start();
  }

  async stop(): Promise<void> {
    await this.server?.stop();
    await this.standin.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
