/*
 * Runs a real Vite build into a temporary directory and inspects the result on disk: the chunk
 * names in build/ and the script names that sw.js lists for precaching. Both lists go through the
 * same patterns, so development pages must be missing from each, while host simulators are built
 * but not precached.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hasDevPages } from '../tools/build/devPages.ts';

/**
 * The hyphen ends the name and the rest may vary: Lab-x1.js matches, Label-x1.js does not.
 */
const DEV_CHUNK = /^(Lab|LabBench|BoardPage|BoardProbe|GamePage|ListPage|openDevPage)-.*\.js$/;

describe("the player's build", () => {
  const out = mkdtempSync(join(tmpdir(), 'player-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('carries no development page, neither in its files nor in its precache, and still the host simulators', () => {
    const env = { ...process.env };
    // Removed from a copy, so a value set in the calling shell cannot reach the build.
    delete env.VITE_DEV_PAGES;
    const built = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { env, encoding: 'utf8' });
    expect(built.status, built.stderr).toBe(0);
    const chunks = readdirSync(join(out, 'build'));
    const precache = [...readFileSync(join(out, 'sw.js'), 'utf8').matchAll(/build\/([\w-]+\.js)/g)].map((match) => match[1]);
    expect({
      devChunks: chunks.filter((file) => DEV_CHUNK.test(file)),
      devPrecached: precache.filter((file) => DEV_CHUNK.test(file)),
      simulators: chunks.some((file) => file.startsWith('HostSimulator-')),
      simulatorsPrecached: precache.some((file) => file.startsWith('HostSimulator-')),
      hasDevPages: hasDevPages(out),
    }).toEqual({ devChunks: [], devPrecached: [], simulators: true, simulatorsPrecached: false, hasDevPages: false });
    // The check finds what it looks for: the precache lists the game's own script.
    expect(precache.some((file) => file.startsWith('index-'))).toBe(true);
  });
});
