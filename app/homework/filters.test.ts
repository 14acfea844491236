import { filterBooks, filterLessons } from './filters';

describe('book list filter: titles with their diacritics', () => {
  const titles = ['VBT Toán 1', 'SGK Toán 1', 'Lý thuyết Toán 1', 'SGK Tự nhiên & Xã hội 1'];

  it.each([
    ['', titles],
    ['toán', ['VBT Toán 1', 'SGK Toán 1', 'Lý thuyết Toán 1']],
    ['SGK TOÁN', ['SGK Toán 1']],
    ['toan', []],
    ['& xã', ['SGK Tự nhiên & Xã hội 1']],
  ])('%j keeps %j in catalogue order', (query, expected) => {
    expect(filterBooks(titles, query)).toEqual(expected);
  });
});

describe('lesson index filter: the diacritic-free search form of the name', () => {
  const entries = [
    { name: 'Tiếng Việt', tasks: ['Câu 1'] },
    { name: 'Bài 2: Phép cộng, phép trừ trong phạm vi 10', tasks: [] },
    { name: 'Ôn tập - Đo lường', tasks: ['Đo độ dài'] },
  ];
  const names = (query: string) => filterLessons(entries, query).map((entry) => entry.name);

  it.each([
    ['', entries.map((entry) => entry.name)],
    ['tieng viet', ['Tiếng Việt']],
    ['TIENG', ['Tiếng Việt']],
    ['tiếng việt', []],
    ['bai 2 phep cong phep tru', ['Bài 2: Phép cộng, phép trừ trong phạm vi 10']],
    ['on tap do luong', ['Ôn tập - Đo lường']],
    ['-', []],
    ['do do dai', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('hands back the entries themselves', () => {
    expect(filterLessons(entries, 'tieng')[0]).toBe(entries[0]);
  });
});
