// Building blocks of the sample solutions: numbers written the Vietnamese way, exact fractions,
// MathML and the fragment layout every solution shares.

export type Table = { caption: string; head: string[]; rows: (string | number)[][] };

/**
 * svg is the content of a separate file, not inlined in the fragment. alt and caption are plain
 * text that renderFragment escapes, so markup in them would show as typed. Width and height go
 * into the img tag.
 */
export type Picture = { svg: string; alt: string; caption: string; width: number; height: number };

/**
 * The title is plain text and is escaped when rendered. heading, problem, method, the steps,
 * formula and answer are inserted as HTML, as are the table's caption, heads and cells, so a
 * literal "<" in them has to be written as an entity.
 */
export type TaskSolution = {
  title: string;
  heading: string;
  problem: string;
  method: string;
  steps: string[];
  table: Table;
  formula: string;
  picture: Picture;
  answer: string;
};

export type TaskMaker = (title: string) => TaskSolution;

/**
 * The ampersand must be replaced first; done later it would also escape the entities made by the
 * other replacements, turning "<" into "&amp;lt;". Single quotes are left alone, so an attribute
 * holding this text needs double quotes.
 */
export function esc(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Groups of digits are joined with this so that a number is not broken across two lines.
 */
const NBSP = '\u00a0';

// 1 000 000 with no-break spaces, a comma before decimals, a real minus sign.
export function num(value: number, decimals = 2): string {
  const rounded = Math.round(value * 10 ** decimals) / 10 ** decimals;
  // The sign is read after rounding, so −0.004 becomes 0 without a minus sign. It is written
  // separately because toFixed would give an ASCII hyphen.
  const negative = rounded < 0;
  // With decimals = 0 there is no dot to split on and fraction is undefined, which the check two
  // lines below handles.
  const [whole, fraction] = Math.abs(rounded).toFixed(decimals).split('.');
  // A gap goes wherever a multiple of three digits remains to the right: 1234567 becomes 1 234
  // 567. \B prevents one before the first digit.
  const grouped = whole.length > 3 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP) : whole;
  // Trailing zeros go, so 2.50 is written 2,5 and 3.00 is written 3 with no comma.
  const trimmed = fraction ? fraction.replace(/0+$/, '') : '';
  return `${negative ? '−' : ''}${grouped}${trimmed ? `,${trimmed}` : ''}`;
}

// Signed term for writing sums: "+ 3", "− 3".
export function signed(value: number | Frac): string {
  const f = value instanceof Frac ? value : Frac.of(value);
  // The minus sign is written here and the value negated, as text() would otherwise attach a
  // second sign to the number. Zero counts as positive and gives "+ 0".
  return f.n < 0 ? `− ${f.neg().text()}` : `+ ${f.text()}`;
}

/**
 * Brackets a negative value so that it can follow another operator, as in 2 · (−3); zero and
 * positive values stay bare.
 */
export function paren(value: number | Frac): string {
  const f = value instanceof Frac ? value : Frac.of(value);
  return f.n < 0 ? `(${f.text()})` : f.text();
}

/**
 * The index is the digit itself, so the order must not change.
 */
const DIGITS = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'];

/**
 * Reads one group of three digits, 0 to 999. When full is set the hundreds are spoken even if they
 * are zero, as needed for a group that follows another: 5 is "năm" alone but "không trăm linh năm"
 * after thousands.
 */
function readBelowThousand(n: number, full: boolean): string {
  const hundreds = Math.floor(n / 100);
  const tens = Math.floor((n % 100) / 10);
  const units = n % 10;
  const words: string[] = [];
  if (hundreds > 0 || full) words.push(DIGITS[hundreds], 'trăm');
  if (tens === 0) {
    // "linh" stands for a zero in the tens and is needed only after spoken hundreds: 305 has it, 5
    // alone does not.
    if (units > 0 && words.length > 0) words.push('linh', DIGITS[units]);
    else if (units > 0) words.push(DIGITS[units]);
  } else if (tens === 1) {
    // After "mười" only 5 changes its word, to "lăm"; 11 and 14 keep "một" and "bốn".
    words.push('mười');
    if (units > 0) words.push(units === 5 ? 'lăm' : DIGITS[units]);
  } else {
    // From twenty up, final 1, 4 and 5 become "mốt", "tư" and "lăm", and a zero is silent: 21 is
    // "hai mươi mốt", 20 is "hai mươi".
    words.push(DIGITS[tens], 'mươi');
    if (units === 1) words.push('mốt');
    else if (units === 4) words.push('tư');
    else if (units === 5) words.push('lăm');
    else if (units > 0) words.push(DIGITS[units]);
  }
  return words.join(' ');
}

