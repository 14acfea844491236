import type { ReportSubject } from '../navigation/routes';
import { validateEmail } from '../api/userHelpers';
import type { TranslationKey } from '../i18n/translations';

export type ReportMode = 'post' | 'contact' | 'report';
export type ReportAction = 'none' | 'blockContent' | 'blockUser';
export type ReportIssue = 'error' | 'copyright' | 'porn' | 'violence' | 'spam';

export const REPORT_TITLES: Record<ReportMode, TranslationKey> = {
  post: 'Report article',
  contact: 'Contact help',
  report: 'Copyright report',
};

export const REPORT_ISSUES: readonly [ReportIssue, TranslationKey][] = [
  ['error', 'Content error'],
  ['copyright', 'Copyright infringement'],
  ['porn', 'Porn'],
  ['violence', 'Violence'],
  ['spam', 'Spam'],
];

export const REPORT_ACTIONS: readonly [ReportAction, TranslationKey][] = [
  ['none', 'Report only'],
  ['blockContent', 'Hide content'],
  ['blockUser', 'Block user'],
];

type Translator = (key: TranslationKey) => string;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A post's whole text, or the display name of a member reported from their page.
export function reportObject(mode: ReportMode, subject: ReportSubject | undefined, T: Translator) {
  if (mode !== 'post' || !subject) return '';
  return `${T('Article')} - ${text((subject as { content?: unknown }).content)}`;
}

// The form trims and lower-cases only for the check; the text carries the address as typed.
export function acceptsEmail(email: string): boolean {
  const address = email.toLowerCase().trim();
  return address !== '' && validateEmail(address);
}

// The operators read the text as HTML.
export function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

type ReportFields = {
  appName: string;
  email: string;
  object: string;
  mode: ReportMode;
  message: string;
};

export function composeReport({ appName, email, object, mode, message }: ReportFields): string {
  const lines = [
    `<b>${appName}</b>`,
    `From: ${escapeHtml(email)}`,
    `Object: ${escapeHtml(object)}`,
    `Type: ${mode}`,
    `Message: <code>${escapeHtml(message)}</code>`,
  ];
  return lines
    .map((line) => `${line}\n`)
    .join('')
    .replace(/ {2,}/g, ' ');
}

export type ReportReturn = { action: ReportAction; id?: string; userId?: string };

function idOf(record: unknown): string | undefined {
  const id = (record as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

// What the opener gets back: the post (when the subject is one) and the member behind it.
export function reportReturn(
  subject: ReportSubject | undefined,
  action: ReportAction,
): ReportReturn {
  const user = (subject as { user?: unknown } | undefined)?.user;
  return { action, id: idOf(subject), userId: idOf(user) };
}
