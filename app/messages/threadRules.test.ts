/*
 * Checks who is shown as the other member of a thread and which messages count as one's own, with
 * plain records and no rendering.
 */
import type { ThreadRecord, UserRecord } from '../api/records';
import { isOwnMessage, otherMember } from './threadRules';

const a: UserRecord = { _id: 'a', displayName: 'An' };
const b: UserRecord = { _id: 'b', displayName: 'Bình' };
const thread: ThreadRecord = { _id: 't', user: a, target: b };

describe('the member on the other side of a thread', () => {
  // Columns after the title: thread, signed-in user, the route's member, expected member. In the
  // last row the thread has no target, so the result falls back to the route's member.
  it.each([
    ['no thread yet: the member of the page', undefined, a, b, b],
    ['I opened the thread: its target', thread, a, b, b],
    ['I am its target: the member who opened it', thread, b, a, a],
    ['signed out: the target', thread, undefined, b, b],
    [
      'a thread without that member: the member of the page',
      { _id: 't', user: a } as ThreadRecord,
      a,
      b,
      b,
    ],
  ])('%s', (_, t, me, routeUser, expected) => {
    expect(otherMember(routeUser, t, me)).toBe(expected);
  });

  it('counts a message as own only for the signed-in author', () => {
    const message = { user: a, content: 'x', images: [] };
    expect(isOwnMessage(message, a)).toBe(true);
    expect(isOwnMessage(message, b)).toBe(false);
    expect(isOwnMessage(message, undefined)).toBe(false);
    // Two empty ids are equal, yet an empty id must not count as signed in.
    expect(isOwnMessage({ ...message, user: { _id: '' } }, { _id: '' })).toBe(false);
  });
});
