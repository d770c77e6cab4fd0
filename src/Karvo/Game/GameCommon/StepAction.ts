/** The kind of a history step: a painted layer or a clear. */
export enum StepAction {
  PEN = 0,
  CLEAN = 1,
}
