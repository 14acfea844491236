/*
 * Holds sha256Hex to Node's own SHA-256 over UTF-8 text, and randomNonce to its order of random
 * sources: secure bytes first, then UUIDs, else an error.
 */
import { createHash } from 'crypto';

import { randomNonce, sha256Hex } from './nonce';

describe('sha256Hex', () => {
  // SHA-256 padding adds at least 1 byte and an 8-byte length: 55 + 9 = 64 fills one block
  // exactly, while 56 + 9 = 65 spills into a second.
  it.each([
    ['empty', ''],
    ['abc', 'abc'],
    ['55 bytes (padding fits one block)', 'a'.repeat(55)],
    ['56 bytes (padding needs a second block)', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['multi-byte text', 'Chào mừng 🎓 ñ'],
    ['a nonce-sized hex text', 'f0'.repeat(32)],
    ['several blocks', 'xyz'.repeat(1000)],
  ])('matches the reference digest for %s', (_name, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('randomNonce', () => {
  it('takes 32 bytes from the secure generator when there is one', () => {
    const fill = jest.fn((bytes: Uint8Array) => bytes.fill(0xab));
    expect(randomNonce({ getRandomValues: fill })).toBe('ab'.repeat(32));
  });

  it('falls back to the native UUID generator', () => {
    let n = 0;
    // The counter makes each UUID differ. Without dashes one has 32 hex digits, so the 96 expected
    // below are three of them.
    const uuidv4 = () => `${(n++).toString(16).padStart(8, '0')}-0000-4000-8000-000000000000`;
    const nonce = randomNonce({ uuidv4 });
    expect(nonce).toMatch(/^[0-9a-f]{96}$/);
  });

  it('refuses to make a nonce without a secure source', () => {
    expect(() => randomNonce({})).toThrow('No secure random source');
  });

  it('differs from call to call with the platform generator', () => {
    expect(randomNonce()).not.toBe(randomNonce());
  });
});
