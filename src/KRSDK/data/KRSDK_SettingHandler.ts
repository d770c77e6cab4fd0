/*
 * Keeps the player's settings in storage. Importing the module creates and registers the shared
 * instance, but its fields read as undefined until `KRSDK_DataHandler.init` calls `onInit`.
 */
import { KRSDK_DataHandler } from './KRSDK_DataHandler.ts';
import { LanguageType } from './LanguageType.ts';

/** The player's settings: sound, effects, vibration and language. */
export class KRSDK_SettingHandler extends KRSDK_DataHandler {
  static readonly SOUND_STATE_CHANGE = 'SOUND_STATE_CHANGE';
  static readonly VIBRATE_STATE_CHANGE = 'VIBRATE_STATE_CHANGE';

  declare musicState: boolean;
  declare sfxState: boolean;
  declare vibrateState: boolean;
  declare language: LanguageType;

  override onInit(): void {
    // The defaults also set the stored form: booleans as 1 or 0, the language as its enum number.
    this.initStorageData('KRSDK_settingData', {
      musicState: true,
      sfxState: true,
      vibrateState: true,
      language: LanguageType.CN,
    });
  }
}

export const KRSDK_SettingData = new KRSDK_SettingHandler();
