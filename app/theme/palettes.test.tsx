/*
 * Checks the contrast helper against known figures, then holds the two contrast palettes to the
 * limits of palettePairs.ts. The base palettes are not measured against those limits; they serve
 * as the reference for which keys and hues a variant must keep. Failing rows are collected or
 * labelled with their key, so a failure names the colour at fault.
 */
import { contrastRatio, parseColor } from './contrast';
import { MIN_RATIO, PALETTE_PAIRS } from './palettePairs';
import {
  darkContrastTheme,
  darkTheme,
  lightContrastTheme,
  lightTheme,
  type Palette,
} from './theme';

/**
 * The order is name, variant, base, as `describe.each` hands them on; swapping the palettes would
 * measure the base one.
 */
const variants: [string, Palette, Palette][] = [
  ['light', lightContrastTheme, lightTheme],
  ['dark', darkContrastTheme, darkTheme],
];

function ratioOf(palette: Palette, pair: (typeof PALETTE_PAIRS)[number]) {
  // For the light variant's popup this adds #f3f3f3, so the grey behind the icon is about 77 × 0.8
  // + 243 × 0.2 = 110.
  const beneath = pair.beneath ? [palette[pair.beneath]] : [];
  return contrastRatio(palette[pair.fore], palette[pair.back], ...beneath);
}

/**
 * Hue in degrees and channel spread as a share of 255; alpha is ignored. #4fba69 has green as its
 * maximum and a spread of 107, so its hue is ((105 − 79) / 107 + 2) × 60, about 135.
 */
function hueAndSaturation(color: string) {
  const { r, g, b } = parseColor(color);
  const [max, min] = [Math.max(r, g, b), Math.min(r, g, b)];
  const chroma = max - min;
  // A pure grey has no hue, and the divisions below would be by zero.
  if (chroma === 0) return { hue: 0, saturation: 0 };
  const hue =
    max === r
      ? ((g - b) / chroma + 6) % 6
      : max === g
        ? (b - r) / chroma + 2
        : (r - g) / chroma + 4;
  return { hue: hue * 60, saturation: chroma / 255 };
}

it('reads the contrast figures WCAG gives, laying a translucent colour over what it covers', () => {
  expect(contrastRatio('#fff', '#000')).toBeCloseTo(21, 5);
  expect(contrastRatio('#777', '#fff')).toBeCloseTo(4.48, 2);
  // The light backdrop over the light screen is the grey #828282.
  expect(contrastRatio('#fff', 'rgba(102,102,102,0.8)', '#f3f3f3')).toBeCloseTo(
    contrastRatio('#fff', '#828282'),
    1,
  );
});

it.each([lightTheme, darkTheme, lightContrastTheme, darkContrastTheme])(
  'draws an active button in the accent colour, not the grey a disabled one would have (%#)',
  (palette) => {
    expect(palette.buttonActive).toBe(palette.main);
  },
);

describe.each(variants)('the %s contrast variant', (_, variant, base) => {
  // Ratios are rounded to two decimals before the comparison, so 4.496 counts as 4.5.
  const table = PALETTE_PAIRS.map((pair) => ({
    pair: `${pair.fore} on ${pair.back} (${pair.where})`,
    kind: pair.kind,
    ratio: Math.round(ratioOf(variant, pair) * 100) / 100,
  }));

  it('gives every text 4.5:1 and every icon, outline and state mark 3:1', () => {
    const short = table.filter((row) => row.ratio < MIN_RATIO[row.kind]);
    expect(short).toEqual([]);
  });

  it('keeps each key, and the hue of each coloured one', () => {
    expect(Object.keys(variant).sort()).toEqual(Object.keys(base).sort());
    for (const key of Object.keys(base) as (keyof Palette)[]) {
      const before = hueAndSaturation(base[key]);
      const after = hueAndSaturation(variant[key]);
      // Below 0.05 the channels differ by 12 at most, and a tiny change could swing the hue
      // anywhere; such a key must only stay grey.
      if (before.saturation < 0.05) {
        expect({ key, saturation: after.saturation < 0.05 }).toEqual({ key, saturation: true });
      } else {
        // The shorter way round the colour circle: from 350 to 10 gives (200 % 360) − 180 = 20,
        // not 340.
        const turn = Math.abs(((after.hue - before.hue + 540) % 360) - 180);
        expect({ key, turn: turn <= 8 }).toEqual({ key, turn: true });
      }
    }
  });
});
