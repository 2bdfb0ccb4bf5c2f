// Text contrast as the accessibility guidelines measure it: the ratio of two colours'
// relative luminances, from 1 (none) to 21 (black on white). Body text needs 4.5.

export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function channels(argb: number): Rgb {
  const value = argb >>> 0;
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** `argb` laid over the opaque `behind`, by its opacity. */
export function over(argb: number, behind: number): Rgb {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const top = channels(argb);
  const base = channels(behind);
  return [0, 1, 2].map((i) => top[i] * alpha + base[i] * (1 - alpha)) as unknown as Rgb;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** A dark veil that white text reads on at 4.5:1 over any colour, white included (4.7:1). */
export const LABEL_BACKDROP = 'rgba(0,0,0,0.55)';

export interface LabelLook {
  color: '#FFFFFF' | '#000000';
  /** Set when neither white nor black reads over all of the gradient: white text on a dark veil. */
  backgroundColor?: string;
}

/**
 * How to draw text over a two-colour gradient laid on `behind` (all ARGB), read over the
 * stretch of the gradient it sits on (0 its first colour, 1 its second): white when white
 * reads at 4.5:1 over all of it, else black when black does, else white on a dark veil.
 */
export function labelLookOver(first: number, second: number, behind: number, stretch: readonly [number, number] = [0, 1]): LabelLook {
  const start = over(first, behind);
  const end = over(second, behind);
  let white = Infinity;
  let black = Infinity;
  for (let step = 0; step <= 4; step += 1) {
    const at = mix(start, end, stretch[0] + ((stretch[1] - stretch[0]) * step) / 4);
    white = Math.min(white, contrastRatio(WHITE, at));
    black = Math.min(black, contrastRatio(BLACK, at));
  }
  if (white >= MIN_TEXT_CONTRAST) return { color: '#FFFFFF' };
  if (black >= MIN_TEXT_CONTRAST) return { color: '#000000' };
  return { color: '#FFFFFF', backgroundColor: LABEL_BACKDROP };
}
