// npm run fonts: writes the cut font files under app/assets/fonts/ and the icon glyph table.
// - NunitoSans-*.woff2: the four text weights cut to the characters English and Vietnamese need
//   (the web loads these; the phones keep the full TTFs).
// - TavrinIonicons / TavrinFeather (.ttf for the phones, .woff2 for the web): only the icons the app
//   draws, with app/components/ui/iconGlyphs.ts mapping their names to code points and
//   app/components/ui/iconNameTypes.ts giving the names `Icon` accepts.
// - TavrinCard: the post card's heart, comment and share icons, drawn from their vector drawings
//   (scripts/cardGlyphs.ts). A font of its own: adding them to a cut font would rewrite that font's
//   outlines in the bulkier form opentype.js writes.
// Add an icon's name to IONICONS or FEATHER below and run the script again.
import fs from 'fs';
import * as opentype from 'opentype.js';
import path from 'path';
import subsetFont from 'subset-font';

import { CARD_GLYPHS, circleArcs, contoursOf, oriented } from './cardGlyphs';

const root = path.resolve(__dirname, '..');
const fontsDir = path.join(root, 'app', 'assets', 'fonts');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

export const IONICONS = [
  'ios-add',
  'ios-albums',
  'ios-albums-outline',
  'ios-alert-circle',
  'ios-arrow-forward',
  'ios-arrow-up-circle',
  'ios-attach',
  'ios-book',
  'ios-calculator',
  'ios-calculator-outline',
  'ios-calendar',
  'ios-camera',
  'ios-chatbubbles',
  'ios-checkmark-circle',
  'ios-checkmark-circle-outline',
  'ios-chevron-back-outline',
  'ios-chevron-forward',
  'ios-close-circle',
  'ios-close-circle-outline',
  'ios-create-outline',
  'ios-desktop',
  'ios-ellipsis-horizontal',
  'ios-ellipsis-horizontal-circle',
  'ios-ellipsis-horizontal-circle-sharp',
  'ios-flag',
  'ios-flask',
  'ios-globe',
  'ios-headset',
  'ios-language',
  'ios-library',
  'ios-logo-electron',
  'ios-mail',
  'ios-radio-button-off',
  'ios-radio-button-on',
  'ios-refresh',
  'ios-search-outline',
  'ios-transgender',
  // drawn for a name the table does not know
  'help-circle-outline',
];

export const FEATHER = ['command', 'eye-off', 'frown', 'help-circle', 'lock', 'log-out', 'sun'];

// Basic Latin, Latin-1, the Vietnamese letters of Latin Extended-A/B, the combining tone marks,
// Latin Extended Additional (ạ…ỹ), general punctuation, and the dong and euro signs.
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x102, 0x103],
  [0x110, 0x111],
  [0x128, 0x129],
  [0x168, 0x169],
  [0x1a0, 0x1a1],
  [0x1af, 0x1b0],
  [0x300, 0x301],
  [0x303, 0x303],
  [0x309, 0x309],
  [0x323, 0x323],
  [0x1ea0, 0x1ef9],
  [0x2000, 0x206f],
  [0x20ab, 0x20ac],
];

export function textCharacters(): string {
  let text = '';
  for (const [from, to] of TEXT_RANGES) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

function glyphTable(
  names: string[],
  all: Record<string, number>,
  resolve: (name: string) => string,
) {
  const table: Record<string, number> = {};
  for (const name of names) {
    const glyph = resolve(name);
    if (!(glyph in all)) throw new Error(`no icon named ${name}`);
    table[glyph] = all[glyph];
  }
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : 1)));
}

async function writeIconFont(source: string, table: Record<string, number>, base: string) {
  const text = Object.values(table)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = fs.readFileSync(source);
  fs.writeFileSync(
    path.join(fontsDir, `${base}.ttf`),
    await subsetFont(font, text, { targetFormat: 'sfnt' }),
  );
  fs.writeFileSync(
    path.join(fontsDir, `${base}.woff2`),
    await subsetFont(font, text, { targetFormat: 'woff2' }),
  );
}

// The card's icons sit in the private use area.
const CARD_FIRST_CODE = 0xe000;
// Ionicons' em square and line metrics, so a card icon lines up like the other icons.
const CARD_EM = 512;
const CARD_ASCENDER = 454;
const CARD_DESCENDER = -71;

const CARD_LINE_GAP = 46;

// opentype.js writes no line gap into hhea, and the time of writing into head; a fixed date keeps
// the files the same from run to run. The cut that follows mends the checksums.
const CARD_DATE = 3_850_000_000n; // seconds since 1904, in 2025

function withFixedTables(font: Buffer, gap: number): Buffer {
  const tables = font.readUInt16BE(4);
  const offsetOf = (tag: string) => {
    for (let i = 0; i < tables; i++) {
      const record = 12 + i * 16;
      if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
    }
    throw new Error(`the card font has no ${tag} table`);
  };
  font.writeInt16BE(gap, offsetOf('hhea') + 8);
  const head = offsetOf('head');
  font.writeBigUInt64BE(CARD_DATE, head + 20);
  font.writeBigUInt64BE(CARD_DATE, head + 28);
  return font;
}

export function cardGlyphCodes(): Record<string, number> {
  return Object.fromEntries(
    Object.keys(CARD_GLYPHS).map((name, index) => [name, CARD_FIRST_CODE + index]),
  );
}

