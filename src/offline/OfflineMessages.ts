/** The message a page sends its service worker to make the offline copy whole; the worker answers with the same type. */
export const REPAIR_PRECACHE = 'repair-precache';

export interface RepairRequest {
  type: typeof REPAIR_PRECACHE;
  /** The sound encoding this browser plays (the one worth keeping), or null without audio. */
  sound: string | null;
}
