import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SubjectReport } from './pictures/subjectRules.ts';

/** Written into the bundle after a complete run; a dot file, so the bundle's file list never shows it. */
export const STAMP_FILE = '.generated';

/** What a run records beside the bundle: the subjects' centres and measures, which the bundle check needs. */
export interface StampRecord {
  centres: Record<string, { x: number; y: number }>;
  subjects: Record<string, SubjectReport>;
}

export function writeStamp(bundleRoot: string, record: StampRecord): void {
  writeFileSync(join(bundleRoot, STAMP_FILE), JSON.stringify(record));
}

export function readStamp(bundleRoot: string): StampRecord {
  return JSON.parse(readFileSync(join(bundleRoot, STAMP_FILE), 'utf8')) as StampRecord;
}

/** Tests sit beside the generator's modules but do not shape its output. */
const NOT_A_SOURCE = /\.test\.ts$/;

function newestFile(path: string): { path: string; mtime: number } {
  const stat = statSync(path);
  if (!stat.isDirectory()) return { path, mtime: NOT_A_SOURCE.test(path) ? 0 : stat.mtimeMs };
  let newest = { path, mtime: 0 };
  for (const name of readdirSync(path)) {
    const candidate = newestFile(join(path, name));
    if (candidate.mtime > newest.mtime) newest = candidate;
  }
  return newest;
}

/**
 * Why the bundle must be generated again, or null when it is complete and newer than every source (files or
 * folders, searched through).
 */
export function staleReason(bundleRoot: string, expected: string[], sources: string[]): string | null {
  const stampPath = join(bundleRoot, STAMP_FILE);
  if (!existsSync(stampPath)) return 'never generated';
  const missing = expected.find((file) => !existsSync(join(bundleRoot, file)));
  if (missing) return `${missing} is missing`;
  const stamp = statSync(stampPath).mtimeMs;
  for (const source of sources) {
    const newest = newestFile(source);
    if (newest.mtime > stamp) return `${newest.path} changed`;
  }
  return null;
}
