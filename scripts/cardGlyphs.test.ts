/*
 * Checks the icon font file on disk against the app's code point table and the shape table, then
 * tests the path and contour helpers in memory.
 */
import fs from 'fs';
import * as opentype from 'opentype.js';
import path from 'path';

import { cardGlyphs } from '../app/components/ui/iconGlyphs';
import { CARD_GLYPHS, contoursOf, flatten, oriented } from './cardGlyphs';

const fonts = path.join(__dirname, '..', 'app', 'assets', 'fonts');

describe("the card's icon font", () => {
  it('draws every icon of the table inside the em square', () => {
    const bytes = fs.readFileSync(path.join(fonts, 'TavrinCard.ttf'));
    // A Buffer may be a view into a larger shared pool, so the Uint8Array copy yields an
    // ArrayBuffer holding exactly the file's bytes.
    const font = opentype.parse(new Uint8Array(bytes).buffer) as unknown as {
      charToGlyph(char: string): {
        name: string;
        getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
      };
    };
    expect(Object.keys(cardGlyphs).sort()).toEqual(Object.keys(CARD_GLYPHS).sort());
    for (const [name, code] of Object.entries(cardGlyphs)) {
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      expect(glyph.name).toBe(name);
      const box = glyph.getBoundingBox();
      // A blank glyph would pass the limits below, so a minimum width is required too.
      expect(box.x2 - box.x1).toBeGreaterThan(100);
      expect(box.x1).toBeGreaterThanOrEqual(0);
      expect(box.x2).toBeLessThanOrEqual(512);
      // The em square is 512 units high, from 64 below the baseline to 448 above.
      expect(box.y1).toBeGreaterThanOrEqual(-64);
      expect(box.y2).toBeLessThanOrEqual(448);
    }
  });

  it('reads the drawings’ commands, implicit repeats included', () => {
    // After M's first pair, further pairs count as L; the second M ends the first path, left open.
    expect(flatten('M8.4 10.8 15.6 7.2M8.4 13.2 15.6 16.8')).toEqual([
      {
        points: [
          [8.4, 10.8],
          [15.6, 7.2],
        ],
        closed: false,
      },
      {
        points: [
          [8.4, 13.2],
          [15.6, 16.8],
        ],
        closed: false,
      },
    ]);
    expect(flatten('M8.2 9.3H15.8')[0].points).toEqual([
      [8.2, 9.3],
      [15.8, 9.3],
    ]);
    expect(() => flatten('m1 1l2 2')).toThrow(/relative/);
  });

  it('winds a ring’s hole against its outside, so the hole stays empty', () => {
    const [outside, hole] = contoursOf([{ kind: 'ring', cx: 5, cy: 5, r: 3, width: 2 }]);
    // Twice the signed area, whose sign gives the turning direction: here 64 for the outside
    // (radius 4), -16 for the reversed hole (radius 2).
    const turn = (points: [number, number][]) =>
      points.reduce((sum, [x1, y1], i) => {
        const [x2, y2] = points[(i + 1) % points.length];
        return sum + x1 * y2 - x2 * y1;
      }, 0);
    expect(Math.sign(turn(oriented(outside)))).toBe(-Math.sign(turn(oriented(hole))));
  });
});
