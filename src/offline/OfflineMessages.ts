/** The message a page sends its service worker to make the offline copy whole; the worker answers with the same type. */
export const REPAIR_PRECACHE = 'repair-precache';
