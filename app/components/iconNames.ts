// Code keeps the older "ios-…" names; today's font names the same glyphs without the prefix.
export function stripIonPrefix(name: string, glyphs: Record<string, number>): string {
  const stripped = name.replace(/^(ios|md)-/, '');
  if (stripped in glyphs) return stripped;
  return name;
}
