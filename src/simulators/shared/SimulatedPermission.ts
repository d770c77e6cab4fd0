/** A permission of a simulated host: granted or refused as the test or the page sets it. */
export class SimulatedPermission {
  /** The scopes asked for, in order. */
  readonly asked: string[] = [];
  /** Times the settings page was opened. */
  settingsOpened = 0;

  constructor(public granted = true) {}

  ask(scope: string): boolean {
    this.asked.push(scope);
    return this.granted;
  }
}
