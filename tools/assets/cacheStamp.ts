import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written into the bundle after a complete run; a dot file, so the bundle's file list never shows it. */
export const STAMP_FILE = '.generated';

export function writeStamp(bundleRoot: string): void {
  writeFileSync(join(bundleRoot, STAMP_FILE), `generated ${new Date().toISOString()}\n`);
}

function newestFile(path: string): { path: string; mtime: number } {
  const stat = statSync(path);
  if (!stat.isDirectory()) return { path, mtime: stat.mtimeMs };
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
