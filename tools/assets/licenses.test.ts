/*
 * Keeps the licence list complete by reading package names out of the generator's node_modules
 * paths and looking each one up in LICENSES.md.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const licences = readFileSync(new URL('../../assets/LICENSES.md', import.meta.url), 'utf8');
const generatorSources = ['pictures/icons.ts', 'art/emoji.ts'].map((file) =>
  readFileSync(new URL(`./${file}`, import.meta.url), 'utf8'),
);

describe('assets/LICENSES.md', () => {
  it('names every package the generator takes art from', () => {
    const packages = generatorSources.flatMap((source) =>
      [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].map((m) => m[1]),
    );
    // Without this, a pattern that matches nothing would leave the loop empty and the test green.
    expect(packages.length).toBeGreaterThan(0);
    for (const name of packages) expect(licences).toContain(`\`${name}\``);
  });
});
