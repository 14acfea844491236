/*
 * Checks how a user record becomes an editable form, which values stop a save, and how a birthday
 * is shown, stored and opened in the chooser. The form tests compare key lists as well as
 * contents, because `toEqual` on two objects ignores key order. The birthday tests pass a fixed
 * `today` and build their dates in local time, so neither the clock nor the time zone of the
 * machine changes the results.
 */
import type { UserRecord } from '../api/records';
import {
  birthdayDate,
  birthdayIso,
  birthdayText,
  birthdayValue,
  checkProfile,
  profileForm,
} from './profileForm';

// babel-jest lifts this call above the imports, so the module is already replaced when
// `profileForm` and its own imports load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const SEVEN = [
  'displayName',
  'photoURL',
  'birthday',
  'phoneNumber',
  'gender',
  'introduce',
  'email',
];

describe('form record', () => {
  it('has the seven keys in order with their defaults, for a user with none of them', () => {
    const form = profileForm({ _id: 'u1' });
    expect(Object.keys(form)).toEqual(SEVEN);
    expect(form).toEqual({
      displayName: '',
      photoURL: '',
      birthday: '',
      phoneNumber: '',
      gender: 'male',
      introduce: '',
      email: '',
    });
  });

  it("lets the profile's values win and keeps its other members after the seven", () => {
    const user: UserRecord = {
      _id: 'u1',
      displayName: 'Lan',
      gender: 'female',
      email: 'lan@example.com',
      birthday: '2010-05-17',
      profile: { school: 'THCS Ba Đình', displayName: 'Lan Anh', introduce: '' },
    };
    const form = profileForm(user);
    // Spreading the profile overwrites `displayName` in place, so it keeps its first position;
    // only the new key `school` lands after the seven.
    expect(Object.keys(form)).toEqual([...SEVEN, 'school']);
    expect(form).toMatchObject({
      displayName: 'Lan Anh',
      gender: 'female',
      introduce: '',
      email: 'lan@example.com',
      birthday: '2010-05-17',
      school: 'THCS Ba Đình',
    });
  });
});

describe('save checks', () => {
  // The empty phone number passes because `checkProfile` skips `validatePhone` for ''. Each row
  // overrides only the members it is about.
  const ok = { phoneNumber: '', introduce: '', displayName: '' };
  it.each([
    ['all empty, an empty name included', ok, null],
    ['a ten-digit phone starting with 0 then not 0', { ...ok, phoneNumber: '0912345678' }, null],
    ['a nine-digit phone', { ...ok, phoneNumber: '091234567' }, 'Invalid phone number!'],
    ['a phone starting 00', { ...ok, phoneNumber: '0012345678' }, 'Invalid phone number!'],
    [
      'a bad phone and a too-long name',
      { phoneNumber: '12', introduce: 'x'.repeat(151), displayName: 'x'.repeat(49) },
      'Invalid phone number!',
    ],
    ['an introduction of 150', { ...ok, introduce: 'x'.repeat(150) }, null],
    ['an introduction of 151', { ...ok, introduce: 'x'.repeat(151) }, 'Introduction is too long!'],
    [
      'a long introduction and a long name',
      { ...ok, introduce: 'x'.repeat(151), displayName: 'x'.repeat(49) },
      'Introduction is too long!',
    ],
    ['a name of 48', { ...ok, displayName: 'x'.repeat(48) }, null],
    ['a name of 49', { ...ok, displayName: 'x'.repeat(49) }, 'Display name is too long!'],
    // Each of these emoji is two UTF-16 units.
    ['a name of 24 emoji', { ...ok, displayName: '😀'.repeat(24) }, null],
    ['a name of 25 emoji', { ...ok, displayName: '😀'.repeat(25) }, 'Display name is too long!'],
  ])('%s', (_, form, problem) => {
    expect(checkProfile(form)).toBe(problem);
  });
});

describe('birthday', () => {
  // Months count from 0, so 11 is December and the fallback below reads 24/12/2026.
  const today = new Date(2026, 11, 24, 9, 30);
  it.each([
    ['empty', '', '24/12/2026', ''],
    ['missing', undefined, '24/12/2026', ''],
    ['a day', '2010-05-07', '07/05/2010', '2010-05-07'],
    ['a local date-time', '2010-05-07T08:00:00', '07/05/2010', '2010-05-07'],
    ['unreadable', 'soon', 'soon', ''],
  ])('a birthday %s: its display and its day', (_, value, shown, iso) => {
    // Only a birthday that was never given falls back to `today`; "soon" is shown unchanged, yet
    // has no ISO day.
    expect(birthdayText(value, today)).toBe(shown);
    expect(birthdayIso(value)).toBe(iso);
  });

  it('a millisecond count is read as that moment', () => {
    const moment = new Date(2011, 0, 2, 12).getTime();
    expect(birthdayText(moment, today)).toBe('02/01/2011');
  });

  it('a chosen day is saved as YYYY-MM-DD of the local calendar', () => {
    // Times at both ends of a day catch a conversion through UTC: at UTC+7, midnight on 1 January
    // 2009 is still 31 December 2008 in UTC.
    expect(birthdayValue(new Date(2010, 4, 7, 23, 59))).toBe('2010-05-07');
    expect(birthdayValue(new Date(2009, 0, 1, 0, 0))).toBe('2009-01-01');
  });

  it('the chooser opens on the birthday, or on today', () => {
    // `toBe` holds because the very `Date` passed in is returned; a parsed birthday gives a new
    // object, so the next line compares its day instead.
    expect(birthdayDate('', today)).toBe(today);
    expect(birthdayValue(birthdayDate('2010-05-07', today))).toBe('2010-05-07');
  });
});
