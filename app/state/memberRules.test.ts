/*
 * Checks that the moderator mark, the block filter and the author actions all go by a record's own
 * non-empty _id. Names, introductions and a nested profile never count, and a missing or empty id
 * matches nobody.
 */
import type { UserRecord } from '../api/records';
import { authorIdOf, canBlock, isFromBlocked, isModerator } from './memberRules';

const MODERATOR = '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34';
const managers = [MODERATOR];
const teacher: UserRecord = {
  _id: MODERATOR,
  displayName: 'Thầy Trần Văn Minh',
  introduce: 'Giáo viên Toán',
};

// The two copies differ from the teacher only in where the moderator's id is missing: one repeats
// his texts under another id, the other carries his id inside profile.
it.each<[string, UserRecord | undefined, boolean]>([
  ['the moderator', teacher, true],
  [
    'a copy of his name and introduction',
    { ...teacher, _id: 'c0ffee00-0000-4000-8000-000000000001' },
    false,
  ],
  [
    'a copy whose profile claims his id',
    { _id: 'c0ffee00-0000-4000-8000-000000000001', profile: { _id: MODERATOR } as never },
    false,
  ],
  ['a record without an id', { displayName: teacher.displayName } as UserRecord, false],
  ['an empty id', { _id: '' }, false],
  ['nobody', undefined, false],
])('the moderator mark for %s: %s', (_, user, marked) => {
  expect(isModerator(user, managers)).toBe(marked);
});

it('leaves out what a blocked member wrote, and only that', () => {
  const blocked = ['b1'];
  const rows = [
    { user: { _id: 'b1' }, content: 'blocked' },
    { user: { _id: 'b2' }, content: 'kept' },
    { content: 'no author' },
    { user: { _id: '' }, content: 'empty author' },
  ];
  // Only b1 is on the list. Rows without a usable author id are kept, since they cannot be tied to
  // a blocked member.
  expect(rows.filter((r) => !isFromBlocked(r, blocked)).map((r) => r.content)).toEqual([
    'kept',
    'no author',
    'empty author',
  ]);
  expect(rows.filter((r) => !isFromBlocked(r, [])).length).toBe(4);
});

it.each([
  ['a member', { user: { _id: 'u1' } }, 'u1', true],
  ['an author without an id', { user: { _id: '' } }, undefined, false],
  ['no author at all', {}, undefined, false],
  ['oneself', { user: { _id: 'me' } }, 'me', false],
])('the author actions of a record by %s', (_, record, id, blockable) => {
  expect(authorIdOf(record)).toBe(id);
  // The id found above feeds canBlock: undefined is refused, and so is the viewer's own id.
  expect(canBlock({ _id: 'me' }, authorIdOf(record))).toBe(blockable);
});
