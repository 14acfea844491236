/*
 * Pins the envelope codec with fixed encodings, with random records compared against Node's own
 * Base64, and with malformed input that must be refused. The hand-written Base64 functions are
 * checked separately against `btoa`, because `encodeStr` and `decodeStr` prefer the platform's
 * codec where there is one. The last test guards the size of answer that can be decoded.
 */
import * as fc from 'fast-check';

import { base64ToBinary, binaryToBase64, decodeStr, encodeStr, isBase64 } from './envelope';

/**
 * An independent reference for the wire format. Base64 is ASCII, so splitting by code unit is
 * enough to reverse it.
 */
const nodeEncode = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').split('').reverse().join('');

/**
 * Mixes letters of one to three UTF-8 bytes, a four-byte emoji, and characters JSON must escape.
 * `Array.from` splits by code point, which keeps the emoji's surrogate pair whole.
 */
const vietnamese = fc.string({
  unit: fc.constantFrom(
    ...Array.from(
      'aăâbcdđeêghiklmnoôơpqrstuưvxyáàảãạắằẳẵặấầẩẫậéèẻẽẹếềểễệíìỉĩịóòỏõọốồổỗộớờởỡợúùủũụứừửữựýỳỷỹỵ ĐƯƠ"\\\n😀09',
    ),
  ),
});

const record = fc.record({
  content: vietnamese,
  displayName: vietnamese,
  images: fc.array(vietnamese, { maxLength: 3 }),
  page: fc.nat(),
  liked: fc.boolean(),
  profile: fc.dictionary(vietnamese, vietnamese, { maxKeys: 3 }),
});

describe('envelope', () => {
  // For example, "abc" is YWJj in Base64 and jJWY reversed; `{}` is e30= and becomes =03e, its
  // padding now in front.
  test.each([
    ['the text abc', 'abc', 'jJWY'],
    ['the empty record', {}, '=03e'],
    ['the record with page 0', { page: 0 }, '==QfwojIldWYwJye'],
    ['a key without a value', { page: 0, userId: undefined }, '==QfwojIldWYwJye'],
  ])('encodes %s', (_name, value, encoded) => {
    expect(encodeStr(value)).toBe(encoded);
  });

  test('decodes by type: "string" keeps the text, anything else parses JSON', () => {
    expect(decodeStr('jJWY', 'string')).toBe('abc');
    expect(decodeStr('==QfwojIldWYwJye', 'json')).toEqual({ page: 0 });
    // The input is already a string, so `encodeStr` does not quote it again, and the type alone
    // decides whether a list or its text comes back.
    expect(decodeStr(encodeStr('[1,"hai"]'), 'list')).toEqual([1, 'hai']);
    expect(decodeStr(encodeStr('[1,"hai"]'), 'string')).toBe('[1,"hai"]');
  });

  test.each([
    ['not Base64 at all', '*&^%', 'string'],
    ['Base64 without its padding', 'WY', 'string'],
    [
      'padding inside the text',
      encodeStr('abcd').replace(/^(.)/, '=$1').slice(0, -1) + 'x',
      'string',
    ],
    ['three padding characters', 'A===', 'string'],
    ['valid Base64 that is not JSON', encodeStr('abc'), 'json'],
  ])('refuses %s', (_name, encoded, type) => {
    expect(() => decodeStr(encoded, type)).toThrow();
  });

  test('agrees with Node Base64 on Vietnamese records, both ways', () => {
    fc.assert(
      fc.property(record, (value) => {
        const json = JSON.stringify(value);
        expect(encodeStr(value)).toBe(nodeEncode(json));
        // A record and its JSON text must encode alike, since `encodeStr` only stringifies what is
        // not already a string.
        expect(encodeStr(json)).toBe(nodeEncode(json));
        expect(decodeStr(nodeEncode(json), 'json')).toEqual(value);
        expect(decodeStr(nodeEncode(value.content), 'string')).toBe(value.content);
      }),
    );
  });

  test('reads standard padded Base64 by its class and its length alone', () => {
    // Empty text counts as valid, having length 0 and no padding. In the refused list, `YW=j` has
    // its "=" in the last two places but does not end with one.
    expect(['', 'YWJj', 'YWI=', 'YQ==', 'YWJjZA=='].every(isBase64)).toBe(true);
    expect(['YWJ', 'YQ=', 'Y===', 'YW=j', '=YWJ', 'YW J', 'YWJj\n'].some(isBase64)).toBe(false);
  });

  test('the stand-in codec agrees with the platform one', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        // Char codes 0 to 255 are the range `btoa` accepts. Lengths up to 40 include each
        // remainder modulo 3, and so each amount of padding.
        const binary = String.fromCharCode(...bytes);
        expect(binaryToBase64(binary)).toBe(btoa(binary));
        expect(base64ToBinary(btoa(binary))).toBe(binary);
      }),
    );
  });

  test('a 40 MiB answer decodes without a stack error', () => {
    // "Nguyễn " takes nine UTF-8 bytes, so 3.6 million copies make 32.4 million bytes and about
    // 43.2 million Base64 characters, just over the 40 MiB asserted below.
    const value = { displayName: 'Nguyễn '.repeat(3_600_000) };
    const base64 = Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
    // Reversed as bytes in a Buffer, which avoids an array with one entry per character.
    const encoded = Buffer.from(base64, 'latin1').reverse().toString('latin1');
    expect(encoded.length).toBeGreaterThan(40 * 1024 * 1024);
    expect(decodeStr(encoded, 'json')).toEqual(value);
    // Damaged at its far end, it fails as a plain error, never as a stack overflow.
    expect(() => decodeStr(`*${encoded}`, 'json')).toThrow('not Base64');
  });
});
