/** Repeated slashes after a scheme name, and a trailing one, mean nothing to a file system. */
function normalise(path: string): string {
  const scheme = /^[a-z]+:\/\//i.exec(path)?.[0] ?? '';
  const rest = path.slice(scheme.length).replace(/\/{2,}/g, '/');
  return scheme + (rest.length > 1 ? rest.replace(/\/$/, '') : rest);
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash <= 0 ? path.slice(0, slash + 1) : path.slice(0, slash);
}

/**
 * Files and folders in memory, with the failures of a real file system: a write into a missing
 * folder, a read or delete of a missing file, a file where a folder is meant and a full disk.
 * Failures throw an `Error` with the message a host would give.
 */
export class MemoryFileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();

  /**
   * @param roots folders that exist from the start
   * @param capacity bytes that all files together may hold
   * @param createsFolders whether a write makes the missing folders of its path
   */
  constructor(
    roots: readonly string[],
    readonly capacity = Number.POSITIVE_INFINITY,
    readonly createsFolders = false,
  ) {
    for (const root of roots) this.folders.add(normalise(root));
  }

  exists(path: string): boolean {
    const key = normalise(path);
    return this.files.has(key) || this.folders.has(key);
  }

  isFile(path: string): boolean {
    return this.files.has(normalise(path));
  }

  isFolder(path: string): boolean {
    return this.folders.has(normalise(path));
  }

  mkdir(path: string, recursive = false): void {
    const key = normalise(path);
    if (this.files.has(key)) throw new Error(`file already exists ${path}`);
    if (this.folders.has(key)) {
      if (recursive) return;
      throw new Error(`file already exists ${path}`);
    }
    const parent = parentOf(key);
    if (!this.folders.has(parent)) {
      if (!recursive || parent === key || parent === '') throw new Error(`no such file or directory ${path}`);
      this.mkdir(parent, true);
    }
    this.folders.add(key);
  }

  write(path: string, bytes: Uint8Array): void {
    const key = normalise(path);
    if (this.folders.has(key)) throw new Error(`illegal operation on a directory ${path}`);
    const parent = parentOf(key);
    if (!this.folders.has(parent)) {
      if (!this.createsFolders) throw new Error(`no such file or directory ${path}`);
      this.mkdir(parent, true);
    }
    const used = this.usedBytes() - (this.files.get(key)?.length ?? 0);
    if (used + bytes.length > this.capacity) throw new Error('the maximum size of the file storage limit is exceeded');
    this.files.set(key, bytes.slice());
  }

  read(path: string): Uint8Array {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`no such file or directory ${path}`);
    return bytes.slice();
  }

  remove(path: string): void {
    const key = normalise(path);
    if (!this.files.delete(key)) throw new Error(`no such file or directory ${path}`);
  }

  /** Every file path, for tests. */
  list(): string[] {
    return [...this.files.keys()];
  }

  usedBytes(): number {
    let total = 0;
    for (const bytes of this.files.values()) total += bytes.length;
    return total;
  }
}
