/*
 * Exercises the picture picker against a mocked media library: choosing, permission, paging and
 * closing. The open helper mounts it in the app and lets the permission check, the page requests
 * and the grid's batches finish, so the tests start from a settled grid. They then press cells and
 * buttons and read the result from onSubmit and from the store's popup. The library mock has to be
 * set up before open is called, since mounting already asks for pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';

import { settlePromises } from '../../../test/act';
import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import { ImagesPopup } from './ImagesPopup';

const library = jest.mocked(MediaLibrary);
const assets = ['a', 'b', 'c'].map((id) => ({ id, uri: `file:///${id}.jpg` }));

/**
 * With hasNextPage false the first page is also the last, so the end cursor given here is never
 * followed.
 */
function withLibrary(items = assets) {
  library.getAssetsAsync.mockResolvedValue({
    assets: items as never,
    endCursor: 'end',
    hasNextPage: false,
    totalCount: items.length,
  });
}

async function open(isSingle?: boolean) {
  const onSubmit = jest.fn();
  const view = renderWithApp(<ImagesPopup onSubmit={onSubmit} isSingle={isSingle} />);
  // Gives the closing checks a change to see: popup goes from 'images' back to the empty name.
  act(() => view.store.getState().setPopup('images'));
  await settleApp();
  // The permission check, the refresh after it and the page answer are chained promises. They have
  // to finish before the timers run, or there would be no rows to lay out.
  await settlePromises();
  // The grid lays out its further cells in batches on a timer.
  act(() => jest.runOnlyPendingTimers());
  return { onSubmit, store: view.store };
}

const cells = () => screen.getAllByTestId('ImagesPopupCell');
const accept = () => screen.getByTestId('ImagesPopupAccept');

// Fake timers: the grid's cell batches run when a test says so, inside act().
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  // This forgets recorded calls but keeps mocked implementations, so a test that depends on the
  // library's answer sets it itself.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('ImagesPopup', () => {
  test('multiple choice: taps toggle, the count follows, and Accept hands over the taps in order', async () => {
    withLibrary();
    const { onSubmit, store } = await open();
    expect(cells()).toHaveLength(3);
    expect(screen.getByText('ACCEPT (0)')).toBeTruthy();

    // The selection keeps tap order, not grid order: c, a, b. Tapping a again removes it and
    // leaves c, b, which is what Accept must hand over.
    fireEvent.press(cells()[2]);
    fireEvent.press(cells()[0]);
    fireEvent.press(cells()[1]);
    expect(screen.getByText('ACCEPT (3)')).toBeTruthy();
    fireEvent.press(cells()[0]);
    expect(screen.getByText('ACCEPT (2)')).toBeTruthy();
    expect(cells()[0].props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(accept());
    expect(onSubmit).toHaveBeenCalledWith([assets[2], assets[1]]);
    expect(store.getState().popup).toBe('');
  });

  test('single choice: the last tapped is the only one, and the button has no count', async () => {
    withLibrary();
    const { onSubmit } = await open(true);
    expect(screen.getByText('ACCEPT')).toBeTruthy();
    fireEvent.press(cells()[0]);
    fireEvent.press(cells()[1]);
    // A second tap on the chosen cell does not clear it in single choice, unlike in multiple
    // choice.
    fireEvent.press(cells()[1]);
    fireEvent.press(accept());
    expect(onSubmit).toHaveBeenCalledWith([assets[1]]);
  });

  test('asks for the permission when it is missing; refused, the grid stays empty and Accept hands over nothing', async () => {
    const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
    library.getPermissionsAsync.mockResolvedValue(refused as never);
    library.requestPermissionsAsync.mockResolvedValue(refused as never);
    library.getAssetsAsync.mockRejectedValue(new Error('no permission'));
    const { onSubmit } = await open();
    expect(library.requestPermissionsAsync).toHaveBeenCalled();
    // Mounting asks for page 0 at once, and the refresh after the permission request asks again
    // even though it was refused. That makes at least two calls; a change of permission status may
    // add more.
    expect(library.getAssetsAsync.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(screen.queryAllByTestId('ImagesPopupCell')).toHaveLength(0);
    fireEvent.press(accept());
    expect(onSubmit).toHaveBeenCalledWith([]);
  });

  test('pages of 40 follow the end cursor, and closing the frame hands over nothing', async () => {
    const first = Array.from({ length: 40 }, (_, i) => ({ id: `p${i}`, uri: `file:///p${i}.jpg` }));
    // The answer depends on the cursor alone: c1 gives the final page of one picture, anything
    // else the full first page.
    library.getAssetsAsync.mockImplementation(async (options) =>
      options?.after === 'c1'
        ? ({
            assets: [{ id: 'last', uri: 'file:///last.jpg' }],
            endCursor: 'c2',
            hasNextPage: false,
          } as never)
        : ({ assets: first, endCursor: 'c1', hasNextPage: true } as never),
    );
    const { onSubmit, store } = await open();
    expect(library.getAssetsAsync).toHaveBeenCalledWith(expect.objectContaining({ first: 40 }));
    const grid = screen.getByTestId('ImagesPopup').children[0] as never;
    // Reaching the end asks for a further page only when the pages before it are in, so this
    // relies on open having let page 0 arrive.
    await act(async () => {
      fireEvent(grid, 'onEndReached');
    });
    await settlePromises();
    expect(library.getAssetsAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ after: 'c1' }),
    );

    fireEvent.press(screen.getByTestId('PopupClose'));
    expect(store.getState().popup).toBe('');
    // The selection is handed over by Accept alone; closing the frame just resets the popup.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
