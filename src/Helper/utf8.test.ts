/*
 * Runs decodeUtf8Strict through one table of cases twice, so that both decoding paths must agree
 * on texts and refusals. The module picks its decoder once, while loading, so the second copy is
 * loaded with the global TextDecoder hidden.
 */
import { decodeUtf8Strict as withRuntimeDecoder } from './utf8';

/** The module as a runtime without a TextDecoder loads it: our own reader does all the work. */
function withoutRuntimeDecoder(): typeof withRuntimeDecoder {
  const real = globalThis.TextDecoder;
  let decode: typeof withRuntimeDecoder = () => '';
  jest.isolateModules(() => {
    (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, loaded as that runtime would
      decode = (require('./utf8') as typeof import('./utf8')).decodeUtf8Strict;
    } finally {
      // Restored even if the load throws; the loaded copy has already settled on its own reader.
      globalThis.TextDecoder = real;
    }
  });
  return decode;
}

describe.each([
  ['with the runtime decoder', withRuntimeDecoder],
  ['without one', withoutRuntimeDecoder()],
])('decodeUtf8Strict %s', (_runtime, decodeUtf8Strict) => {
  it.each([
    ['ascii', [0x41, 0x42], 'AB'],
    ['two-byte', [0xd8, 0xa7], 'ا'],
    ['emoji (four bytes)', [0xf0, 0x9f, 0x91, 0x8e], '👎'],
    ['a leading byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x7b], '\ufeff{'],
  ])('decodes %s', (_name, bytes, text) => {
    expect(decodeUtf8Strict(Uint8Array.from(bytes))).toBe(text);
  });

  // For instance, e0 80 af has a valid lead and continuations but yields 0x2f, below the
  // three-byte minimum of 0x800.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['Latin-1 text', [0x63, 0x61, 0x66, 0xe9]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow();
  });

  // 18,000 UTF-16 units, so the script reader crosses its 4096-unit flush four times and must lose
  // nothing between pieces.
  it('decodes a long text in one piece', () => {
    const text = 'مرحبا '.repeat(3000);
    expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
  });
});
