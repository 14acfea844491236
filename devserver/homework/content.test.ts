/*
 * Checks the sample homework content at three levels: the files on disk, the book data, and the
 * HTML fragments built from it. The content is generated once in memory when the module loads and
 * shared by the suites, none of which writes to disk. The disk suite compares that result with the
 * stored files, the book suite checks the rules that generated paths and keys depend on, and the
 * fragment suite reads solutions back out of the generated JSON. The last suite pins number
 * wording, number formatting and fraction arithmetic to worked examples.
 */
import fs from 'fs';
import path from 'path';

import { booksOf } from '../../app/homework/catalogue';
import { slugify } from '../../app/homework/slugify';
import { BOOKS, buildContent, PICTURE_PREFIX } from './content';
import { Frac, num, readNumber } from './content/html';

const dataDir = path.resolve(__dirname, '..', 'data');
/**
 * Built at module level because the fragment suite reads it while its describe body runs, before
 * any test starts.
 */
const built = buildContent();

/**
 * Lists files at every depth below a folder, folders themselves left out. A missing folder counts
 * as empty, so content that was never generated shows up as a difference in the file lists and not
 * as a read error.
 */
function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

describe('sample content on disk', () => {
  it('is exactly what the generator writes (run devserver/homework/buildContent.ts after editing)', () => {
    // Paths are made relative and given forward slashes to match the generator's POSIX paths on
    // any platform. Both lists get the same default sort, since directory order and generation
    // order differ.
    const onDisk = ['lessons', 'solutions', 'static/homework']
      .flatMap((sub) => filesUnder(path.join(dataDir, sub)))
      .map((file) => path.relative(dataDir, file).split(path.sep).join('/'))
      .sort();
    // Comparing whole lists catches both directions: a file the generator no longer makes and one
    // that was never written.
    expect(onDisk).toEqual(built.map((f) => f.path).sort());
    // Runs after the list comparison, so each file read here is known to exist.
    for (const file of built)
      expect(fs.readFileSync(path.join(dataDir, file.path), 'utf8')).toBe(file.content);
  });
});

describe('sample books', () => {
  const titles = BOOKS.map((b) => [b.className, b.subject, b.title]);

  it('include a textbook of every class and the two named science books', () => {
    // arrayContaining ignores order and allows further books; the generated entries are the
    // textbooks of classes 1 to 12.
    expect(titles).toEqual(
      expect.arrayContaining([
        ...Array.from({ length: 12 }, (_, i) => [String(i + 1), 'Toán', `SGK Toán ${i + 1}`]),
        ['1', 'Tự nhiên và Xã hội', 'SGK Tự nhiên & Xã hội 1'],
        ['6', 'Khoa học', 'Lý thuyết Khoa học tự nhiên 6 đầy đủ, chi tiết'],
      ]),
    );
    // The slug names a book's solutions file and its pictures, so two titles with the same slug
    // would overwrite each other's files even when the titles differ in accents or punctuation.
    expect(new Set(BOOKS.map((b) => slugify(b.title))).size).toBe(BOOKS.length);
  });

  it('are catalogue books under their own class and subject, letter for letter', () => {
    // Comparing the offending titles with an empty list makes a failure print which books do not
    // match the catalogue.
    expect(
      BOOKS.filter((b) => !booksOf(b.className, b.subject).includes(b.title)).map((b) => b.title),
    ).toEqual([]);
  });

  it.each(BOOKS.map((b) => [b.title, b] as const))(
    '%s: five or more lessons, one of them without tasks',
    (_, book) => {
      expect(book.lessons.length).toBeGreaterThanOrEqual(5);
      // A lesson without tasks is a case the content has to keep covering; adding tasks to a
      // book's only empty lesson breaks this.
      expect(book.lessons.some((l) => l.tasks.length === 0)).toBe(true);
      // Lesson names are the keys of the solutions file, so a repeated name would replace the
      // earlier lesson's solutions.
      expect(new Set(book.lessons.map((l) => l.name)).size).toBe(book.lessons.length);
      // Title and heading together form the text of a fragment's main heading, so this keeps that
      // pair distinct across the whole book, not just within one lesson.
      const headings = book.lessons.flatMap((l) => l.tasks.map((t) => `${t.title}: ${t.heading}`));
      expect(new Set(headings).size).toBe(headings.length);
    },
  );

  it('start the class 1 nature book with a lesson of three or more tasks', () => {
    const book = BOOKS.find((b) => b.title === 'SGK Tự nhiên & Xã hội 1')!;
    expect(book.lessons[0].tasks.length).toBeGreaterThanOrEqual(3);
  });
});