// How a pupil reads a whole number aloud: 24 "hai mươi tư", 305 "ba trăm linh năm",
// 1 005 "một nghìn không trăm linh năm".
export function readNumber(n: number): string {
  // The names below reach only to millions, in three groups of three digits, so a thousand million
  // and above is refused, as are negative and fractional numbers.
  if (!Number.isInteger(n) || n < 0 || n >= 1e9) throw new Error(`cannot read ${n}`);
  if (n === 0) return 'không';
  // Millions, thousands and the rest: 405071 splits into 0, 405 and 71.
  const groups = [Math.floor(n / 1e6), Math.floor((n % 1e6) / 1e3), n % 1e3];
  const names = ['triệu', 'nghìn', ''];
  const words: string[] = [];
  groups.forEach((group, i) => {
    // Empty groups are not spoken at all, so 2000000 is just "hai triệu". Zero itself would leave
    // no words, which is why it is answered earlier.
    if (group === 0) return;
    // A group is read in full once an earlier one has been spoken. For 1005 the groups are 0, 1,
    // 5: the 1 gives "một nghìn", then the 5 gives "không trăm linh năm".
    words.push(readBelowThousand(group, words.length > 0), names[i]);
  });
  // The last group has an empty name, which leaves a space at the end of the joined text; it is
  // trimmed here.
  return words.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Euclid's algorithm on absolute values, so the result is not negative: 12 and 18 go to (18, 12),
 * (12, 6), (6, 0) and give 6. If one argument is 0 the other is returned.
 */
export function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b) [a, b] = [b, a % b];
  return a;
}

/**
 * Dividing before multiplying keeps the intermediate value small: 4 and 6 give 4 / 2 · 6 = 12. At
 * least one argument must be non-zero, since gcd(0, 0) is 0.
 */
export function lcm(a: number, b: number): number {
  return (Math.abs(a) / gcd(a, b)) * Math.abs(b);
}

/**
 * An exact fraction that is in lowest terms with a positive denominator from the moment it is
 * built. The sign therefore sits in n alone, which the n < 0 tests in this file and in the
 * polynomial code rely on. Instances do not change: each operation makes a new one, and the
 * constructor reduces it again. Exactness needs whole numbers small enough for a double to hold.
 */
export class Frac {
  readonly n: number;
  readonly d: number;

  constructor(n: number, d = 1) {
    // This also stops division by a zero fraction, because div passes the divisor's numerator in
    // as the denominator.
    if (d === 0) throw new Error('zero denominator');
    const g = gcd(n, d) || 1;
    // Multiplying both parts by the denominator's sign keeps the value: 6/−8 has g = 2 and becomes
    // −3/4.
    const sign = d < 0 ? -1 : 1;
    this.n = (sign * n) / g;
    this.d = (sign * d) / g;
  }

  static of(value: number): Frac {
    return new Frac(value, 1);
  }

  /**
   * Cross-multiplies without looking for a common denominator: −3/4 + 5/6 is first 2/24, then the
   * constructor reduces it to 1/12.
   */
  add(o: Frac | number): Frac {
    const b = o instanceof Frac ? o : Frac.of(o);
    return new Frac(this.n * b.d + b.n * this.d, this.d * b.d);
  }

  sub(o: Frac | number): Frac {
    const b = o instanceof Frac ? o : Frac.of(o);
    return this.add(b.neg());
  }

  mul(o: Frac | number): Frac {
    const b = o instanceof Frac ? o : Frac.of(o);
    return new Frac(this.n * b.n, this.d * b.d);
  }

  /**
   * Multiplies by the reciprocal. A negative divisor gives a negative denominator for a moment,
   * which the constructor puts right.
   */
  div(o: Frac | number): Frac {
    const b = o instanceof Frac ? o : Frac.of(o);
    return new Frac(this.n * b.d, this.d * b.n);
  }

  neg(): Frac {
    return new Frac(-this.n, this.d);
  }

  /**
   * Enough as a test because the fraction is reduced: 6/3 is stored as 2/1.
   */
  isInt(): boolean {
    return this.d === 1;
  }

  /**
   * Leaves exact arithmetic: 1/3 becomes the nearest floating-point number, so calculations should
   * stay in Frac until the end.
   */
  value(): number {
    return this.n / this.d;
  }

  /**
   * Whole values go through num and get digit grouping; the two parts of a true fraction are
   * written without it. The sign is put in front of the whole, as in −3/4.
   */
  text(): string {
    const sign = this.n < 0 ? '−' : '';
    return this.d === 1
      ? `${sign}${num(Math.abs(this.n))}`
      : `${sign}${Math.abs(this.n)}/${this.d}`;
  }

  /**
   * The minus sign is its own operator element in front of the number or fraction, so the
   * numerator is printed without a sign.
   */
  math(): string {
    if (this.d === 1) return this.n < 0 ? `<mo>−</mo><mn>${-this.n}</mn>` : `<mn>${this.n}</mn>`;
    const f = `<mfrac><mn>${Math.abs(this.n)}</mn><mn>${this.d}</mn></mfrac>`;
    return this.n < 0 ? `<mo>−</mo>${f}` : f;
  }
}

