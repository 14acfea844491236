/*
 * Checks that enterSends calls onEnter and preventDefault once for a plain Enter, and not at all
 * for Shift+Enter, an Enter during text composition, or another key.
 */
import { enterSends } from './CommentComposer';

describe('Enter in the composer on the web', () => {
  it.each([
    ['Enter', {}, true],
    ['Enter', { shiftKey: true }, false],
    ['Enter', { isComposing: true }, false],
    ['a', {}, false],
  ])('%s %j sends: %s', (key, extra, sends) => {
    const onEnter = jest.fn();
    const preventDefault = jest.fn();
    enterSends({ nativeEvent: { key, ...extra }, preventDefault } as never, onEnter);
    expect(onEnter).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Only a send keeps the key from writing a new line.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
