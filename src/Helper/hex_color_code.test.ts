/*
 * Checks the colour conversions in both directions: texts become unsigned 32-bit ARGB numbers or
 * null, and numbers become CSS text with the alpha moved last.
 */
import { HexColor, hexColorToCss } from './hex_color_code';

describe('HexColor', () => {
  it.each<[string, number | null]>([
    ['#1a2b3c', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['#ABC', 0x00000abc],
    ['FFFFFFFF', 0xffffffff],
    ['#1A#2B#3C', 0xff1a2b3c],
    ['##00000000', 0x00000000],
    ['zz', null],
    ['', null],
    ['#', null],
    ['123456789', null],
    ['0X1A2B3C', null],
    ['12345G', null],
    [' 1a2b3c', null],
    ['-1A2B3C', null],
  ])('%j gives %p', (text, expected) => {
    expect(HexColor(text)).toBe(expected);
  });
});

describe('hexColorToCss', () => {
  // 0x00000abc is padded to 00000ABC, then its leading alpha pair 00 moves behind 000ABC.
  it.each<[number, string]>([
    [0xff1a2b3c, '#1A2B3CFF'],
    [0x801a2b3c, '#1A2B3C80'],
    [0x00000abc, '#000ABC00'],
    [0, '#00000000'],
  ])('%d is drawn as %s', (argb, css) => {
    expect(hexColorToCss(argb)).toBe(css);
  });
});
