/*
 * Runs the two search filters over small fixed lists, one query and its expected hits per row. For
 * book titles, marks in the query decide whether the unmarked forms are searched as well; for
 * lesson names, both sides are folded to slug form. Expected hits stand in source order, because
 * filtering must not reorder.
 */
import { filterBooks, filterLessons } from './filters';

describe('book list filter', () => {
  // "SGK Toàn cầu" is here as the counterpart of "SGK Toán 1": both fold to "sgk toan", but differ
  // once marks count.
  const titles = [
    'VBT Toán 1',
    'SGK Toán 1',
    'Lý thuyết Toán 1',
    'SGK Tự nhiên & Xã hội 1',
    'VBT Địa lí 4',
    'SGK Toàn cầu',
  ];

  // "đ" counts as a diacritic, so "đia" gets no folded search and misses "địa". Punctuation is
  // kept, hence "toan," finds nothing.
  it.each([
    ['', titles],
    // As typed, with the diacritics.
    ['toán', ['VBT Toán 1', 'SGK Toán 1', 'Lý thuyết Toán 1']],
    ['SGK TOÁN', ['SGK Toán 1']],
    ['& xã', ['SGK Tự nhiên & Xã hội 1']],
    // Without them, the titles that have them are found too.
    ['sgk toan', ['SGK Toán 1', 'SGK Toàn cầu']],
    ['SGK TOAN 1', ['SGK Toán 1']],
    ['toan', ['VBT Toán 1', 'SGK Toán 1', 'Lý thuyết Toán 1', 'SGK Toàn cầu']],
    ['dia li', ['VBT Địa lí 4']],
    ['tu nhien & xa', ['SGK Tự nhiên & Xã hội 1']],
    ['sgk  toan', ['SGK Toán 1', 'SGK Toàn cầu']],
    // A query with diacritics keeps to them: "toàn" is not "toán".
    ['toàn', ['SGK Toàn cầu']],
    ['đia', []],
    ['toan,', []],
  ])('%j keeps %j in catalogue order', (query, expected) => {
    expect(filterBooks(titles, query)).toEqual(expected);
  });
});

describe('lesson index filter', () => {
  const entries = [
    { name: 'Tiếng Việt', tasks: ['Câu 1'] },
    { name: 'Bài 2: Phép cộng, phép trừ trong phạm vi 10', tasks: [] },
    { name: 'Ôn tập - Đo lường', tasks: ['Đo độ dài'] },
  ];
  const names = (query: string) => filterLessons(entries, query).map((entry) => entry.name);

  // "do do dai" occurs only as a task of the third entry, and tasks are not searched.
  it.each([
    ['', entries.map((entry) => entry.name)],
    ['tieng viet', ['Tiếng Việt']],
    ['TIENG', ['Tiếng Việt']],
    ['bai 2 phep cong phep tru', ['Bài 2: Phép cộng, phép trừ trong phạm vi 10']],
    ['on tap do luong', ['Ôn tập - Đo lường']],
    // Typed as the names are written: diacritics, upper case and punctuation fold away.
    ['tiếng việt', ['Tiếng Việt']],
    ['TIẾNG VIỆT', ['Tiếng Việt']],
    ['phép cộng', ['Bài 2: Phép cộng, phép trừ trong phạm vi 10']],
    ['Bài 2: Phép cộng, phép trừ', ['Bài 2: Phép cộng, phép trừ trong phạm vi 10']],
    ['ôn tập - đo', ['Ôn tập - Đo lường']],
    ['-', []],
    [':', []],
    ['do do dai', []],
    ['đo độ dài', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('hands back the entries themselves', () => {
    // `toBe` checks identity: the filter must not copy entries.
    expect(filterLessons(entries, 'tieng')[0]).toBe(entries[0]);
  });
});
