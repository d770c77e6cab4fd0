import type { Listener } from '../../../engine/index.ts';

/** One registration on the SDK event bus. */
export class EventData {
  constructor(
    readonly event: string,
    readonly listener: Listener,
    readonly object: object | undefined,
  ) {}

  /** The same name, the same function and the same receiver object. */
  equals(event: string, listener: Listener | undefined, object: object | undefined): boolean {
    return this.event === event && this.listener === listener && this.object === object;
  }
}
