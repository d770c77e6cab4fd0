/** One file of the precache: its address and, where the build gave one, the SRI hash of its bytes. */
export interface PrecacheEntry {
  url: string;
  integrity?: string;
}

/** The cache calls the check needs: a browser `Cache`, or a stand-in in tests. */
export interface PrecacheStore {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

export interface RepairResult {
  repaired: string[];
  failed: string[];
}

/** "sha384-…" of the bytes, as a page's subresource integrity writes it. */
export async function sriOf(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', bytes));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha384-${btoa(binary)}`;
}

/**
 * Keeps the offline copy of the build true to the build: a cached file whose bytes no longer match
 * its hash is never served (the network serves it, checked against the same hash), and a missing or
 * damaged file is fetched again. Without it, a deleted cache would stay empty and a damaged script
 * would break every launch until a new build shipped.
 */
export class PrecacheIntegrity {
  private readonly byUrl: Map<string, string | undefined>;

  /**
   * @param entries the build's files, with addresses as the cache keys name them (absolute)
   * @param cacheKeyOf the cache key a file is stored under
   */
  constructor(
    private readonly entries: PrecacheEntry[],
    private readonly cacheKeyOf: (url: string) => string,
  ) {
    this.byUrl = new Map(entries.map((entry) => [entry.url, entry.integrity]));
  }

  /** Whether a cached response holds exactly the bytes of the build's file at `url`. */
  async intact(url: string, response: Response): Promise<boolean> {
    const expected = this.byUrl.get(url);
    if (!expected) return true;
    return (await sriOf(await response.clone().arrayBuffer())) === expected;
  }

  /** Fetches again, checked against its hash, every file that is missing from the store or damaged. */
  async repair(store: PrecacheStore, fetchFile: (url: string, integrity?: string) => Promise<Response>): Promise<RepairResult> {
    const result: RepairResult = { repaired: [], failed: [] };
    for (const { url, integrity } of this.entries) {
      const key = this.cacheKeyOf(url);
      const cached = await store.match(key);
      if (cached && (await this.intact(url, cached))) continue;
      try {
        const fresh = await fetchFile(url, integrity);
        if (!fresh.ok) throw new Error(`HTTP ${fresh.status}`);
        await store.put(key, fresh);
        result.repaired.push(url);
      } catch {
        result.failed.push(url);
      }
    }
    return result;
  }
}
