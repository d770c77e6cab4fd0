// Events of the SDK bus are named at run time by their callers, with whatever arguments those give.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventListener = (...args: any[]) => void;

/** One registration on the SDK event bus. */
export class EventData {
  constructor(
    readonly event: string,
    readonly listener: EventListener,
    readonly object: object | undefined,
  ) {}

  /** The same name, the same function and the same receiver object. */
  equals(event: string, listener: EventListener | undefined, object: object | undefined): boolean {
    return this.event === event && this.listener === listener && this.object === object;
  }
}
