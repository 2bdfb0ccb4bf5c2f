// Strict UTF-8: any malformed, overlong, surrogate or truncated sequence is an error,
// so that a reply in another encoding is refused instead of shown garbled.

export class Utf8Error extends Error {
  constructor(offset: number) {
    super(`invalid UTF-8 at byte ${offset}`);
    this.name = 'Utf8Error';
  }
}

// The runtime's own decoder, where it has one that refuses malformed input, is many times
// faster on a long reply; it keeps a leading byte-order mark, as the reader below does.
const runtimeDecoder = ((): TextDecoder | null => {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;
  } catch {
    return null;
  }
})();

export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (runtimeDecoder) {
    try {
      return runtimeDecoder.decode(bytes);
    } catch {
      // Refused: the reader below names the first byte at fault.
    }
  }
  return decodeInScript(bytes);
}

function decodeInScript(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else {
      let need: number;
      let cp: number;
      let min: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        need = 1;
        cp = b0 & 0x1f;
        min = 0x80;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        need = 2;
        cp = b0 & 0x0f;
        min = 0x800;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        need = 3;
        cp = b0 & 0x07;
        min = 0x10000;
      } else {
        throw new Utf8Error(i);
      }
      for (let k = 1; k <= need; k += 1) {
        const b = bytes[i + k];
        if (b === undefined || (b & 0xc0) !== 0x80) throw new Utf8Error(i);
        cp = (cp << 6) | (b & 0x3f);
      }
      if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new Utf8Error(i);
      if (cp >= 0x10000) {
        const v = cp - 0x10000;
        units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
      } else {
        units.push(cp);
      }
      i += need + 1;
    }
    if (units.length >= 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}
