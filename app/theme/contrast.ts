// WCAG 2 contrast of palette colours: "#rgb", "#rrggbb" or "rgba(r,g,b,a)"; a translucent colour is
// laid over the colour beneath it first.

export type Rgba = { r: number; g: number; b: number; a: number };

/**
 * Hex colours are opaque, and so is an rgb colour without a fourth number. Any other text throws,
 * so a mistyped palette entry stops the calculation instead of yielding a wrong ratio.
 */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    // The short form doubles each digit: "#0af" becomes "00aaff", which the shifts below split
    // into 0, 170 and 255.
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    const value = parseInt(digits, 16);
    return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: 1 };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number);
    return { r, g, b, a: rgba[4] === undefined ? 1 : Number(rgba[4]) };
  }
  throw new Error(`Not a palette colour: ${color}`);
}

// `top` laid over the opaque `bottom`.
export function over(top: Rgba, bottom: Rgba): Rgba {
  // Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5; the result stays unrounded.
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/**
 * Turns an sRGB channel of 0 to 255 into linear light, with a straight segment near black.
 */
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/**
 * The weights add up to 1, so black gives 0 and white gives 1.
 */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of `fore` on `back`, each laid over the colours after it. */
export function contrastRatio(fore: string, back: string, ...beneath: string[]): number {
  // Works from the last colour forward, starting on white, so each layer lands on an already
  // opaque one. White shows through only if every layer is translucent.
  const base = [back, ...beneath]
    .map(parseColor)
    .reduceRight((below, colour) => over(colour, below), parseColor('#fff'));
  const front = over(parseColor(fore), base);
  // The lighter colour goes on top of the fraction, so the ratio runs from 1 for equal colours to
  // 1.05 / 0.05 = 21 for black and white.
  const [a, b] = [luminance(front), luminance(base)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * All three results lie between 0 and 1, hue as a fraction of a full turn. Greys return early,
 * since their zero spread would be a divisor below.
 */
function toHsl({ r, g, b }: Rgba) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 when green is below blue keeps the hue of a bluish red from going negative.
  const h =
    max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return { h: h / 6, s, l };
}

/**
 * The inverse of `toHsl`; offsets 0, 8 and 4 pick red, green and blue. Hue 0, saturation 1,
 * lightness 0.5 gives 1, 0, 0, so "#ff0000".
 */
function toHex(h: number, s: number, l: number): string {
  const part = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(255 * value)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${part(0)}${part(8)}${part(4)}`;
}

/** `color`, darkened on a light `back` or lightened on a dark one, in its own hue, to reach `min`. */
export function withContrast(color: string, back: string, min: number): string {
  if (contrastRatio(color, back) >= min) return color;
  const { h, s, l } = toHsl(parseColor(color));
  // Near luminance 0.18 black and white contrast about equally with the background, so the step
  // heads for whichever end offers more.
  const step = luminance(parseColor(back)) > 0.18 ? -0.01 : 0.01;
  // Lightness moves one hundredth at a time and the first candidate that passes wins, which keeps
  // the result near the original colour.
  for (let next = l + step; next >= 0 && next <= 1; next += step) {
    const candidate = toHex(h, s, next);
    if (contrastRatio(candidate, back) >= min) return candidate;
  }
  // Reached when no step passed: the end of the chosen direction is the strongest contrast left,
  // though a very high `min` may still not be met.
  return step < 0 ? '#000000' : '#ffffff';
}
