/*
 * Pins the path segments slugify makes from catalogue names, since a changed character would
 * address a different page. The cases go from real titles to single letters, separators, white
 * space and values that are not text. Each expects the exact result, so the order of the
 * replacement steps is covered as well.
 */
import { slugify } from './slugify';

describe('slugify', () => {
  it.each([
    // names and titles of the catalogue
    ['Tiếng Việt', 'tieng-viet'],
    ['Đạo Đức', 'dao-duc'],
    ['GDCD', 'gdcd'],
    ['Vật Lý', 'vat-ly'],
    ['Tự nhiên và Xã hội', 'tu-nhien-va-xa-hoi'],
    [
      'Lý thuyết Khoa học tự nhiên 6 đầy đủ, chi tiết',
      'ly-thuyet-khoa-hoc-tu-nhien-6-day-du-chi-tiet',
    ],
    ['SGK Khoa học tự nhiên 6 - CTST', 'sgk-khoa-hoc-tu-nhien-6-ctst'],
    ['SGK Tự nhiên & Xã hội 1', 'sgk-tu-nhien-and-xa-hoi-1'],
    ['VBT Địa lí 4', 'vbt-dia-li-4'],
    ['VBT Địa Lí 4', 'vbt-dia-li-4'],
    [
      '500 Bài tập trắc nghiệm Hình học 12 có đáp án',
      '500-bai-tap-trac-nghiem-hinh-hoc-12-co-dap-an',
    ],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(slugify(input)).toBe(expected);
  });

  // The spaces between the vowel groups come out as hyphens. Upper case gives the same result
  // because slugify lower-cases before it replaces.
  it('maps every Vietnamese vowel in both cases', () => {
    const lower = 'aáàảạãăắằẳẵặâấầẩẫậ eéèẻẽẹêếềểễệ iíìỉĩị oóòỏõọôốồổỗộơớờởỡợ uúùủũụưứừửữự yýỳỷỹỵ đ';
    const expected =
      'aaaaaaaaaaaaaaaaaa-eeeeeeeeeeee-iiiiii-oooooooooooooooooo-uuuuuuuuuuuu-yyyyyy-d';
    expect(slugify(lower)).toBe(expected);
    expect(slugify(lower.toUpperCase())).toBe(expected);
  });

  it('maps the wider table of accented letters and separators', () => {
    expect(slugify('àáäâãåăæą çćč đď èéěėëêę ğǵ ḧ ìíïîį ł ḿ ǹńňñ òóöôœø ṕ ŕř ßşśšș ťț')).toBe(
      'aaaaaaaaa-ccc-dd-eeeeeee-gg-h-iiiii-l-m-nnnn-oooooo-p-rr-sssss-tt',
    );
    expect(slugify('ùúüûǘůűūų ẃ ẍ ÿý źžż')).toBe('uuuuuuuuu-w-x-yy-zzz');
    expect(slugify('a·b/c_d,e:f;g')).toBe('a-b-c-d-e-f-g');
  });

  // Hyphens are collapsed and trimmed last: '&Toán&' becomes '-and-toan-and-' and then
  // 'and-toan-and'. Combining marks have no mapping and are dropped by the final filter, which
  // leaves their base letter.
  it.each([
    [
      'every kind of white space',
      'a\tb\nc\rd\ve\ff\u00a0g\u2003h\u3000i\u2028j\u2029k\ufeffl',
      'a-b-c-d-e-f-g-h-i-j-k-l',
    ],
    ['runs of white space', 'Bài   1 \t\n trang 5', 'bai-1-trang-5'],
    ['runs of hyphens, leading and trailing', ' --Câu -- hỏi-- ', 'cau-hoi'],
    ['ampersands at the edges', '&Toán&', 'and-toan-and'],
    ['punctuation and unmapped letters', 'Bài 1 (trang 5)! Ω ж — ?', 'bai-1-trang-5'],
    ['letters that lower-case to two code points', 'İ', 'i'],
    ['decomposed diacritics', 'Tie\u0302\u0301ng Vie\u0323\u0302t', 'tieng-viet'],
  ])('handles %s', (_, input, expected) => {
    expect(slugify(input)).toBe(expected);
  });

  // null and undefined are caught before String(), which would turn them into the words 'null' and
  // 'undefined'.
  it('takes numbers as text and nothing as the empty text', () => {
    expect(slugify(12)).toBe('12');
    expect(slugify(undefined)).toBe('');
    expect(slugify(null)).toBe('');
  });
});
