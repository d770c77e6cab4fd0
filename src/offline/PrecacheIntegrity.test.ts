/*
 * Checks `PrecacheIntegrity` against a small made-up site, with real SHA-384 hashes but no browser
 * cache or network. One test runs a whole repair over whole, damaged, missing and unfetchable
 * files; the other asks `intact` about single responses.
 */
import { describe, expect, it } from 'vitest';
import { PrecacheIntegrity, sriOf, type PrecacheStore } from './PrecacheIntegrity.ts';

const bytes = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

/**
 * Keeps text rather than responses, because a response body can be read only once; each match
 * builds a new one.
 */
class MemoryStore implements PrecacheStore {
  readonly files = new Map<string, string>();
  async match(key: string): Promise<Response | undefined> {
    const text = this.files.get(key);
    return text === undefined ? undefined : new Response(text);
  }
  async put(key: string, response: Response): Promise<void> {
    this.files.set(key, await response.text());
  }
}

describe('the offline copy kept whole', () => {
  it('fetches again what is missing or damaged, keeps what is whole, and names what it could not fetch', async () => {
    const site: Record<string, string> = { '/a.js': 'good a', '/b.png': 'good b', '/c.json': 'good c', '/d.html': 'good d' };
    const entries = await Promise.all(Object.entries(site).map(async ([url, text]) => ({ url, integrity: await sriOf(bytes(text)) })));
    const integrity = new PrecacheIntegrity(entries, (url) => `${url}?rev`);
    const store = new MemoryStore();
    store.files.set('/a.js?rev', 'good a');
    // Cut short from "good b", so its hash differs and the file must be fetched again.
    store.files.set('/b.png?rev', 'goo');
    const fetched: string[] = [];
    const result = await integrity.repair(store, async (url) => {
      fetched.push(url);
      // The 404 makes `repair` throw before `put`, so `/d.html` is named as failed and never
      // enters the store.
      return url === '/d.html' ? new Response('gone', { status: 404 }) : new Response(site[url]);
    });
    expect(result).toEqual({ repaired: ['/b.png', '/c.json'], failed: ['/d.html'] });
    // `/a.js` is absent because an intact file costs no fetch; the rest follow the order of the
    // entries.
    expect(fetched).toEqual(['/b.png', '/c.json', '/d.html']);
    expect([...store.files]).toEqual([
      ['/a.js?rev', 'good a'],
      ['/b.png?rev', 'good b'],
      ['/c.json?rev', 'good c'],
    ]);
  });

  it('tells a damaged cached response from a whole one, and trusts files the build gave no hash', async () => {
    const integrity = new PrecacheIntegrity(
      [{ url: '/a.js', integrity: await sriOf(bytes('whole')) }, { url: '/m.webmanifest' }],
      (url) => url,
    );
    expect(await integrity.intact('/a.js', new Response('whole'))).toBe(true);
    expect(await integrity.intact('/a.js', new Response('whol'))).toBe(false);
    // Without a hash there is nothing to compare, so any bytes pass.
    expect(await integrity.intact('/m.webmanifest', new Response('anything'))).toBe(true);
  });
});
