/*
 * Holds the homework catalogue to fixed expectations: the display order of subjects, the number
 * and wording of titles, their shape, and the result of lookups with keys that do not match. The
 * tables at the top are the expected data, while `lists` and `allTitles` flatten the real
 * catalogue once at load time and are shared by the checks that run over all of it. Adding or
 * removing a title therefore means changing its class row in `sizes` and the total of 810, and
 * also the 499 if the title ends with its class number.
 */
import {
  booksOf,
  classes,
  classNumbers,
  subjects,
  subjectsOf,
  type ClassNumber,
  type SubjectName,
} from './catalogue';
import { slugify } from './slugify';

/**
 * Order is part of the expectation: class 6 ends with "Toán", "GDCD" and class 7 with "GDCD",
 * "Toán", so these rows must not be sorted or merged.
 */
const classRows: [ClassNumber, SubjectName[]][] = [
  [1, ['Tiếng Việt', 'Đạo Đức', 'Tiếng Anh', 'Tự nhiên và Xã hội', 'Toán']],
  [2, ['Tiếng Việt', 'Đạo Đức', 'Tiếng Anh', 'Tự nhiên và Xã hội', 'Toán']],
  [
    3,
    [
      'Văn',
      'Tiếng Việt',
      'Công nghệ',
      'Đạo Đức',
      'Tiếng Anh',
      'Tự nhiên và Xã hội',
      'Tin học',
      'Toán',
    ],
  ],
  [
    4,
    [
      'Tiếng Việt',
      'Văn',
      'Lịch sử',
      'Đạo Đức',
      'Khoa học',
      'Tiếng Anh',
      'Địa Lý',
      'Tin học',
      'Toán',
    ],
  ],
  [
    5,
    [
      'Văn',
      'Tiếng Việt',
      'Lịch sử',
      'Đạo Đức',
      'Khoa học',
      'Tiếng Anh',
      'Địa Lý',
      'Tin học',
      'Toán',
    ],
  ],
  [
    6,
    [
      'Văn',
      'Lịch sử',
      'Công nghệ',
      'Khoa học',
      'Vật Lý',
      'Tiếng Anh',
      'Địa Lý',
      'Sinh học',
      'Tin học',
      'Toán',
      'GDCD',
    ],
  ],
  [
    7,
    [
      'Văn',
      'Lịch sử',
      'Công nghệ',
      'Tiếng Anh',
      'Khoa học',
      'Vật Lý',
      'Địa Lý',
      'Sinh học',
      'Tin học',
      'GDCD',
      'Toán',
    ],
  ],
  [
    8,
    [
      'Văn',
      'Hóa học',
      'Công nghệ',
      'Lịch sử',
      'Tiếng Anh',
      'Vật Lý',
      'Khoa học',
      'Địa Lý',
      'Sinh học',
      'Tin học',
      'Toán',
      'GDCD',
    ],
  ],
  [
    9,
    [
      'Văn',
      'Hóa học',
      'Lịch sử',
      'Công nghệ',
      'Vật Lý',
      'Tiếng Anh',
      'Địa Lý',
      'Sinh học',
      'Tin học',
      'Toán',
      'GDCD',
    ],
  ],
  [
    10,
    [
      'Văn',
      'Hóa học',
      'Công nghệ',
      'Lịch sử',
      'Vật Lý',
      'Tiếng Anh',
      'Địa Lý',
      'Sinh học',
      'Tin học',
      'Toán',
      'GDCD',
    ],
  ],
  [
    11,
    [
      'Hóa học',
      'Văn',
      'Lịch sử',
      'Công nghệ',
      'Tiếng Anh',
      'Vật Lý',
      'Địa Lý',
      'Sinh học',
      'Tin học',
      'Toán',
      'GDCD',
    ],
  ],
  [
    12,
    [
      'Văn',
      'Hóa học',
      'Lịch sử',
      'Công nghệ',
      'Vật Lý',
      'Tiếng Anh',
      'Địa Lý',
      'Sinh học',
      'Tin học',
      'Toán',
      'GDCD',
    ],
  ],
];

// [class, subjects, titles]
const sizes: [ClassNumber, number, number][] = [
  [1, 5, 24],
  [2, 5, 15],
  [3, 8, 35],
  [4, 9, 42],
  [5, 9, 44],
  [6, 11, 120],
  [7, 11, 97],
  [8, 12, 90],
  [9, 11, 86],
  [10, 11, 98],
  [11, 11, 81],
  [12, 11, 78],
];

