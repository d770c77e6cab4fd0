/*
 * Keeps a bundle's files as bytes in a map keyed by path, so reads need no network.
 */
import type { ResourceSource } from './ResourceSource.ts';

/** A bundle held in memory, for tests and for content made at run time. */
export class MemoryResourceSource implements ResourceSource {
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, Uint8Array | string> = {}) {
    for (const [path, content] of Object.entries(files)) this.set(path, content);
  }

  set(path: string, content: Uint8Array | string): void {
    // Text is stored as UTF-8; a byte array is stored without copying, and `read` hands out that
    // same array.
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still passes, since an empty array is truthy.
    if (!bytes) throw new Error(`${path}: no such file`);
    return bytes;
  }

  url(path: string): string {
    return `memory:${path}`;
  }
}
