const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    table[i] = r >>> 0;
  }
  return table;
})();

function pageCrc(page: Uint8Array): number {
  let crc = 0;
  for (const byte of page) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]) >>> 0;
  return crc;
}

/**
 * Rewrites the stream serial number of every Ogg page and recomputes the page checksums. The encoder picks a
 * random serial, which is the only thing that differs between two encodings of the same sound.
 */
export function setOggSerial(bytes: Uint8Array, serial: number): Uint8Array {
  const out = bytes.slice();
  const view = new DataView(out.buffer, out.byteOffset, out.byteLength);
  let offset = 0;
  while (offset + 27 <= out.length) {
    if (view.getUint32(offset) !== 0x4f676753) throw new Error(`no Ogg page at byte ${offset}`);
    const segments = out[offset + 26];
    let length = 27 + segments;
    for (let s = 0; s < segments; s++) length += out[offset + 27 + s];
    view.setUint32(offset + 14, serial, true);
    view.setUint32(offset + 22, 0, true);
    view.setUint32(offset + 22, pageCrc(out.subarray(offset, offset + length)), true);
    offset += length;
  }
  if (offset !== out.length) throw new Error('truncated Ogg page');
  return out;
}
