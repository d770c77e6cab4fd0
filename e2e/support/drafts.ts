import type { Page } from 'playwright-core';
import { pollUntil } from './poll.ts';

/** How many steps the draft of a picture holds as stored in the page's database, or null when it has none. */
export function storedDraftSteps(page: Page, productId: string): Promise<number | null> {
  return page.evaluate(
    (id) =>
      new Promise<number | null>((resolve) => {
        const open = indexedDB.open('karvo-drafts');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('drafts')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('drafts', 'readonly').objectStore('drafts').get(id);
          read.onerror = () => resolve(null);
          read.onsuccess = () => {
            db.close();
            const bytes = read.result as Uint8Array | undefined;
            if (!bytes) return resolve(null);
            // "KDR1", the header's length, then the header.
            const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(4, true);
            const header = JSON.parse(new TextDecoder().decode(bytes.subarray(8, 8 + length))) as { steps: unknown[] };
            resolve(header.steps.length);
          };
        };
      }),
    productId,
  );
}

/** Waits until the picture's stored draft holds `steps` steps: its last write is done. */
export async function waitForDraft(page: Page, productId: string, steps: number): Promise<void> {
  await pollUntil(
    page,
    () => storedDraftSteps(page, productId),
    (n) => n === steps,
    15_000,
    100,
    `the draft of ${productId} never held ${steps} steps`,
  );
}
