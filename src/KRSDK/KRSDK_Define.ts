/** The framework's start-up options: one process-wide record that `KRSDK.init` overwrites field by field. */
export const InitOption = {
  /** The game's asset folder inside the resources bundle. */
  GAME_KEY: '',
  /** When false, the framework's log lines are suppressed. */
  LOG_ENABLE: false,
  GAME_DUBUG: false,
  /** When true, rewarded videos count as available on every host. */
  VIDEO_DEBUG: false,
  /** Every button press plays the click effect. */
  USE_BUTTON_EFFECT: true,
  BUTTON_EFFECT_URL: 'ButtonClick',
};

export type InitOptions = Partial<typeof InitOption>;

/** The hosts the framework tells apart. The values are only ever compared. */
export enum SDKPlatform {
  /** Browser, editor, or a native build without a host marker. */
  NONE = 'NONE',
  NATIVE = 'NATIVE',
  WECHAT = 'WECHAT',
  QQ = 'QQ',
  TOUTIAO = 'TOUTIAO',
  OPPO = 'OPPO',
  OPPOH5 = 'OPPOH5',
  VIVO = 'VIVO',
  XIAOMI = 'XIAOMI',
  HUAWEI = 'HUAWEI',
  BAIDU = 'BAIDU',
}
