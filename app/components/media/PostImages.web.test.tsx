/*
 * Checks which address, priority and loading mode the picture strip gives its `img` elements on
 * the web. Each test renders five pictures through `strip`, reads the images with `shown` and,
 * where the order of loading matters, plays the browser's answer with `answerFirst`. Together they
 * cover the hold on later tiles, its release by load, error or timeout, and strips that have no
 * first tiles.
 */
import { act } from '@testing-library/react-native';

import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import { FIRST_PICTURES_WAIT_MS } from '../ui/Picture.web';
import { PostImages } from './PostImages';

type Node = ReturnType<typeof renderWithApp>['UNSAFE_root'];

/**
 * Two more than `VISIBLE_TILES`, so a strip with the turn 'first' has tiles of both kinds.
 */
const pictures = ['a', 'b', 'c', 'd', 'e'].map((name) => `http://127.0.0.1/media/${name}.png`);

type Shown = { src?: string; alt: string; fetchpriority?: string; loading?: string };

async function strip(turn?: 'first' | 'later') {
  const view = renderWithApp(<PostImages images={pictures} onImage={() => {}} turn={turn} />);
  await settleApp();
  // Searched anew on each call, so that a reading after `answerFirst` or a timer sees the current
  // tree.
  const nodes = () => view.UNSAFE_root.findAll((node: Node) => node.type === 'img');
  const shown = (): Shown[] =>
    nodes().map((node: Node) => ({
      src: node.props.src,
      alt: node.props.alt,
      fetchpriority: node.props.fetchpriority,
      loading: node.props.loading,
    }));
  // The browser's answer for the tiles asked for with high priority.
  const answerFirst = (outcome: 'onLoad' | 'onError') =>
    act(() => {
      // The event is a stub with just `currentTarget.currentSrc`. `act` applies the state updates
      // that release the held tiles before the next expectation.
      for (const node of nodes().filter((n: Node) => n.props.fetchpriority === 'high'))
        node.props[outcome]({ currentTarget: { currentSrc: node.props.src } });
    });
  return { shown, answerFirst };
}

describe('the picture strip in the browser', () => {
  it('asks for a first-screen card’s visible tiles first and the others once those are in', async () => {
    const { shown, answerFirst } = await strip('first');
    expect(shown().map((image) => [image.fetchpriority, image.loading])).toEqual([
      ['high', 'eager'],
      ['high', 'eager'],
      ['high', 'eager'],
      ['low', 'lazy'],
      ['low', 'lazy'],
    ]);
    // A held tile has no `src` at all, so the browser has nothing to request for it.
    expect(shown().map((image) => image.src)).toEqual([
      ...pictures.slice(0, 3),
      undefined,
      undefined,
    ]);
    await answerFirst('onLoad');
    expect(shown().map((image) => image.src)).toEqual(pictures);
    // The tile's button names the picture; the image itself stays silent.
    expect(shown().every((image) => image.alt === '')).toBe(true);
  });

  it('does not hold the later tiles for a first picture that fails or never comes', async () => {
    const failed = await strip('first');
    // An error counts as an answer just as a load does, so one broken picture cannot block the
    // rest.
    await failed.answerFirst('onError');
    expect(failed.shown().every((image) => image.src)).toBe(true);

    // The fake clock must be in place before the strip renders, or its waiting timer would run on
    // the real one.
    jest.useFakeTimers();
    try {
      const hanging = await strip('first');
      expect(hanging.shown()[3].src).toBeUndefined();
      act(() => jest.advanceTimersByTime(FIRST_PICTURES_WAIT_MS));
      expect(hanging.shown()[3].src).toBe(pictures[3]);
    } finally {
      // Restored even when an expectation throws, so that the next test does not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('leaves every tile of a card further down until near, and a plain strip as the browser likes', async () => {
    const later = (await strip('later')).shown();
    expect(later.every((image) => image.loading === 'lazy')).toBe(true);
    // With no first picture on its way, nothing holds them back.
    expect(later.map((image) => image.src)).toEqual(pictures);
    // Without a turn `PostImage` spreads null, so neither attribute is set.
    expect(
      (await strip()).shown().every((image) => !image.loading && image.fetchpriority === undefined),
    ).toBe(true);
  });
});
