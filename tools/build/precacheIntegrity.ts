import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
  integrity?: string;
}

/**
 * Gives every precached file the SRI hash of its bytes in the built folder, so that the service worker
 * can tell a damaged cached copy and fetch the file again checked against it. The plugin learns the
 * build's folder (a build may be sent elsewhere than dist/); the transform goes to the worker's manifest.
 */
export function precacheIntegrity(): { plugin: Plugin; transform: (entries: ManifestEntry[]) => Promise<{ manifest: ManifestEntry[] }> } {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = config.build.outDir;
      },
    },
    transform: async (entries) => ({
      manifest: entries.map((entry) => ({
        ...entry,
        integrity: `sha384-${createHash('sha384')
          .update(readFileSync(join(outDir, entry.url)))
          .digest('base64')}`,
      })),
    }),
  };
}
