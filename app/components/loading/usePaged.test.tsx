/*
 * Checks the paged list hook through its public result, with page answers held back in deferred
 * promises so that the tests choose when and in which order they arrive. The cases cover answers
 * out of order, cursor paging, unmounting, a change of key and a first page known before
 * rendering. The record of fetchPage calls matters as much as the rows, since it shows which pages
 * were really asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, flush } from '../../../test/async';
import { ok } from '../../../test/outcome';
import type { Outcome } from '../../api/outcome';
import { usePaged } from './usePaged';

// Rows numbered newest first, as the server sends comments, a member's posts and messages.
const numbered = (total: number) => Array.from({ length: total }, (_, i) => total - i);

describe('usePaged', () => {
  // Each size and total spans exactly three pages, the last one short: 25 rows by 10 give 10, 10
  // and 5, and 29 rows by 12 give 12, 12 and 5.
  test.each([
    ['comments', 10, 25],
    ["a member's posts", 10, 23],
    ['messages', 12, 29],
  ])(
    'with page 1 slow and a scroll up and back down, all %s show in order',
    async (_name, size, total) => {
      const all = numbered(total);
      const pages = new Map<number, ReturnType<typeof deferred<Outcome<number[]>>>>();
      const fetchPage = jest.fn((page: number) => {
        const answer = deferred<Outcome<number[]>>();
        pages.set(page, answer);
        return answer.promise;
      });
      const answer = (page: number) =>
        act(async () => {
          // The store calls fetchPage from a promise callback, not during the render or onPage
          // itself. Without this flush the map might not hold the page's deferred yet.
          await flush();
          pages.get(page)!.resolve(ok(all.slice(page * size, (page + 1) * size)));
        });

      const { result } = renderHook(() => usePaged<number>('thread', fetchPage));
      expect(result.current.refreshing).toBe(true);
      await answer(0);
      act(() => result.current.onPage(1));
      // The list, still holding one whole page, moves on while page 1 is on its way.
      act(() => result.current.onPage(2));
      await answer(2);
      // Page 2 has answered, but rows are joined only up to the first gap. With page 1 missing,
      // just page 0 shows; page 2 is kept and appears once page 1 is in.
      expect(result.current.rows).toEqual(all.slice(0, size));
      await answer(1);

      expect(result.current.rows).toEqual(all);
      expect(result.current.refreshing).toBe(false);
      // Asking for page 2 while page 1 is running must not fetch page 1 a second time.
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([0, 1, 2]);
    },
  );

  test('a closed screen asks for nothing more: not the next page, nor a late refresh', async () => {
    const first = deferred<Outcome<{ rows: string[]; cursor: string }>>();
    // Every page shares this promise, so a wrongly requested page 1 would show up as a second
    // recorded call.
    const fetchPage = jest.fn((_page: number) => first.promise);
    const { result, unmount } = renderHook(() =>
      usePaged<string>('thread', fetchPage, { byCursor: true }),
    );
    // Page 1 waits for page 0's cursor.
    act(() => result.current.onPage(1));
    // Taken before unmounting, so the later call reaches a store that is already closed.
    const { refresh } = result.current;
    unmount();
    // In an open screen this cursor would release page 1, which is already wanted. The closed
    // store drops the answer before it can start anything.
    await act(async () => first.resolve(ok({ rows: ['a'], cursor: 'after-a' })));
    act(() => refresh());
    await act(flush);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([0]);
  });

  test('a screen that closed takes no answer, and a new key shows nothing of the last', async () => {
    const late = deferred<Outcome<string[]>>();
    const fetchPage = jest.fn(() => late.promise);
    const { result, rerender, unmount } = renderHook(
      ({ key }: { key: string }) => usePaged<string>(key, fetchPage),
      { initialProps: { key: 'a' } },
    );
    rerender({ key: 'b' });
    expect(result.current.rows).toEqual([]);
    unmount();
    await act(async () => late.resolve(ok(['from a'])));
    expect(result.current.rows).toEqual([]);
  });

  test('a page 0 already in is drawn by the first render, and is not asked for again', async () => {
    // These promises never settle, so the rows checked here can only come from the first option.
    const fetchPage = jest.fn((_page: number) => deferred<Outcome<number[]>>().promise);
    // Collects the rows of every render, because result.current alone would hide a first render
    // that was empty and filled in later.
    const drawn: (readonly number[])[] = [];
    const { result } = renderHook(() => {
      const paged = usePaged<number>('feed', fetchPage, { first: () => ok([2, 1]) });
      drawn.push(paged.rows);
      return paged;
    });
    expect(drawn[0]).toEqual([2, 1]);
    expect(result.current.refreshing).toBe(false);
    await act(flush);
    expect(fetchPage).not.toHaveBeenCalled();
    act(() => result.current.onPage(1));
    await act(flush);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1]);
  });
});
