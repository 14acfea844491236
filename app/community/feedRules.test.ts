/*
 * Checks withoutAuthor on one small list: a real id removes that author's post and keeps the
 * order, an empty id removes nothing.
 */
import type { PostRecord } from '../api/records';
import { withoutAuthor } from './feedRules';

const by = (id: string) => ({ _id: `post of ${id}`, user: { _id: id } }) as PostRecord;

test('a block takes the posts of its member, and never those without an author id', () => {
  const posts = [by('u1'), by(''), by('u2')];
  expect(withoutAuthor(posts, 'u1').map((p) => p.user._id)).toEqual(['', 'u2']);
  expect(withoutAuthor(posts, '')).toEqual(posts);
});