/**
 * Whole lists, compared in order and letter for letter. "SGK Tự nhiên & Xã hội 1" and "SGK Tự
 * nhiên và Xã hội 1" are two separate titles of one list, so "&" and "và" must not be unified.
 */
const quotedRows: [ClassNumber, SubjectName, string[]][] = [
  [
    1,
    'Tiếng Anh',
    ['Tiếng Anh 1 Chân trời sáng tạo', 'Bộ đề thi Tiếng Anh 1', 'Tiếng Anh 1 Cánh diều'],
  ],
  [
    1,
    'Toán',
    ['VBT Toán 1', 'SGK Toán 1', 'Lý thuyết Toán 1', 'Bộ đề thi Toán 1', 'Toán 1 Cánh diều Mới'],
  ],
  [
    1,
    'Tự nhiên và Xã hội',
    [
      'SGK Tự nhiên & Xã hội 1',
      'Tự nhiên và Xã hội 1 VBT',
      'VBT Tự nhiên & Xã hội 1',
      'SGK Tự nhiên và Xã hội 1',
    ],
  ],
  [1, 'Đạo Đức', ['VBT Đạo Đức 1']],
  [2, 'Tiếng Anh', ['Bộ đề thi Tiếng Anh 2']],
  [
    12,
    'Toán',
    [
      'SGK Toán 12',
      'Chuyên đề Toán 12',
      'BT Toán 12 nâng cao',
      'SBT Toán 12',
      'Bộ đề thi Toán 12',
      '500 Bài tập trắc nghiệm Hình học 12 có đáp án',
    ],
  ],
];

// Titles other parts of the app and the stand-in services rely on.
const requiredTitles: [ClassNumber, SubjectName, string][] = [
  ...classNumbers().map((n): [ClassNumber, SubjectName, string] => [n, 'Toán', `SGK Toán ${n}`]),
  [6, 'Khoa học', 'Lý thuyết Khoa học tự nhiên 6 đầy đủ, chi tiết'],
  [6, 'Khoa học', 'SGK Khoa học tự nhiên 6 - CTST'],
  [12, 'Vật Lý', 'Bộ đề thi Vật Lí 12'],
  [12, 'Địa Lý', 'SGK Địa Lí 12'],
];

/**
 * Has to stay precomposed: a character class matches single characters, so a letter written as
 * base plus combining mark would admit the bare mark on its own.
 */
const vietnamese = 'àáảãạăằắẳẵặâầấẩẫậèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵđ';
/**
 * Words joined by exactly one space, with none at either end. The hyphen comes last in the class
 * to be literal, and it may stand as a word by itself, as in "SGK Khoa học tự nhiên 6 - CTST".
 */
const titleShape = new RegExp(
  `^[A-Za-z0-9&,${vietnamese}${vietnamese.toUpperCase()}-]+( [A-Za-z0-9&,${vietnamese}${vietnamese.toUpperCase()}-]+)*$`,
);

/**
 * One record for each pair of class and subject, classes ascending. The pair check below relies on
 * this order when it expects class 4 before class 6.
 */
const lists = classNumbers().flatMap((n) =>
  Object.entries(subjects[n]).map(([subject, titles]) => ({
    n,
    subject,
    titles: titles as readonly string[],
  })),
);
/**
 * Each title keeps its class number, because the shape and ending checks compare the two.
 */
const allTitles = lists.flatMap(({ n, titles }) => titles.map((title) => ({ n, title })));

