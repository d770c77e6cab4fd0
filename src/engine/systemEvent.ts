import { engine } from './Engine.ts';
import { EventEmitter } from './EventEmitter.ts';

/**
 * The engine-wide named events. The native bridge's callbacks arrive here, named by the bridge at
 * run time and carrying its string arguments.
 */
export type SystemEvents = Record<string, string[]>;

export const systemEvent = new EventEmitter<SystemEvents>();
engine.onReset(() => systemEvent.clearListeners());
