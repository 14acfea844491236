/*
 * Plays the part of FlashList: `show` renders List inside the app, and the tests call the handlers
 * List passed down, then check the texts drawn and the pages handed to onPage. The order of those
 * calls decides the outcome. An end asks for a page only if a scroll came before it or follows in
 * the same turn, and the page asked for uses that scroll up. An awaited `update` ends the turn, so
 * List forgets an end no scroll took up.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nextFrame } from '../../../test/act';
import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import { List, type ListProps } from './List';
import { TextView } from '../ui/TextView';

type Row = { id: number };
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Shows both the id and the index, so the inverted test can tell a row's own position from where
 * it is drawn.
 */
const renderItem: ListProps<Row>['renderItem'] = ({ item, index }) => (
  <TextView testID="row">{`row ${item.id} at ${index}`}</TextView>
);

async function show(props: Partial<ListProps<Row>>) {
  const view = renderWithApp(<List data={[]} renderItem={renderItem} {...props} />);
  await settleApp();
  await nextFrame();
  const list = () => view.UNSAFE_getByType(FlashList);
  return {
    ...view,
    // `next` is laid over the props of the first `show`, not of the previous update, so a prop
    // changed by one update falls back unless the next repeats it.
    update: async (next: Partial<ListProps<Row>>) => {
      view.rerender(<List data={[]} renderItem={renderItem} {...props} {...next} />);
      await settleApp();
      await nextFrame();
    },
    // Without contentSize and layoutMeasurement in the event, List skips its own at-end
    // measurement and only notes the movement.
    scroll: () => fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 400 } } }),
    end: () => act(() => list().props.onEndReached?.()),
    start: () => act(() => list().props.onStartReached?.()),
    pull: () => act(() => list().props.onRefresh?.()),
    list,
  };
}

describe('List', () => {
  it.each([
    ['full pages of 10', 30, 10, true],
    ['a short last page', 37, 10, false],
    ['no loadSize', 30, undefined, false],
  ])('footer with %s: %s', async (_, count, loadSize, footer) => {
    await show({ data: rows(count), loadSize });
    expect(!!screen.queryByText('LOADING...')).toBe(footer);
  });

  it('shows Empty without rows, only the spinner while refreshing, and never Empty with rows', async () => {
    const view = await show({ data: [] });
    expect(screen.getByText('The list is empty!')).toBeTruthy();
    await view.update({ data: [], refreshing: true });
    expect(screen.queryByText('The list is empty!')).toBeNull();
    expect(screen.getByTestId('ListRefreshing')).toBeTruthy();
    await view.update({ data: rows(3), refreshing: true });
    expect(screen.getByText('row 0 at 0')).toBeTruthy();
    expect(screen.getByTestId('ListRefreshing')).toBeTruthy();
    await view.update({ data: rows(3), refreshing: false });
    expect(screen.queryByTestId('ListRefreshing')).toBeNull();
    expect(screen.queryByText('The list is empty!')).toBeNull();
  });

  it('asks for the next page at the end only after a scroll, and a pull-down clears the scroll', async () => {
    const onPage = jest.fn();
    const onRefresh = jest.fn();
    const view = await show({ data: rows(10), loadSize: 10, onPage, onRefresh });
    view.end();
    expect(onPage).not.toHaveBeenCalled();
    // No await has passed since the first end, so its settle is still queued: this scroll takes
    // that end up and asks for page 1 (10 % 10 = 0).
    view.scroll();
    view.end();
    expect(onPage).toHaveBeenLastCalledWith(1);
    await view.update({ data: rows(20), loadSize: 10, onPage, onRefresh });
    view.scroll();
    view.pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.end();
    expect(onPage).toHaveBeenCalledTimes(1);
    view.scroll();
    view.end();
    expect(onPage).toHaveBeenLastCalledWith(2);
  });

  it('a jump to the end in one scroll event, told end first, asks for the next page', async () => {
    const onPage = jest.fn();
    const view = await show({ data: rows(10), loadSize: 10, onPage });
    // The list's own end report after its first layout, then a scroll in a later turn.
    view.end();
    await view.update({ data: rows(10), loadSize: 10, onPage });
    expect(onPage).not.toHaveBeenCalled();
    // Both calls share one synchronous callback, so no microtask can settle the end before the
    // scroll takes it up.
    act(() => {
      view.list().props.onEndReached?.();
      view.list().props.onScroll?.({ nativeEvent: { contentOffset: { x: 0, y: 900 } } } as never);
    });
    expect(onPage).toHaveBeenCalledWith(1);
  });

  it('counts from the page the caller sets, and stops once rows were removed', async () => {
    const onPage = jest.fn();
    const view = await show({ data: rows(20), loadSize: 10, page: 1, onPage });
    // Page 0 sets the count back silently, so the next end gives 0 + 1 = 1.
    await view.update({ data: rows(10), loadSize: 10, page: 0, onPage });
    view.scroll();
    view.end();
    expect(onPage).toHaveBeenLastCalledWith(1);
    // Page 1 equals the count already reached and is not announced again; 19 % 10 leaves 9, so the
    // paging stops and the footer goes.
    await view.update({ data: rows(19), loadSize: 10, page: 1, onPage });
    view.scroll();
    view.end();
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('LOADING...')).toBeNull();
  });

  it('inverted: draws position 0 last, hands rows their own position, and pages at the top', async () => {
    const onPage = jest.fn();
    const view = await show({ data: rows(3), inverted: true, loadSize: 3, onPage });
    // Drawn top to bottom: the last position first, position 0 at the bottom.
    expect(view.list().props.data.map((row: Row) => row.id)).toEqual([2, 1, 0]);
    // Row 2 is drawn at index 0 and gets 3 - 1 - 0 = 2, so here each id equals its position.
    for (const id of [0, 1, 2]) expect(screen.getByText(`row ${id} at ${id}`)).toBeTruthy();
    expect(view.list().props.maintainVisibleContentPosition).toMatchObject({
      startRenderingFromBottom: true,
    });
    expect(view.list().props.onEndReached).toBeUndefined();
    view.scroll();
    view.start();
    expect(onPage).toHaveBeenCalledWith(1);
  });

  it('counts rows whose builder returns nothing', async () => {
    const onPage = jest.fn();
    const view = await show({ data: rows(10), loadSize: 10, onPage, renderItem: () => null });
    expect(screen.getByText('LOADING...')).toBeTruthy();
    view.scroll();
    view.end();
    expect(onPage).toHaveBeenCalledWith(1);
  });
});
