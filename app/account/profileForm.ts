import dayjs from 'dayjs';

import { TEXT_LIMITS, type DateValue, type ProfileValues, type UserRecord } from '../api/records';
import { validatePhone } from '../api/userHelpers';

export type ProfileForm = ProfileValues & {
  displayName: string;
  photoURL: string;
  birthday: DateValue;
  phoneNumber: string;
  gender: string;
  introduce: string;
  email: string;
};

export const GENDERS = [
  ['male', 'Male'],
  ['female', 'Female'],
  ['unknown', 'Unknown'],
] as const;

function given<T>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null || value === ('' as T) ? fallback : value;
}

// The seven keys in their order, then whatever the profile holds: its values win, and members that
// only the profile has go back to the server with the rest.
export function profileForm(user: UserRecord | undefined): ProfileForm {
  const u: Partial<UserRecord> = user ?? {};
  return {
    displayName: given(u.displayName, ''),
    photoURL: given(u.photoURL, ''),
    birthday: given(u.birthday, ''),
    phoneNumber: given(u.phoneNumber, ''),
    gender: given(u.gender, 'male'),
    introduce: given(u.introduce, ''),
    email: given(u.email, ''),
    ...(u.profile ?? {}),
  };
}

export function formText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export type ProfileProblem =
  'Invalid phone number!' | 'Introduction is too long!' | 'Display name is too long!';

// In this order, and only the first failure counts; lengths are UTF-16 units, as the platform counts.
export function checkProfile(form: ProfileValues): ProfileProblem | null {
  const phone = formText(form.phoneNumber);
  if (phone !== '' && !validatePhone(phone)) return 'Invalid phone number!';
  if (formText(form.introduce).length > TEXT_LIMITS.introduce) return 'Introduction is too long!';
  if (formText(form.displayName).length > TEXT_LIMITS.name) return 'Display name is too long!';
  return null;
}

function parsed(value: unknown) {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

// "DD/MM/YYYY"; today's date for a birthday never given, and an unreadable one as it stands.
export function birthdayText(value: unknown, now: Date = new Date()): string {
  const date = parsed(value);
  if (date) return date.format('DD/MM/YYYY');
  if (value === undefined || value === null || value === '') return dayjs(now).format('DD/MM/YYYY');
  return formText(value);
}

// Where the date chooser opens.
export function birthdayDate(value: unknown, now: Date = new Date()): Date {
  return parsed(value)?.toDate() ?? now;
}

// "YYYY-MM-DD" of a birthday that can be read, else "".
export function birthdayIso(value: unknown): string {
  return parsed(value)?.format('YYYY-MM-DD') ?? '';
}

// A chosen day, as the server stores it: the calendar day the pupil saw, in local time.
export function birthdayValue(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
