import { cardGlyphs, featherGlyphs, ioniconGlyphs } from './iconGlyphs';

// Code keeps the older "ios-…" names; today's font names the same glyphs without the prefix.
export function stripIonPrefix(name: string, glyphs: Record<string, number>): string {
  const stripped = name.replace(/^(ios|md)-/, '');
  return stripped in glyphs ? stripped : name;
}

// A name the cut fonts do not hold draws a question mark.
export function ionName(name: string): string {
  const glyph = stripIonPrefix(name, ioniconGlyphs);
  return glyph in ioniconGlyphs ? glyph : 'help-circle-outline';
}

export function featherName(name: string): string {
  return name in featherGlyphs ? name : 'help-circle';
}

// The card's icons have no question mark of their own: an unknown name draws the outline heart.
export function cardName(name: string): string {
  return name in cardGlyphs ? name : 'card-heart';
}
