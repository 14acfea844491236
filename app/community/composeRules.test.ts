/*
 * Checks what may be sent and how the picture strip maps to the request body, using plain objects
 * and no rendering. One table puts the same input through the post rule and the comment rule side
 * by side, as they part ways over white space. The strip tests keep two orders apart: newest first
 * on the screen, oldest first in the list and in the body.
 */
import { removeShown, shownNewestFirst, tileState } from '../components/media/uploadStripRules';
import {
  EMPTY_CONTENT,
  UPLOAD_FAILED,
  WAIT_FOR_UPLOAD,
  commentBody,
  commentRefusal,
  postBody,
  postRefusal,
} from './composeRules';

/**
 * The three stages of an upload. A link exists only once it is done, and the failed flag alone
 * tells a failed entry from one still uploading.
 */
const done = (name: string) => ({ name, uploaded: true, url: `https://i.test/${name}.png` });
const uploading = (name: string) => ({ name, uploaded: false, url: null });
const failed = (name: string) => ({ name, uploaded: false, failed: true, url: null });

describe('send refusals', () => {
  // Each row holds a name, the text, the pictures and the refusals expected of a post and of a
  // comment; null means it may be sent. A failed picture beside an uploading one gives
  // UPLOAD_FAILED, since waiting would not help it.
  it.each([
    ['an empty text, even with pictures', '', [done('a')], EMPTY_CONTENT, EMPTY_CONTENT],
    ['a text of spaces', '   ', [], null, EMPTY_CONTENT],
    ['white space of every kind', ' \n\t ', [], null, EMPTY_CONTENT],
    [
      'a picture still uploading',
      'hi',
      [done('a'), uploading('b')],
      WAIT_FOR_UPLOAD,
      WAIT_FOR_UPLOAD,
    ],
    ['a picture whose upload failed', 'hi', [failed('a')], UPLOAD_FAILED, UPLOAD_FAILED],
    [
      'a failed picture beside one still uploading',
      'hi',
      [uploading('a'), failed('b')],
      UPLOAD_FAILED,
      UPLOAD_FAILED,
    ],
    ['words and uploaded pictures', ' hi ', [done('a'), done('b')], null, null],
    ['words and no pictures', 'hi', [], null, null],
  ])('%s', (_, content, images, post, comment) => {
    expect(postRefusal(content, images)).toBe(post);
    expect(commentRefusal(content, images)).toBe(comment);
  });
});

describe('pictures in the strip and in the body', () => {
  it('shows A, B, C as C, B, A; the badge on B leaves C and A, and the body lists A before C', () => {
    const list = [done('A'), done('B'), done('C')];
    const shown = shownNewestFirst(list);
    expect(shown.map((e) => e.name)).toEqual(['C', 'B', 'A']);

    // The position counts from the newest: B is at 1 in C, B, A.
    const left = removeShown(
      list,
      shown.findIndex((e) => e.name === 'B'),
    );
    expect(shownNewestFirst(left).map((e) => e.name)).toEqual(['C', 'A']);
    expect(postBody('text', left).images).toEqual(['https://i.test/A.png', 'https://i.test/C.png']);
    expect(commentBody('text', left, 'p1')).toEqual({
      content: 'text',
      images: ['https://i.test/A.png', 'https://i.test/C.png'],
      postId: 'p1',
    });
    // Removal returns a new list and leaves the given one whole.
    expect(list.map((e) => e.name)).toEqual(['A', 'B', 'C']);
  });

  it('counts the badge from the end when the same picture stands twice', () => {
    const first = { ...done('A'), url: 'first' };
    const second = { ...done('A'), url: 'second' };
    // Position 0 is the newest, so second goes and first stays, although both carry the same name.
    expect(removeShown([first, second], 0)).toEqual([first]);
    expect(removeShown([first, second], 1)).toEqual([second]);
  });

  it.each([-1, 3, 1.5, NaN])(
    'leaves the list as it is for a position %p outside the strip',
    (i) => {
      // None of these positions matches an entry, so nothing is removed.
      expect(removeShown([done('A'), done('B'), done('C')], i)).toHaveLength(3);
    },
  );

  it('sends the text exactly as typed and no pictures as an empty list', () => {
    expect(postBody('   ', [])).toEqual({ content: '   ', images: [] });
  });

  it('tells uploading, uploaded and failed tiles apart', () => {
    expect([uploading('a'), done('b'), failed('c')].map(tileState)).toEqual([
      'uploading',
      'uploaded',
      'failed',
    ]);
  });
});