describe('classes', () => {
  it('enumerates the twelve classes in ascending order', () => {
    expect(classNumbers()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // The lookup has to take the class as a number and as text, since the screens receive it as text
  // in their route params.
  it.each(classRows)('class %i shows its subjects in display order', (n, row) => {
    expect(classes[n]).toEqual(row);
    expect(subjectsOf(n)).toEqual(row);
    expect(subjectsOf(String(n))).toEqual(row);
  });

  // A decomposed name would look the same on screen but be a different string, and so miss its key
  // in `subjects`.
  it('names fifteen distinct precomposed subjects', () => {
    const names = new Set(Object.values(classes).flat());
    expect(names.size).toBe(15);
    for (const name of names) expect(name.normalize('NFC')).toBe(name);
  });
});

describe('subjects', () => {
  it.each(sizes)('class %i has %i lists holding %i titles', (n, subjectCount, titleCount) => {
    const own = subjects[n] as Record<string, readonly string[]>;
    // Compared as sets: the key order of `subjects` may differ from the display order, which
    // `classes` alone decides.
    expect(new Set(Object.keys(own))).toEqual(new Set(classes[n]));
    expect(Object.keys(own)).toHaveLength(subjectCount);
    expect(Object.values(own).flat()).toHaveLength(titleCount);
  });

  // The sums of the two number columns in `sizes`; a change to one row has to be carried over
  // here.
  it('holds 114 lists and 810 titles in all', () => {
    expect(lists).toHaveLength(114);
    expect(allTitles).toHaveLength(810);
  });

  it.each(quotedRows)('class %i "%s" is stored letter for letter', (n, subject, titles) => {
    expect(subjects[n][subject]).toEqual(titles);
    expect(booksOf(String(n), subject)).toEqual(titles);
  });

  // `toContain` wants the exact title as an element, not a part of one. The subject key is spelled
  // "Vật Lý" while its title says "Vật Lí", so neither spelling can be derived from the other.
  it.each(requiredTitles)('class %i "%s" holds "%s"', (n, subject, title) => {
    expect(booksOf(n, subject)).toContain(title);
  });

  it('keeps every list non-empty and free of repeats', () => {
    // The offenders are collected first, so a failure names the class and subject of each one
    // instead of stopping at the first.
    const faulty = lists
      .filter(({ titles }) => titles.length === 0 || new Set(titles).size !== titles.length)
      .map(({ n, subject }) => [n, subject]);
    expect(faulty).toEqual([]);
  });

  // The lesson index path is built from the slug, so a shared slug means a shared index.
  it.each([
    ['differ only in letter case', (title: string) => title.toLowerCase()],
    ['share a lesson index', slugify],
  ])('keeps exactly the two pairs that %s', (_, key) => {
    // Each title is compared only with those after it in the same list, so a pair turns up once
    // and a title never meets itself. Equal keys in different classes or subjects are not
    // reported.
    const pairs = lists.flatMap(({ n, subject, titles }) =>
      titles.flatMap((a, i) =>
        titles
          .slice(i + 1)
          .filter((b) => key(a) === key(b))
          .map((b) => [n, subject, a, b]),
      ),
    );
    // Both keys must give this same result: "VBT Địa lí 4" and "VBT Địa Lí 4" become equal in
    // lower case and also share a slug. A new title that collides with another under either key
    // makes the list longer and fails the test.
    expect(pairs).toEqual([
      [4, 'Địa Lý', 'VBT Địa lí 4', 'VBT Địa Lí 4'],
      [
        6,
        'Khoa học',
        '1000 Bài tập trắc nghiệm Khoa học tự nhiên 6',
        '1000 bài tập trắc nghiệm Khoa học tự nhiên 6',
      ],
    ]);
  });

  it('stores every title in the fixed shape', () => {
    // Length is counted in code points, 8 to 57 inclusive. The class number must be a whole run of
    // digits: "1000 bài tập trắc nghiệm Khoa học tự nhiên 6" yields "1000" and "6" and passes for
    // class 6, while "12" would not do for class 1. A title without digits gives no match and
    // counts as a fault.
    const faults = allTitles.filter(
      ({ n, title }) =>
        [...title].length < 8 ||
        [...title].length > 57 ||
        title.normalize('NFC') !== title ||
        !titleShape.test(title) ||
        !title.match(/\d+/g)?.includes(String(n)),
    );
    expect(faults).toEqual([]);
  });

  it('ends 499 of the 810 titles with their class number', () => {
    // The character before the number must not be a digit, or a title ending in "11" would count
    // for class 1.
    const ending = allTitles.filter(({ n, title }) => new RegExp(`(^|\\D)${n}$`).test(title));
    expect(ending).toHaveLength(499);
  });
});

describe('lookups', () => {
  // Keys must match exactly, without trimming or number conversion: "06" and " 6" are not class 6.
  // The names `constructor`, `__proto__` and `toString` exist on every ordinary object through its
  // prototype, so a plain index lookup would find something there instead of giving an empty list.
  it.each([
    ['13', 'Toán'],
    [0, 'Toán'],
    ['06', 'Toán'],
    [' 6', 'Toán'],
    ['6', 'Hóa học'],
    ['1', 'toán'],
    ['1', 'Toan'],
    ['1', 'Tự nhiên & Xã hội'],
    ['1', 'constructor'],
    ['__proto__', 'Toán'],
    ['toString', 'Toán'],
  ])('class %p and subject %p yield no books', (className, subject) => {
    expect(booksOf(className, subject)).toEqual([]);
  });

  // "6.5" must not be rounded to class 6, and the empty string is no class either.
  it.each(['0', '13', '6.5', 'constructor', ''])('class %p has no subjects', (className) => {
    expect(subjectsOf(className)).toEqual([]);
  });
});
