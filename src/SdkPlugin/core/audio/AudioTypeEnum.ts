/**
 * Selects which of ZelAudioManager's two source lists a call works on.
 */
export enum AudioTypeEnum {
  Music = 'Music',
  Effect = 'Effect',
}