// Each 24 by 24 drawing fills the em square, centred on the line like Ionicons' glyphs.
async function writeCardFont(codes: Record<string, number>) {
  const scale = CARD_EM / 24;
  const top = (CARD_ASCENDER + CARD_DESCENDER) / 2 + CARD_EM / 2;
  const at = ([x, y]: [number, number]): [number, number] => [x * scale, top - y * scale];
  const glyphs = [
    new opentype.Glyph({ name: '.notdef', advanceWidth: CARD_EM, path: new opentype.Path() }),
  ];
  for (const [name, shapes] of Object.entries(CARD_GLYPHS)) {
    const outline = new opentype.Path();
    for (const contour of contoursOf(shapes)) {
      const points = oriented(contour);
      outline.moveTo(...at(points[0]));
      if (contour.curves === 'circle') {
        for (const [c1, c2, to] of circleArcs(points))
          outline.curveTo(...at(c1), ...at(c2), ...at(to));
      } else {
        for (const point of points.slice(1)) outline.lineTo(...at(point));
      }
      outline.close();
    }
    glyphs.push(
      new opentype.Glyph({ name, unicode: codes[name], advanceWidth: CARD_EM, path: outline }),
    );
  }
  const font = new opentype.Font({
    familyName: 'TavrinCard',
    styleName: 'Regular',
    unitsPerEm: CARD_EM,
    ascender: CARD_ASCENDER,
    descender: CARD_DESCENDER,
    glyphs,
  });
  // The line box of Ionicons (its typographic and Windows metrics), not the drawings' extent.
  font.tables.os2 = {
    sTypoAscender: 448,
    sTypoDescender: -64,
    sTypoLineGap: CARD_LINE_GAP,
    usWinAscent: CARD_ASCENDER,
    usWinDescent: -CARD_DESCENDER,
    fsSelection: 128, // use the typographic metrics, as Ionicons does
  };
  const otf = withFixedTables(Buffer.from(font.toArrayBuffer()), CARD_LINE_GAP);
  const text = Object.values(codes)
    .map((code) => String.fromCodePoint(code))
    .join('');
  fs.writeFileSync(
    path.join(fontsDir, 'TavrinCard.ttf'),
    await subsetFont(otf, text, { targetFormat: 'sfnt' }),
  );
  fs.writeFileSync(
    path.join(fontsDir, 'TavrinCard.woff2'),
    await subsetFont(otf, text, { targetFormat: 'woff2' }),
  );
}

// The names `Icon` accepts, one type per family.
export function iconNameTypes(
  ionicons: readonly string[],
  feather: readonly string[],
  card: readonly string[] = [],
): string {
  const union = (names: readonly string[]) =>
    [...new Set(names)]
      .sort()
      .map((name) => `\n  | '${name}'`)
      .join('');
  return [
    '// Written by scripts/fonts.ts from its lists of the icons the cut fonts hold. Do not edit by hand.',
    `export type IoniconName =${union(ionicons)};`,
    '',
    `export type FeatherName =${union(feather)};`,
    '',
    `export type CardIconName =${union(card)};`,
    '',
  ].join('\n');
}

// Written as the format check wants it.
async function writeSource(file: string, source: string) {
  // Loaded here: the tests read this module's lists without it.
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(file);
  fs.writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
}

async function main() {
  const text = textCharacters();
  for (const weight of ['Regular', 'SemiBold', 'Bold', 'Black']) {
    const font = fs.readFileSync(path.join(fontsDir, `NunitoSans-${weight}.ttf`));
    const cut = await subsetFont(font, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(fontsDir, `NunitoSans-${weight}.woff2`), cut);
  }

  const readMap = (family: string) =>
    JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8')) as Record<
      string,
      number
    >;
  const ionAll = readMap('Ionicons');
  // The app's older "ios-…" names, as app/components/ui/iconNames.ts resolves them.
  const ionicons = glyphTable(IONICONS, ionAll, (name) => {
    const stripped = name.replace(/^(ios|md)-/, '');
    return stripped in ionAll ? stripped : name;
  });
  const feather = glyphTable(FEATHER, readMap('Feather'), (name) => name);
  await writeIconFont(path.join(vendor, 'Fonts', 'Ionicons.ttf'), ionicons, 'TavrinIonicons');
  await writeIconFont(path.join(vendor, 'Fonts', 'Feather.ttf'), feather, 'TavrinFeather');
  const card = cardGlyphCodes();
  await writeCardFont(card);

  const body = [
    '// Written by scripts/fonts.ts from the icon families of @expo/vector-icons: only the glyphs the app',
    "// draws, matching TavrinIonicons and TavrinFeather under app/assets/fonts/, and the post card's",
    '// own icons in TavrinCard. Do not edit by hand.',
    `export const ioniconGlyphs: Record<string, number> = ${JSON.stringify(ionicons)};`,
    '',
    `export const featherGlyphs: Record<string, number> = ${JSON.stringify(feather)};`,
    '',
    `export const cardGlyphs: Record<string, number> = ${JSON.stringify(card)};`,
    '',
  ].join('\n');
  await writeSource(path.join(root, 'app', 'components', 'ui', 'iconGlyphs.ts'), body);
  await writeSource(
    path.join(root, 'app', 'components', 'ui', 'iconNameTypes.ts'),
    // The older "ios-…" names and today's, which draw the same glyphs.
    iconNameTypes([...IONICONS, ...Object.keys(ionicons)], FEATHER, Object.keys(card)),
  );
  for (const file of fs.readdirSync(fontsDir).sort()) {
    console.log(`${file}: ${(fs.statSync(path.join(fontsDir, file)).size / 1024).toFixed(1)} KiB`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
