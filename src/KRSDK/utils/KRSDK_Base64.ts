/** Standard Base64 of texts, through their UTF-8 bytes, so that any text survives the round trip. */
export class KRSDK_Base64 {
  static encode(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  /** The text, or null for input that is not Base64. */
  static decode(encoded: string): string | null {
    try {
      const binary = atob(encoded);
      return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    } catch {
      return null;
    }
  }
}
