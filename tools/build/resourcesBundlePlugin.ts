/*
 * Offers the bundle at one path in both modes: the dev server answers from the source folder per
 * request, while a build copies the files once its output is closed. Both sides take their names
 * from `listBundleFiles`, so the manifest and the files that can be fetched agree.
 */
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';
import { listBundleFiles } from './bundleManifest.ts';

/** Where the resources bundle is served from, relative to the page. */
export const BUNDLE_BASE = 'res/';

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.json': 'application/json',
  '.txt': 'text/plain',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
};

/**
 * Serves the resources bundle under `res/` with a `manifest.json` listing its files: copied into the
 * build output, and answered live by the dev server.
 */
export function resourcesBundlePlugin(bundleRoot: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'resources-bundle',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0]);
        if (!url.startsWith('/' + BUNDLE_BASE)) return next();
        // `BUNDLE_BASE` has no leading slash, hence the one more: "/res/a.png" loses five
        // characters and leaves "a.png".
        const rel = url.slice(BUNDLE_BASE.length + 1);
        if (rel === 'manifest.json') {
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ files: listBundleFiles(bundleRoot) }));
          return;
        }
        // Listing again on each request picks up added files without a restart, and a name not in
        // the list, such as a skipped file, gets a 404.
        if (!listBundleFiles(bundleRoot).includes(rel)) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', MIME[extname(rel)] ?? 'application/octet-stream');
        res.end(readFileSync(join(bundleRoot, rel)));
      });
    },
    closeBundle() {
      const target = join(outDir, BUNDLE_BASE);
      mkdirSync(target, { recursive: true });
      const files = listBundleFiles(bundleRoot);
      for (const rel of files) cpSync(join(bundleRoot, rel), join(target, rel));
      writeFileSync(join(target, 'manifest.json'), JSON.stringify({ files }));
    },
  };
}
