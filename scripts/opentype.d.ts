// The parts of opentype.js that scripts/fonts.ts uses.
declare module 'opentype.js' {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    /**
     * Two control points come first, then the end point, all in font units with y pointing up;
     * scripts/fonts.ts flips the drawings' y before calling it.
     */
    curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
    close(): void;
  }
  export class Glyph {
    /**
     * `unicode` is left out for .notdef, which no character maps to.
     */
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
    name: string;
    unicode?: number;
  }
  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
    });
    unitsPerEm: number;
    ascender: number;
    descender: number;
    names: Record<string, Record<string, string>>;
    glyphs: { length: number; get(index: number): Glyph };
    /**
     * scripts/fonts.ts sets `os2` here before toArrayBuffer(), so its line metrics go into the
     * written font.
     */
    tables: Record<string, Record<string, unknown>>;
    toArrayBuffer(): ArrayBuffer;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
