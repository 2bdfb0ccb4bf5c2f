/*
 * Checks the contrast arithmetic first with known pairs, then the label choice built on it, then
 * that choice against the demo home cards. Translucent colours are laid over an opaque canvas
 * before they are measured, because a ratio needs the colours actually seen. The card test
 * recomputes the gradient itself instead of relying on the sampling in labelLookOver.
 */
import { homeCards } from '../../fake-backend/data/timeline';
import { contrastRatio, LABEL_BACKDROP, labelLookOver, MIN_TEXT_CONTRAST, over } from './contrast';
import { HexColor } from './hex_color_code';

const CANVAS = 0xffefefef;
const WHITE = [255, 255, 255] as const;
const BLACK = [0, 0, 0] as const;

describe('text contrast', () => {
  it.each<[string, readonly [number, number, number], readonly [number, number, number], number]>([
    ['black on white', BLACK, WHITE, 21],
    ['white on white', WHITE, WHITE, 1],
    ['white on the primary green', WHITE, over(0xff116936, CANVAS), 6.78],
    ['white on the light green of the palette', WHITE, over(0xff4cd964, CANVAS), 1.84],
    ['white on half-transparent black over white', WHITE, over(0x80000000, 0xffffffff), 4.0],
  ])('measures %s', (_name, a, b, ratio) => {
    // One decimal place means within 0.05. Half-transparent black over white leaves each channel
    // at 127, a luminance near 0.212, so 1.05 / 0.262 gives about 4.0.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each<[string, number, number, string, string | undefined]>([
    ['a dark gradient', 0xff116936, 0xff0b4a26, '#FFFFFF', undefined],
    ['the certificate card', 0xffc0ca33, 0xffe6ee9c, '#000000', undefined],
    ['a fully transparent gradient (the page shows)', 0x00000000, 0x00000000, '#000000', undefined],
    ['a gradient from dark to light', 0xff116936, 0xffe6ee9c, '#FFFFFF', LABEL_BACKDROP],
  ])('labels %s in the colour that reads', (_name, first, second, color, backgroundColor) => {
    expect(labelLookOver(first, second, CANVAS)).toEqual({ color, ...(backgroundColor ? { backgroundColor } : {}) });
  });

  it('gives every demo home card a label that reads at 4.5:1 over the stretch it sits on', () => {
    // Alpha 0x8c is 140 / 255, about 0.55, the opacity of LABEL_BACKDROP.
    const veil = (at: readonly [number, number, number]) => over(0x8c000000, (0xff << 24) | (at[0] << 16) | (at[1] << 8) | at[2]);
    for (const card of homeCards('en') as Record<string, string>[]) {
      const first = HexColor(card.Gradient1 ?? '#116936') as number;
      const second = HexColor(card.Gradient2 ?? '#FDC994') as number;
      const look = labelLookOver(first, second, CANVAS, [0.4, 0.9]);
      const label = look.color === '#FFFFFF' ? WHITE : BLACK;
      // Finer steps than the five points labelLookOver samples (0.4, 0.525, 0.65, 0.775, 0.9), so
      // the stretches between them are checked too.
      for (let t = 0.4; t <= 0.9; t += 0.05) {
        const [a, b] = [over(first, CANVAS), over(second, CANVAS)];
        const mixed = [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as [number, number, number];
        const under = look.backgroundColor ? veil(mixed) : mixed;
        // The card's code sits on both sides so that a failure names the card.
        expect([card.MenuCode, contrastRatio(label, under) >= MIN_TEXT_CONTRAST]).toEqual([card.MenuCode, true]);
      }
    }
  });
});
