/** The sound encodings the engine knows, in the order a player tries them, and what each is to a browser. */
const TYPES: Record<string, string> = {
  ogg: 'audio/ogg; codecs="vorbis"',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
};

/** Browsers differ in what they play: Ogg first, MP3 where Ogg is missing. */
export class AudioFormats {
  static readonly ORDER = Object.keys(TYPES);

  /** The first encoding this browser plays (what the audio engine will load), or null without audio. */
  static playable(): string | null {
    if (typeof Audio === 'undefined') return null;
    const probe = new Audio();
    return AudioFormats.ORDER.find((extension) => probe.canPlayType(TYPES[extension]) !== '') ?? null;
  }
}
