/*
 * Checks the pure functions behind the report form: the object line, the composed text, the e-mail
 * check and the value handed back to the opener. The fixtures are a post and a member, and compose
 * fills in blank fields so that a case names just what it tests. Translations come from the real
 * tables through Translate.
 */
import type { PostRecord } from '../api/records';
import { Translate } from '../i18n/translate';
import {
  acceptsEmail,
  composeReport,
  reportObject,
  reportReturn,
  type ReportMode,
} from './reportText';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * The run of three spaces and the angle brackets must come through reportObject untouched, since
 * collapsing and escaping belong to composeReport.
 */
const post: PostRecord = {
  _id: 'post-1',
  user: { _id: 'author-1', displayName: 'Minh' },
  content: 'Bài tập   toán <lớp 6>',
  images: [],
  liked: false,
  likeCount: 0,
  commentCount: 0,
};
/**
 * The name is repeated as content because reportObject reads content alone and never looks at
 * user.
 */
const member = { user: { _id: 'member-7', displayName: 'Hoa' }, content: 'Hoa' };
const vi = (key: string) => Translate(key, 'vi');
const en = (key: string) => Translate(key, 'en');

const compose = (fields: Partial<Parameters<typeof composeReport>[0]>) =>
  composeReport({
    appName: 'Tavrin',
    email: '',
    object: '',
    mode: 'contact',
    message: '',
    ...fields,
  });

describe('report object', () => {
  it.each<[string, ReportMode, Parameters<typeof reportObject>[1], typeof en, string]>([
    ['a post', 'post', post, en, 'Article - Bài tập   toán <lớp 6>'],
    ['a post, in Vietnamese', 'post', post, vi, `${vi('Article')} - Bài tập   toán <lớp 6>`],
    ['a member from their page', 'post', member, en, 'Article - Hoa'],
    ['the contact form', 'contact', {}, en, ''],
    ['the copyright form', 'report', {}, en, ''],
  ])('of %s', (_, mode, subject, T, expected) => {
    expect(reportObject(mode, subject, T)).toBe(expected);
  });
});

describe('composed text', () => {
  it('has five lines in order, each ending in a line feed', () => {
    // The address keeps its capitals and its trailing space: one space before a line feed is no
    // run of two, so the collapse leaves it.
    expect(
      compose({
        email: 'Lan@Example.com ',
        object: 'Article - Hoa',
        mode: 'post',
        message: 'Xin chào',
      }),
    ).toBe(
      '<b>Tavrin</b>\n' +
        'From: Lan@Example.com \n' +
        'Object: Article - Hoa\n' +
        'Type: post\n' +
        'Message: <code>Xin chào</code>\n',
    );
  });

  it.each<[ReportMode]>([['contact'], ['report']])('%s mode has an empty object', (mode) => {
    // The last line also ends in a line feed, so split gives a sixth, empty element.
    expect(compose({ mode }).split('\n')).toEqual([
      '<b>Tavrin</b>',
      'From: ',
      'Object: ',
      `Type: ${mode}`,
      'Message: <code></code>',
      '',
    ]);
  });

  it.each([
    ['two spaces', 'hai  từ', 'hai từ'],
    ['three spaces', 'hai   từ', 'hai từ'],
    ['six spaces', 'hai      từ', 'hai từ'],
    ['spaces around a line feed', 'a  \n  b', 'a \n b'],
  ])('%s: each run keeps one space', (_, message, sent) => {
    // The collapse matches spaces and not line feeds, so a line feed parts two runs and each
    // shrinks on its own.
    expect(compose({ message })).toContain(`<code>${sent}</code>`);
  });

  it('a value starting with spaces keeps one after its label', () => {
    // The label's own space and the three typed ones form a single run of four, which becomes one.
    expect(compose({ email: '   lan@example.com' })).toContain('\nFrom: lan@example.com\n');
  });

  it('writes markup characters of the e-mail, the object and the message as entities', () => {
    const text = compose({
      email: 'a&b@example.com',
      object: 'Article - <i>x</i>',
      message: '<script>alert(1)</script> & co',
    });
    // The slice drops the title and the empty tail. Ampersands are escaped first; otherwise the &
    // of a fresh &lt; would be escaped again.
    expect(text.split('\n').slice(1, 5)).toEqual([
      'From: a&amp;b@example.com',
      'Object: Article - &lt;i&gt;x&lt;/i&gt;',
      'Type: contact',
      'Message: <code>&lt;script&gt;alert(1)&lt;/script&gt; &amp; co</code>',
    ]);
  });
});

describe('e-mail check', () => {
  it.each([
    ['LAN@EXAMPLE.COM ', true],
    ['  lan@example.com', true],
    ['lan@example', false],
    ['   ', false],
    ['', false],
  ])('%j is %s', (email, ok) => {
    expect(acceptsEmail(email)).toBe(ok);
  });
});

describe('report return', () => {
  it.each([
    ['a post', post, { action: 'blockContent', id: 'post-1', userId: 'author-1' }],
    ['a member', member, { action: 'blockContent', id: undefined, userId: 'member-7' }],
    ['nothing', {}, { action: 'blockContent', id: undefined, userId: undefined }],
    ['a post without author id', { ...post, user: {} }, { action: 'blockContent', id: 'post-1' }],
  ])('for %s', (_, subject, expected) => {
    // toEqual treats an undefined property as absent, so the last row may leave out userId.
    expect(reportReturn(subject as PostRecord, 'blockContent')).toEqual(expected);
  });
});
