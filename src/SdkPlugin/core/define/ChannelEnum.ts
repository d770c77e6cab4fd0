/**
 * Channel names that, together with a platform, select a `ChannelTable` row.
 */
export enum ChannelEnum {
  WebH5 = 'WebH5',
  Vivo = 'Vivo',
  Oppo = 'Oppo',
  XiaoMi = 'XiaoMi',
}
