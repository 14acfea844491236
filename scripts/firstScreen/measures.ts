// The page's measures the first screen is drawn with. It is drawn twice: once with every measure 0
// and once with each far out of any real range; a length that differs between the two follows that
// measure, and becomes the CSS that reads it in the browser (measuredCss).
export type Measures = {
  insets: { top: number; bottom: number; left: number; right: number };
  window: { width: number; height: number };
};

export const ZERO: Measures = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  window: { width: 0, height: 0 },
};

export const FAR: Measures = {
  insets: { top: 10000, bottom: 20000, left: 30000, right: 40000 },
  window: { width: 100000, height: 200000 },
};

const CSS: [number, string][] = [
  [FAR.insets.top, 'env(safe-area-inset-top)'],
  [FAR.insets.bottom, 'env(safe-area-inset-bottom)'],
  [FAR.insets.left, 'env(safe-area-inset-left)'],
  [FAR.insets.right, 'env(safe-area-inset-right)'],
  [FAR.window.width, '100vw'],
  [FAR.window.height, '100vh'],
];
// How far a length drawn from one measure may lie from it (a gap added to an inset, say).
const REACH = 5000;

// react-native-web names a style's class after its values: a style with a measure in it is named
// apart in each drawing, and keeps the name of the drawing at 0.
const TOKEN = /(-?\d+(?:\.\d+)?px|\br-[0-9a-z]+)/g;

// Both drawings, alike but for lengths; each length that follows a measure, `max(a, m + c)` in the
// app's own rules (a gap at least `a`, else the measure plus `c`), is written as that CSS.
// `named` collects the classes named apart (the 0 drawing's name to the other's).
export function measuredCss(
  atZero: string,
  atFar: string,
  named = new Map<string, string>(),
): string {
  const zero = atZero.split(TOKEN);
  const far = atFar.split(TOKEN);
  if (zero.length !== far.length) throw new Error('the two drawings of the first screen differ');
  return zero
    .map((part, i) => {
      if (part === far[i]) return part;
      if (i % 2 === 0) throw new Error(`the first screen differs beyond lengths: ${part}`);
      if (!part.endsWith('px')) {
        if ((named.get(part) ?? far[i]) !== far[i]) throw new Error(`class ${part} differs`);
        named.set(part, far[i]);
        return part;
      }
      const value = Number(far[i].slice(0, -2));
      const source = CSS.find(([at]) => value >= at && value < at + REACH);
      if (!source) throw new Error(`a length of the first screen follows no one measure: ${value}`);
      const [at, css] = source;
      return `max(${part}, calc(${css} + ${value - at}px))`;
    })
    .join('');
}

const RULE = /\.(r-[0-9a-z]+)\{([^}]*)\}/g;

// The 0 drawing's style sheet, each class named apart given the measured form of its values.
export function measuredSheet(atZero: string, atFar: string, named: Map<string, string>): string {
  const farRules = new Map([...atFar.matchAll(RULE)].map(([, name, body]) => [name, body]));
  return atZero.replace(RULE, (rule, name: string, body: string) => {
    const other = named.get(name);
    if (!other) return rule;
    const farBody = farRules.get(other);
    if (farBody === undefined) throw new Error(`no rule for class ${other}`);
    return `.${name}{${measuredCss(body, farBody)}}`;
  });
}
