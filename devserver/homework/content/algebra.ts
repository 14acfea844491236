// Polynomials and radicals written the way a Vietnamese textbook prints them.
import { Frac, num } from './html';

/**
 * Digits not listed here fall back to a caret in power, so x to the 7th is written x^7.
 */
const SUPERSCRIPT: Record<string, string> = { '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶' };

/**
 * Exponent 0 gives an empty string, not "1", so that polyText can write a constant term as its
 * coefficient alone. Exponent 1 gives the bare base.
 */
export function power(base: string, exp: number): string {
  if (exp === 0) return '';
  if (exp === 1) return base;
  return (
    base +
    String(exp)
      .split('')
      .map((d) => SUPERSCRIPT[d] ?? `^${d}`)
      .join('')
  );
}

/**
 * Lets the polynomial functions take numbers and fractions mixed; a Frac passes through as the
 * same object, which is fine as its fields are read-only.
 */
export const F = (value: number | Frac) => (value instanceof Frac ? value : Frac.of(value));

// Coefficients from the highest power down: [1, -5, 6] is x² − 5x + 6.
export function polyText(coefs: (number | Frac)[], variable = 'x'): string {
  const degree = coefs.length - 1;
  const terms: string[] = [];
  coefs.forEach((raw, i) => {
    const c = F(raw);
    // Zero coefficients print nothing, but their place still counts towards the exponent: [1, 0,
    // -4] is x² − 4.
    if (c.n === 0) return;
    const exp = degree - i;
    const abs = c.n < 0 ? c.neg() : c;
    // A coefficient of 1 is dropped before a variable, giving x² and not 1x², but kept in the
    // constant term, where it is the whole term.
    const coef = exp > 0 && abs.n === 1 && abs.d === 1 ? '' : abs.text();
    const body = `${coef}${power(variable, exp)}`;
    if (terms.length === 0) terms.push(c.n < 0 ? `−${body}` : body);
    else terms.push(c.n < 0 ? `− ${body}` : `+ ${body}`);
  });
  // Reached with no terms when the list is empty or all coefficients are zero.
  return terms.length ? terms.join(' ') : '0';
}

/**
 * Horner's scheme in exact fractions: multiply by x, then add the next coefficient. For [1, -5, 6]
 * at x = 2 the accumulator goes 0, 1, −3, 0. An empty list gives 0.
 */
export function polyEval(coefs: (number | Frac)[], x: number | Frac): Frac {
  return coefs.reduce<Frac>((acc, c) => acc.mul(F(x)).add(F(c)), Frac.of(0));
}

/**
 * The same scheme on plain numbers, for when a floating-point result is enough: [1, -5, 6] at x =
 * 4 goes 0, 1, −1, 2.
 */
export function polyValue(coefs: number[], x: number): number {
  return coefs.reduce((acc, c) => acc * x + c, 0);
}

/**
 * Coefficients run from the highest power down, so the shorter list is padded with zeros at the
 * front to line up equal powers; padding at the end would multiply it by a power of x.
 */
export function polyAdd(p: number[], q: number[]): number[] {
  const length = Math.max(p.length, q.length);
  const a = Array(length - p.length)
    .fill(0)
    .concat(p);
  const b = Array(length - q.length)
    .fill(0)
    .concat(q);
  const sum = a.map((c: number, i: number) => c + b[i]);
  // Leading terms can cancel: [1, 2] + [-1, 3] gives [0, 5], cut to [5]. One entry is always left
  // when there was one, so a zero sum stays [0]. The length must be right because polyText and
  // polyDerivative take the degree from it.
  while (sum.length > 1 && sum[0] === 0) sum.shift();
  return sum;
}

/**
 * The constant is dropped and each other coefficient is multiplied by its power: [1, -5, 6]
 * becomes [2, -5]. A constant polynomial leaves nothing, and [0] is returned so the result is
 * still a polynomial.
 */
export function polyDerivative(coefs: number[]): number[] {
  const degree = coefs.length - 1;
  const d = coefs.slice(0, -1).map((c, i) => c * (degree - i));
  return d.length ? d : [0];
}

// k√m with m free of square factors.
export function simplifyRoot(n: number): [number, number] {
  let outside = 1;
  let inside = n;
  for (let f = 2; f * f <= inside; f += 1) {
    while (inside % (f * f) === 0) {
      outside *= f;
      inside /= f * f;
    }
  }
  return [outside, inside];
}

/**
 * Takes a pair as simplifyRoot returns it. A root of 1 leaves a plain number, and a factor of 1 or
 * −1 is written as nothing or as a bare minus sign: [6, 2] is 6√2 and [-1, 3] is −√3.
 */
export function rootText(outside: number, inside: number): string {
  if (inside === 1) return num(outside);
  return `${outside === 1 ? '' : outside === -1 ? '−' : num(outside)}√${inside}`;
}

/**
 * Trial division giving [prime, exponent] pairs in rising order: 360 yields [2, 3], [3, 2], [5,
 * 1]. No composite p can divide the rest, since its smaller prime factors were already divided
 * out. n must be a whole number, because the loop ends only once the rest is down to 1; n = 1
 * gives an empty list.
 */
export function primeFactors(n: number): [number, number][] {
  const out: [number, number][] = [];
  let rest = n;
  for (let p = 2; rest > 1; p += 1) {
    let e = 0;
    while (rest % p === 0) {
      rest /= p;
      e += 1;
    }
    if (e) out.push([p, e]);
  }
  return out;
}

/**
 * [2, 3], [3, 2], [5, 1] reads 2³ · 3² · 5; an exponent of 1 is left out by power.
 */
export function factorText(factors: [number, number][]): string {
  return factors.map(([p, e]) => power(String(p), e)).join(' · ');
}
