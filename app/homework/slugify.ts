// Turns a subject name, book title or lesson name into the path segment the lesson host uses.
// The order of the steps matters: Vietnamese vowels first, then white space, then the wider table.

const VIETNAMESE: readonly [RegExp, string][] = [
  [/[áàảạãăắằẳẵặâấầẩẫậ]/g, 'a'],
  [/[éèẻẽẹêếềểễệ]/g, 'e'],
  [/[iíìỉĩị]/g, 'i'],
  [/[óòỏõọôốồổỗộơớờởỡợ]/g, 'o'],
  [/[úùủũụưứừửữự]/g, 'u'],
  [/[ýỳỷỹỵ]/g, 'y'],
  [/đ/g, 'd'],
];

// Spelled out rather than \s, so every engine agrees on what counts as white space.
const WHITE_SPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;

const FROM = 'àáäâãåăæąçćčđďèéěėëêęğǵḧìíïîįłḿǹńňñòóöôœøṕŕřßşśšșťțùúüûǘůűūųẃẍÿýźžż·/_,:;';
const TO = 'aaaaaaaaacccddeeeeeeegghiiiiilmnnnnooooooprrsssssttuuuuuuuuuwxyyzzz------';

const WIDER = new Map<string, string>([...FROM].map((char, i) => [char, TO[i]]));
const WIDER_PATTERN = new RegExp(`[${FROM.replace(/[/\\\]^-]/g, '\\$&')}]`, 'g');

export function slugify(value: unknown): string {
  let text = (value === null || value === undefined ? '' : String(value)).toLowerCase();
  for (const [pattern, replacement] of VIETNAMESE) text = text.replace(pattern, replacement);
  return text
    .replace(WHITE_SPACE, '-')
    .replace(WIDER_PATTERN, (char) => WIDER.get(char) ?? char)
    .replace(/&/g, '-and-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/--+/g, '-')
    .replace(/^-+/, '')
    .replace(/-+$/, '');
}
