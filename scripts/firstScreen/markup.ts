// What the pre-render step reads from react-native-web's markup and style sheet.

// The sheet's rules for classes the markup uses, and all others (resets, group markers); the app's
// react-native-web adds what it draws beyond the first screen.
export function usedRules(css: string, markups: string[]): string {
  const used = new Set(
    markups.flatMap((markup) =>
      [...markup.matchAll(/class="([^"]*)"/g)].flatMap(([, names]) => names.split(' ')),
    ),
  );
  return css
    .split('\n')
    .filter((line) => {
      const name = /^\.([\w-]+)[{:]/.exec(line)?.[1];
      return !name || used.has(name);
    })
    .join('\n');
}

// The characters each family draws: a text's family is its own style's or its classes' (the text
// within it, up to the next tag, is drawn in it); a text of no known family counts for every face.
export function charactersByFamily(markups: string[], css: string): Map<string, Set<string>> {
  const classFamily = new Map(
    [...css.matchAll(/\.([\w-]+)\{[^}]*font-family:([\w-]+)/g)].map(([, name, family]) => [
      name,
      family,
    ]),
  );
  const found = new Map<string, Set<string>>();
  const unknown = new Set<string>();
  for (const markup of markups)
    for (const [, attributes, text] of markup.matchAll(/<\w+([^>]*)>([^<]+)/g)) {
      const inline = /font-family:([\w-]+)/.exec(attributes)?.[1];
      const classes = /class="([^"]*)"/.exec(attributes)?.[1].split(' ') ?? [];
      const family = inline ?? classes.map((c) => classFamily.get(c)).findLast(Boolean);
      const into = family ? (found.get(family) ?? new Set<string>()) : unknown;
      if (family) found.set(family, into);
      for (const c of text.replace(/&[#\w]+;/g, decodeEntity)) if (c.trim()) into.add(c);
    }
  for (const into of found.values()) unknown.forEach((c) => into.add(c));
  return found;
}

// react-native-web's sheet is groups of rules, one a line, in order of precedence: the variants'
// sheets become one with every rule once, in its own group.
export function mergedSheet(sheets: string[]): string {
  const groups = new Map<string, Set<string>>();
  for (const sheet of sheets) {
    const body = /^<style id="react-native-stylesheet">([\s\S]*)<\/style>$/.exec(sheet)?.[1];
    if (body === undefined) throw new Error('react-native-web drew no style sheet');
    let group: Set<string> | undefined;
    for (const line of body.split('\n')) {
      const marker = /^\[stylesheet-group="([\d.]+)"\]\{\}$/.exec(line);
      if (marker) {
        group = groups.get(marker[1]) ?? new Set();
        groups.set(marker[1], group);
      } else if (line && group) group.add(line);
      else if (line) throw new Error(`a style outside any group: ${line}`);
    }
  }
  const order = [...groups.keys()].sort((a, b) => Number(a) - Number(b));
  return order.map((g) => [`[stylesheet-group="${g}"]{}`, ...groups.get(g)!].join('\n')).join('\n');
}

export function decodeEntity(entity: string): string {
  const named: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"' };
  if (named[entity]) return named[entity];
  const code = /^&#x([0-9a-f]+);$/i.exec(entity) ?? /^&#(\d+);$/.exec(entity);
  if (!code) return '';
  return String.fromCodePoint(parseInt(code[1], entity.startsWith('&#x') ? 16 : 10));
}