describe('every solution fragment', () => {
  // Fragments come from the parsed solutions files and not from BOOKS, so JSON output and
  // rendering are tested together. Lessons without tasks contribute nothing.
  const fragments = built
    .filter((f) => f.path.startsWith('solutions/'))
    .flatMap((f) => {
      const { book, lessons } = JSON.parse(f.content) as {
        book: string;
        lessons: Record<string, string[]>;
      };
      return Object.entries(lessons).flatMap(([lesson, list]) =>
        list.map((html, i) => ({ book, lesson, i, html })),
      );
    });
  // Bare picture file names, without their folder, for comparison with the addresses found in the
  // fragments.
  const pictures = new Set(
    built
      .filter((f) => f.path.startsWith('static/'))
      .map((f) => f.path.slice('static/homework/'.length)),
  );

  it('has headings, a table, a formula and a picture at a relative address that exists', () => {
    const faults = fragments.flatMap(({ book, lesson, i, html }) => {
      // Looks at the first picture only. Without one the address becomes an empty string, which
      // fails the prefix check below and is reported as a missing picture.
      const src = /<img src="([^"]+)"/.exec(html)?.[1] ?? '';
      // Each entry is a label when its check fails and false otherwise; filter(Boolean) leaves
      // only the labels. Tags are replaced by spaces before the number check, so that attribute
      // values are not searched and text on both sides of a tag stays apart. An ASCII hyphen
      // before a digit is a fault only at the start or after a space or one of the listed signs,
      // so "(-3" is caught while "2-3" passes.
      const missing = [
        !/<h2>[^<]+<\/h2>/.test(html) && 'heading',
        !/<h3>Lời giải chi tiết<\/h3>/.test(html) && 'solution heading',
        !/<table[\s\S]*<td/.test(html) && 'table',
        !/class="cong-thuc"[^>]*>\s*\S/.test(html) && 'formula',
        !(src.startsWith(PICTURE_PREFIX) && pictures.has(src.slice(PICTURE_PREFIX.length))) &&
          `picture ${src}`,
        // Typed text uses the real minus sign; a stray value shows as NaN or undefined.
        /(^|[\s(=;:,])-\d|NaN|undefined|Infinity/.test(html.replace(/<[^>]*>/g, ' ')) &&
          'bad number',
      ].filter(Boolean);
      // One line per faulty fragment, with the task counted from 1, so a single run reports every
      // fault found.
      return missing.length ? [`${book} / ${lesson} / ${i + 1}: ${missing.join(', ')}`] : [];
    });
    expect(faults).toEqual([]);
  });
});

describe('numbers in the solutions', () => {
  // The rows cover the readings that change with position: 15 and 45 end in "lăm", 21 and 71 in
  // "mốt", 24 in "tư" but 14 in "bốn". 1005 and 810005 need "không trăm" in the last group because
  // a thousands group was read before it, and 2000000 shows that empty groups are silent.
  it.each([
    [0, 'không'],
    [10, 'mười'],
    [14, 'mười bốn'],
    [15, 'mười lăm'],
    [21, 'hai mươi mốt'],
    [24, 'hai mươi tư'],
    [45, 'bốn mươi lăm'],
    [71, 'bảy mươi mốt'],
    [305, 'ba trăm linh năm'],
    [1005, 'một nghìn không trăm linh năm'],
    [405071, 'bốn trăm linh năm nghìn không trăm bảy mươi mốt'],
    [810005, 'tám trăm mười nghìn không trăm linh năm'],
    [2000000, 'hai triệu'],
  ])('reads %d as %s', (n, words) => {
    expect(readNumber(n)).toBe(words);
  });

  // Covers grouping with a no-break space, the real minus sign, the decimal comma and rounding to
  // two places: 19.625 becomes 19,63, and the floating-point residue of 0.1 + 0.2 disappears.
  // −0.004 rounds to zero and must not keep its minus sign.
  it.each([
    [352614, '352\u00a0614'],
    [-3, '−3'],
    [2.5, '2,5'],
    [19.625, '19,63'],
    [0.1 + 0.2, '0,3'],
    [-0.004, '0'],
  ])('writes %d as %j', (value, text) => {
    expect(num(value)).toBe(text);
  });

  it('keeps fractions exact and reduced', () => {
    // (−3·6 + 5·4) / 24 = 2/24, reduced to 1/12.
    expect(new Frac(-3, 4).add(new Frac(5, 6)).text()).toBe('1/12');
    // 3/2 : (−6/5) = 15/(−12) = −5/4, and subtracting it from 5/4 gives 40/16 = 5/2.
    expect(new Frac(5, 4).sub(new Frac(3, 2).div(new Frac(-6, 5))).text()).toBe('5/2');
    // A negative denominator hands its sign to the numerator.
    expect(new Frac(6, -8).text()).toBe('−3/4');
  });
});
