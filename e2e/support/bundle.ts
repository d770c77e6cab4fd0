import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

/** A module path of `src/` as a quoted import specifier. */
export const src = (path: string): string => JSON.stringify(resolve('src', path));

/** Bundles `code` (a module importing from `src/`) into one script for a page's script tag. */
export async function bundleScript(name: string, code: string): Promise<string> {
  const file = `.cache/${name}Entry.ts`;
  writeFileSync(file, code);
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: false, lib: { entry: file, formats: ['iife'], name: `${name}Bundle` } },
  })) as Rolldown.RolldownOutput[];
  return output[0].output[0].code;
}
