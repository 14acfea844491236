import { AppConfig, ServiceConfig } from '../storage/config';
import type { UserRecord } from './records';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// Writes the default avatar and name into the record itself, so later readers of it see them.
export function getUserValue(user: UserRecord | null | undefined, key: string): string {
  // A server record of the wrong shape (a bare id text, say) counts as none rather than crashing.
  const given = typeof user === 'object' && user !== null ? user : {};
  const record = given as Partial<UserRecord> & Record<string, unknown>;
  if (isEmpty(record.photoURL)) record.photoURL = ServiceConfig.defaultAvatar;
  if (isEmpty(record.displayName)) record.displayName = 'Anonymous guest';
  const merged: Record<string, unknown> = {
    introduce: `Chào mừng tới ${AppConfig.appName}`,
    ...record,
    ...(record.profile ?? {}),
  };
  const value = merged[key];
  return isEmpty(value) ? '' : String(value);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

// parseInt reads exactly the integer prefix the rule describes: white space, sign, 0x, digits.
export function validatePhone(text: string): boolean {
  return text !== '' && text.length === 10 && String(parseInt(text)).length === 9;
}
