import { KRSDK_DataHandler } from './KRSDK_DataHandler.ts';

/** Whether this run is the first on the device; set one turn after the handlers start. */
let firstRun = false;

/** The framework's own record of the device: whether the game has run here before. */
export class KRSDK_UserHandler extends KRSDK_DataHandler {
  declare firstIn: boolean;

  override onInit(): void {
    this.initStorageData('KRSDK_userData', { firstIn: true });
  }

  override onStart(): void {
    if (!this.firstIn) return;
    firstRun = true;
    this.firstIn = false;
  }

  getIsFirstIn(): boolean {
    return firstRun;
  }
}

export const KRSDK_UserData = new KRSDK_UserHandler();
