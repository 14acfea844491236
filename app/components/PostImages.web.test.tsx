/*
 * Renders the picture strip for the web and reads the loading hints off its img elements. These
 * hints depend on the card's turn: first screen, further down, or not given.
 */
import { renderWithApp, settleApp } from '../../test/renderWithApp';
import { PostImages } from './PostImages';

type Node = ReturnType<typeof renderWithApp>['UNSAFE_root'];

/**
 * Five pictures are enough to show the split on a first-screen card: three tiles are urgent and
 * two wait.
 */
const pictures = ['a', 'b', 'c', 'd', 'e'].map((name) => `http://127.0.0.1/media/${name}.png`);

type Shown = { src: string; alt: string; fetchpriority?: string; loading?: string };

/**
 * Leaving out the turn is a case of its own, the plain strip, and not a short form of either
 * value.
 */
async function images(turn?: 'first' | 'later'): Promise<Shown[]> {
  const view = renderWithApp(<PostImages images={pictures} onImage={() => {}} turn={turn} />);
  await settleApp();
  return view.UNSAFE_root.findAll((node: Node) => node.type === 'img').map((node: Node) => ({
    src: node.props.src,
    alt: node.props.alt,
    fetchpriority: node.props.fetchpriority,
    loading: node.props.loading,
  }));
}

describe('the picture strip in the browser', () => {
  it('asks for a first-screen card’s visible tiles first and leaves the others until near', async () => {
    const shown = await images('first');
    expect(shown.map((image) => image.src)).toEqual(pictures);
    // Order matters here: each pair belongs to the tile at the same position in the list.
    expect(shown.map((image) => [image.fetchpriority, image.loading])).toEqual([
      ['high', 'eager'],
      ['high', 'eager'],
      ['high', 'eager'],
      ['low', 'lazy'],
      ['low', 'lazy'],
    ]);
    // The tile's button names the picture; the image itself stays silent.
    expect(shown.every((image) => image.alt === '')).toBe(true);
  });

  it('leaves every tile of a card further down until near, and a plain strip as the browser likes', async () => {
    expect((await images('later')).every((image) => image.loading === 'lazy')).toBe(true);
    // Neither hint may be set, which leaves the order of loading to the browser.
    expect(
      (await images()).every((image) => !image.loading && image.fetchpriority === undefined),
    ).toBe(true);
  });
});