// MathML pieces. Chromium, Android's web view and Safari all draw MathML Core.
export const M = {
  // These functions only join strings. n, i, o and text take raw values and escape them, while the
  // others take markup that is already built and pass it on unchanged, so plain text has to go
  // through one of the first four before it is nested.
  math: (...parts: string[]) => `<math display="block">${parts.join('')}</math>`,
  inline: (...parts: string[]) => `<math>${parts.join('')}</math>`,
  row: (...parts: string[]) => `<mrow>${parts.join('')}</mrow>`,
  // A number is formatted by num, which rounds to two decimals; a string is kept as typed, as with
  // "1,8" or a value that needs more places.
  n: (value: number | string) => `<mn>${typeof value === 'number' ? num(value) : esc(value)}</mn>`,
  i: (name: string) => `<mi>${esc(name)}</mi>`,
  o: (op: string) => `<mo>${esc(op)}</mo>`,
  // mfrac, msup and msub each expect exactly two children, so both arguments are wrapped in mrow;
  // otherwise an argument made of several elements would break the layout.
  frac: (top: string, bottom: string) => `<mfrac><mrow>${top}</mrow><mrow>${bottom}</mrow></mfrac>`,
  sup: (base: string, exp: string) => `<msup><mrow>${base}</mrow><mrow>${exp}</mrow></msup>`,
  sub: (base: string, index: string) => `<msub><mrow>${base}</mrow><mrow>${index}</mrow></msub>`,
  sqrt: (inner: string) => `<msqrt>${inner}</msqrt>`,
  text: (words: string) => `<mtext>${esc(words)}</mtext>`,
  // A plain "a op b = c" line from mixed tokens: numbers become <mn>, single letters <mi>.
  line: (tokens: (string | number | Frac)[]) =>
    tokens
      .map((t) => {
        // The order of the tests matters. Fractions and numbers are handled first, which leaves
        // only strings for the patterns below.
        if (t instanceof Frac) return t.math();
        if (typeof t === 'number')
          return t < 0 ? `<mo>−</mo><mn>${num(-t)}</mn>` : `<mn>${num(t)}</mn>`;
        // Exactly one Latin or lower-case Greek letter is taken as a variable; longer words fall
        // through to the operator case.
        if (/^[a-zA-Zα-ω]$/.test(t)) return `<mi>${t}</mi>`;
        // Strings starting with "<m" are taken as MathML built by the other functions and stay
        // unescaped. A lone "<" does not match and is escaped as an operator below.
        if (/^<m/.test(t)) return t;
        return `<mo>${esc(t)}</mo>`;
      })
      .join(''),
};

/**
 * Captions, heads and cells go in unescaped so that they may hold markup. Numeric cells are
 * printed as JavaScript writes them, without grouping or decimal comma, so values that need either
 * are passed in already formatted. Styles are inline, so the fragment brings its own look.
 */
function renderTable(table: Table): string {
  const cell = 'border:1px solid #8a8a8a;padding:4px 8px;text-align:center';
  const head = table.head.map((h) => `<th style="${cell};background:#eef3fb">${h}</th>`).join('');
  const rows = table.rows
    .map((row) => `<tr>${row.map((c) => `<td style="${cell}">${c}</td>`).join('')}</tr>`)
    .join('');
  return (
    `<table style="border-collapse:collapse;margin:8px auto">` +
    `<caption style="font-weight:bold;padding:4px">${table.caption}</caption>` +
    `<thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`
  );
}

/**
 * Puts the parts in one fixed order for all tasks, whatever order the source object lists them in.
 * The content test searches for the solution heading, the table, the cong-thuc class and the
 * picture's src as written here, so a change to that markup has to be matched there.
 * pictureAddress is inserted as it is and must suit a double-quoted attribute.
 */
export function renderFragment(task: TaskSolution, pictureAddress: string): string {
  const { picture } = task;
  return [
    `<h2>${esc(task.title)}: ${task.heading}</h2>`,
    '<h3>Đề bài</h3>',
    `<p>${task.problem}</p>`,
    '<h3>Phương pháp giải</h3>',
    `<p>${task.method}</p>`,
    '<h3>Lời giải chi tiết</h3>',
    ...task.steps.map((step) => `<p>${step}</p>`),
    renderTable(task.table),
    `<div class="cong-thuc" style="text-align:center;font-size:16px;margin:8px 0">${task.formula}</div>`,
    `<figure style="margin:8px 0;text-align:center">` +
      `<img src="${pictureAddress}" alt="${esc(picture.alt)}" width="${picture.width}" height="${picture.height}">` +
      `<figcaption style="font-style:italic">${esc(picture.caption)}</figcaption></figure>`,
    `<p><b>Đáp số:</b> ${task.answer}</p>`,
  ].join('\n');
}
