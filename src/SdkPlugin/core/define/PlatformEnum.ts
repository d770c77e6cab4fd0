/**
 * Numbers the platforms from 1, so no member is falsy; the reverse lookup PlatformEnum[value]
 * supplies the names in log lines.
 */
export enum PlatformEnum {
  MiniGame = 1,
  Android = 2,
  WebH5 = 3,
}
