import { KRSDK_LogUtils } from '../utils/KRSDK_LogUtils.ts';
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
    this.initStorageData('KRSDK_settingData', {
      musicState: true,
      sfxState: true,
      vibrateState: true,
      language: LanguageType.CN,
    });
  }

  /**
   * Sets a switch and stores it. A write that storage refuses (a full storage) does not reach the
   * caller, a tap: the value holds for this run and the refusal is logged.
   */
  change(field: 'musicState' | 'sfxState' | 'vibrateState', value: boolean): void {
    try {
      this[field] = value;
    } catch (error) {
      KRSDK_LogUtils.warn(`the setting ${field} could not be stored; it holds for this run`, error);
    }
  }
}

export const KRSDK_SettingData = new KRSDK_SettingHandler();
