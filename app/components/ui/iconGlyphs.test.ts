/*
 * Guards the link between icon names in the source and the glyphs in the cut fonts. The app's
 * sources are read once as plain text, and regular expressions pick the names and imports out of
 * them. Other cases compare the glyph tables and name types with the font script's lists. Only
 * names written as literals in the matched forms are seen; one put together at run time is not.
 */
import fs from 'fs';
import path from 'path';

import { FEATHER, IONICONS } from '../../../scripts/fonts';
import { featherGlyphs, ioniconGlyphs } from './iconGlyphs';
import { featherName, ionName } from './iconNames';

const appDir = path.resolve(__dirname, '../..');

/**
 * Test files are left out, so made-up names such as `ios-no-such-icon` below do not count as used.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const code = sources(appDir).map((file) => ({ file, text: fs.readFileSync(file, 'utf8') }));

describe('the cut icon fonts', () => {
  it('hold every Ionicons name written in the app', () => {
    const names = new Set(
      code.flatMap(({ text }) =>
        [...text.matchAll(/['"]((?:ios|md)-[a-z0-9-]+)['"]/g)].map((m) => m[1]),
      ),
    );
    // Without this floor, a pattern that stopped matching would leave nothing to check and the
    // test would still pass.
    expect(names.size).toBeGreaterThan(10);
    // `ionName` answers an unknown name with this fallback, so the fallback marks a missing glyph.
    // A source that writes `ios-help-circle-outline` itself is therefore reported too.
    const missing = [...names].filter((name) => ionName(name) === 'help-circle-outline');
    expect(missing).toEqual([]);
  });

  it('hold every Feather name of the screens that draw Feather icons', () => {
    const feather = code.filter(({ text }) => text.includes('family="feather"'));
    const names = feather.flatMap(({ text }) =>
      [...text.matchAll(/\bicon: '([a-z0-9-]+)'/g)].map((m) => m[1]),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in featherGlyphs))).toEqual([]);
  });

  // `npm run fonts` writes the tables and the name types from the lists.
  it('match the lists the font script cuts from, as do the names Icon accepts', () => {
    expect(new Set(IONICONS.map(ionName))).toEqual(new Set(Object.keys(ioniconGlyphs)));
    expect(new Set(FEATHER.map(featherName))).toEqual(new Set(Object.keys(featherGlyphs)));
    const types = fs.readFileSync(path.join(__dirname, 'iconNameTypes.ts'), 'utf8');
    // Collects the quoted names between the type's header and the next semicolon. A type that is
    // not found gives an empty set, which then differs from a filled list.
    const union = (type: string) => {
      const body = types.split(`export type ${type} =`)[1]?.split(';')[0] ?? '';
      return new Set([...body.matchAll(/'([^']+)'/g)].map((m) => m[1]));
    };
    // Both spellings are accepted for Ionicons: the name as listed and the one without its prefix.
    expect(union('IoniconName')).toEqual(new Set([...IONICONS, ...IONICONS.map(ionName)]));
    expect(union('FeatherName')).toEqual(new Set(FEATHER));
  });

  it.each([
    ['ios-camera', 'camera'],
    ['camera', 'camera'],
    ['ios-no-such-icon', 'help-circle-outline'],
  ])('draws %s as the glyph %s', (name, glyph) => {
    expect(ionName(name)).toBe(glyph);
  });

  it('keeps the whole families out of the bundle', () => {
    const imports = code.filter(({ text }) =>
      /@expo\/vector-icons\/(Ionicons|Feather)['"]/.test(text),
    );
    expect(imports.map(({ file }) => path.relative(appDir, file))).toEqual([]);
  });
});
