import { EventEmitter } from './EventEmitter.ts';

/** The engine-wide named events; the native bridge's callbacks arrive here too. */
export const systemEvent = new EventEmitter();
