/*
 * Checks the web picker, where pictures come from a file input instead of a media library. The
 * open helper renders it and returns functions that feed files to the input, press elements and
 * find them again in the current tree. Both feeding and pressing run the grid's pending timers
 * afterwards, so cells can be counted straight away.
 */
import { act } from '@testing-library/react-native';

import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import { ImagesPopup } from './ImagesPopup.web';

type Node = ReturnType<typeof renderWithApp>['UNSAFE_root'];

/**
 * Size and date follow from fixed rules, so two calls with the same name and type describe the
 * same file while being different objects. The repeated choice of a.png depends on this.
 */
const file = (name: string, type = 'image/png') => ({
  name,
  size: name.length,
  lastModified: 1,
  type,
});

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

beforeAll(() => {
  let n = 0;
  // Every call gives a new address, blob:test/1 then blob:test/2, so a repeated file cannot be
  // recognised by its uri.
  URL.createObjectURL = jest.fn(() => `blob:test/${++n}`);
});

// React Native for the web draws DOM elements: they are found by their data-testid here.
async function open(isSingle?: boolean) {
  const onSubmit = jest.fn();
  const view = renderWithApp(<ImagesPopup onSubmit={onSubmit} isSingle={isSingle} />);
  await settleApp();
  const byTestId = (id: string) =>
    view.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && node.props['data-testid'] === id,
    );
  const input = () => byTestId('ImagesPopupInput')[0];
  // The grid lays out its cells in batches on a timer: run it inside act().
  const layOut = () => act(() => jest.runOnlyPendingTimers());
  const choose = async (...files: ReturnType<typeof file>[]) => {
    await act(async () => input().props.onChange({ target: { files, value: 'C:\\fakepath' } }));
    layOut();
  };
  const press = async (node: Node) => {
    await act(async () =>
      node.props.onClick({
        altKey: false,
        nativeEvent: {},
        preventDefault() {},
        stopPropagation() {},
      }),
    );
    layOut();
  };
  const accept = () => byTestId('ImagesPopupAccept')[0];
  return { onSubmit, input, choose, press, accept, cells: () => byTestId('ImagesPopupCell') };
}

describe('ImagesPopup on the web', () => {
  test('chosen pictures fill the grid already selected; taps toggle; Accept hands over the selection', async () => {
    const popup = await open();
    expect(popup.input().props).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });

    // Three files go in and two cells come out: the text file is left out by its type, and both
    // pictures start selected, hence the count of 2.
    await popup.choose(file('a.png'), file('notes.txt', 'text/plain'), file('b.jpg', 'image/jpeg'));
    expect(popup.cells()).toHaveLength(2);
    expect(popup.accept().props['aria-label']).toBe('Accept (2)');

    // The same file again is the same asset, chosen once.
    await popup.choose(file('a.png'));
    expect(popup.cells()).toHaveLength(2);
    // Takes a.png out of the selection but not out of the grid, so Accept hands over b.jpg alone.
    await popup.press(popup.cells()[0]);
    expect(popup.accept().props['aria-label']).toBe('Accept (1)');

    await popup.press(popup.accept());
    expect(popup.onSubmit).toHaveBeenCalledWith([
      { id: expect.stringContaining('b.jpg'), uri: expect.stringMatching(/^blob:/) },
    ]);
  });

  test('single choice takes one file and keeps the latest', async () => {
    const popup = await open(true);
    expect(popup.input().props.multiple).toBe(false);
    await popup.choose(file('a.png'));
    // The second file replaces the first in the selection, so onSubmit gets one asset, not two.
    await popup.choose(file('b.png'));
    expect(popup.accept().props['aria-label']).toBe('Accept');
    await popup.press(popup.accept());
    expect(popup.onSubmit.mock.calls[0][0]).toEqual([
      expect.objectContaining({ id: expect.stringContaining('b.png') }),
    ]);
  });
});
