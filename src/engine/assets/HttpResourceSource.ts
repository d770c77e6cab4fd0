/*
 * Fetches a bundle's files over HTTP; the listing is itself a file, fetched through the same read
 * and address steps as the rest.
 */
import type { ResourceSource } from './ResourceSource.ts';

/** The bundle served over HTTP under a base address, with a `manifest.json` listing its files. */
export class HttpResourceSource implements ResourceSource {
  constructor(private readonly base: string) {}

  async list(): Promise<string[]> {
    const bytes = await this.read('manifest.json');
    const manifest = JSON.parse(new TextDecoder().decode(bytes)) as { files?: unknown };
    if (!Array.isArray(manifest.files)) throw new Error('the bundle manifest has no file list');
    return manifest.files.filter((f): f is string => typeof f === 'string');
  }

  async read(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    // Needed because `fetch` resolves even for a 404.
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  url(path: string): string {
    // Segments are encoded singly so slashes survive: `a b/c#` becomes `a%20b/c%23`. The base is
    // prepended unchanged.
    return this.base + path.split('/').map(encodeURIComponent).join('/');
  }
}
