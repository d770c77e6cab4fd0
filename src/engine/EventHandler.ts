/** A callback bound to a piece of custom data, as a button's click handler or a close handler. */
export class EventHandler {
  constructor(
    readonly callback: (event: unknown, customEventData: string) => void,
    readonly customEventData = '',
  ) {}

  emit(event: unknown): void {
    this.callback(event, this.customEventData);
  }
}
