/*
 * Pins down how user fields are read and which emails and phone numbers are accepted.
 * `getUserValue` falls back to defaults, can change the record it is given, and prefers values
 * from the nested profile. The two validators are tables of accepted and refused texts, where the
 * odd entries matter as much as the plain ones.
 */
import { AppConfig, ServiceConfig } from '../storage/config';
import type { UserRecord } from './records';
import { getUserValue, validateEmail, validatePhone } from './userHelpers';

// babel-preset-expo reads EXPO_PUBLIC_* through this ESM module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe('getUserValue', () => {
  test.each([
    ['displayName', 'Anonymous guest'],
    ['introduce', `Chào mừng tới ${AppConfig.appName}`],
    ['photoURL', ServiceConfig.defaultAvatar],
    ['email', ''],
  ])('of nothing, %s gives %j', (key, expected) => {
    expect(getUserValue(undefined, key)).toBe(expected);
  });

  test.each([
    ['a bare id text', 'u1'],
    ['a number', 7],
  ])('of %s gives the defaults instead of failing', (_name, user) => {
    // The double cast gets a value that is no record past the type checker, as a wrongly shaped
    // answer would at run time.
    expect(getUserValue(user as unknown as UserRecord, 'displayName')).toBe('Anonymous guest');
  });

  test('writes the default name and avatar into the record itself', () => {
    // The empty `displayName` counts as missing here, unlike an empty value inside `profile`.
    const user: UserRecord = { _id: 'u1', displayName: '', introduce: 'Xin chào' };
    expect(getUserValue(user, 'introduce')).toBe('Xin chào');
    // Asking for `introduce` alone has filled in the name and avatar, so callers sharing this
    // object see the change.
    expect(user).toEqual({
      _id: 'u1',
      displayName: 'Anonymous guest',
      photoURL: ServiceConfig.defaultAvatar,
      introduce: 'Xin chào',
    });
  });

  test('profile values win, empty ones included; missing keys keep the record', () => {
    const user: UserRecord = {
      _id: 'u1',
      displayName: 'Lan',
      photoURL: 'http://a/1.png',
      introduce: 'Học sinh lớp 7',
      profile: { introduce: '', displayName: 'Ngọc Lan', birthday: 1104537600000 },
    };
    // The empty profile text hides the record's own introduction; `photoURL` is absent from the
    // profile, so the record's value stands.
    expect(getUserValue(user, 'introduce')).toBe('');
    expect(getUserValue(user, 'displayName')).toBe('Ngọc Lan');
    expect(getUserValue(user, 'photoURL')).toBe('http://a/1.png');
    // The number comes back as text.
    expect(getUserValue(user, 'birthday')).toBe('1104537600000');
  });
});

describe('validateEmail', () => {
  // Quoted local parts and bracketed IP addresses pass. A one-letter top-level domain, doubled or
  // leading dots, an underscore or accented letter in the domain, and a trailing space do not; the
  // text is not trimmed first.
  test.each([
    ['lan.nguyen@truong.edu.vn', true],
    ['"lan nguyen"@example.com', true],
    ['hoa@[192.168.0.1]', true],
    ['a-b_c+d@x-y.io', true],
    ['LAN@EXAMPLE.COM', true],
    ['lan@example', false],
    ['lan@example.c', false],
    ['lan..nguyen@example.com', false],
    ['.lan@example.com', false],
    ['lan nguyen@example.com', false],
    ['lan@exam_ple.com', false],
    ['lan@ví-dụ.vn', false],
    ['lan@example.com ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // The accepted texts have ten characters and, read as `parseInt` would, give a number that
  // writes back as nine. `0912345678` becomes 912345678 and passes; `0012345678` becomes 12345678,
  // eight digits, and fails. Nothing requires a leading zero or digits throughout, hence the odd
  // accepted rows.
  test.each([
    ['0912345678', true],
    ['0387654321', true],
    ['912345678a', true], // nine digits then a letter
    ['0x1234ABCD', true], // hexadecimal, 305441741
    [' 912345678', true], // leading white space is skipped
    ['+912345678', true],
    ['-912345678', false], // the sign is written back
    ['9123456789', false], // ten digits written back
    ['0012345678', false], // eight digits written back
    ['091234567', false], // nine characters
    ['09123456789', false],
    ['abcdefghij', false], // NaN
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});
