/*
 * Runs the post store against a fake server whose answers the tests release by hand, so taps,
 * reads and member changes can fall between a request and its answer. The fake server keeps the
 * true like state, while the store's records hold what the cards would show. The tests compare the
 * two after the answers have landed, and count the requests it took.
 */
import { deferred, flush } from '../../test/async';
import { failure, type Outcome } from '../api/outcome';
import type { PostRecord } from '../api/records';
import { createPostStore, type PostStoreServices } from './postStore';

const post = (over: Partial<PostRecord> = {}): PostRecord => ({
  _id: 'p1',
  user: { _id: 'u1' },
  content: '',
  images: [],
  liked: false,
  likeCount: 3,
  commentCount: 0,
  ...over,
});

// A server that toggles on every like it is sent, answering each one when the test says so.
function setUp(liked = false) {
  // Matches the default post: 3 likes while unliked, 4 when the member's own like is included.
  const server = { liked, count: 3 + (liked ? 1 : 0) };
  const answers: { settle: (outcome?: Outcome<unknown>) => void }[] = [];
  const services: PostStoreServices = {
    like: jest.fn(() => {
      const answer = deferred<Outcome<unknown>>();
      answers.push({
        // The default body is empty, so the like rule finds no state in it and flips the one it
        // last knew.
        settle: (outcome = { ok: true, status: 200, value: {} }) => {
          if (outcome.ok) {
            // The toggle happens when the answer is released, and only for an ok outcome; a
            // failure leaves the server as it was.
            server.liked = !server.liked;
            server.count += server.liked ? 1 : -1;
          }
          answer.resolve(outcome);
        },
      });
      return answer.promise;
    }),
    lookUp: jest.fn(async () => post({ liked: server.liked, likeCount: server.count })),
    ready: () => Promise.resolve(),
    likeFailed: jest.fn(),
  };
  const posts = createPostStore(services, 'me');
  // Undefined until the post has been read or tapped.
  const shown = () => posts.store.getState().records.p1;
  const answerAll = async (outcome?: Outcome<unknown>) => {
    // An answer may make the store send another toggle, which joins the queue during the flush, so
    // this runs until the queue stays empty. Each request gets the same outcome.
    while (answers.length > 0) {
      answers.shift()!.settle(outcome);
      await flush();
    }
  };
  return { posts, services, server, shown, answerAll };
}

describe('the like rule: one toggle on its way at a time, sent while the server differs', () => {
  // With 2 taps the first toggle is already on its way when the wish returns to unliked. Its
  // answer leaves the server liked, so a second toggle follows. With 3 taps the wish is liked
  // again, the first answer already agrees, and 1 request is enough.
  test.each([
    [1, true, 1],
    [2, false, 2],
    [3, true, 1],
    [4, false, 2],
    [5, true, 1],
  ])(
    '%i quick taps on an unliked post: liked %p on the server, %i request(s)',
    async (taps, liked, sent) => {
      const { posts, services, server, shown, answerAll } = setUp();
      // The first tap hands over a plain post because the store has no copy yet; later taps use
      // the store's own.
      for (let i = 0; i < taps; i++) posts.like(shown() ?? post());
      // Checked before any answer: the cards follow the wish at once, 3 + 1 = 4 when liked.
      expect(shown()).toMatchObject({ liked, likeCount: liked ? 4 : 3 });
      await answerAll();
      expect(server.liked).toBe(liked);
      expect(services.like).toHaveBeenCalledTimes(sent);
      expect(shown()).toMatchObject({ liked, likeCount: server.count });
    },
  );

  test('a tap after the answer sends again; a refused like puts the store back', async () => {
    const { posts, services, shown, answerAll } = setUp();
    posts.like(post());
    await answerAll();
    posts.like(shown()!);
    expect(shown()).toMatchObject({ liked: false, likeCount: 3 });
    await answerAll(failure('status', 403));
    // The server was last known to hold liked with 4, so the refusal undoes the tap that showed 3.
    expect(shown()).toMatchObject({ liked: true, likeCount: 4 });
    expect(services.likeFailed).toHaveBeenCalledTimes(1);
  });

  test('a like whose answer never came is looked up before the next toggle', async () => {
    const { posts, services, server, shown, answerAll } = setUp();
    posts.like(post());
    // The server toggled, the answer was lost.
    await answerAll({ ...failure('timeout') });
    // A failed outcome does not toggle the fake server, so the lost toggle is entered by hand.
    server.liked = true;
    server.count = 4;
    expect(shown()).toMatchObject({ liked: false });
    // The timeout put the card back to unliked, so this tap wishes for liked again. The unsure
    // state holds back a toggle, which here would have removed the like.
    posts.like(shown()!);
    await flush();
    expect(services.lookUp).toHaveBeenCalledTimes(1);
    // Found liked, as wanted: nothing more is sent.
    expect(services.like).toHaveBeenCalledTimes(1);
    expect(shown()).toMatchObject({ liked: true, likeCount: 4 });
  });

  test('a count that is damaged never shows below 0', async () => {
    const { posts, shown } = setUp();
    await posts.read(async () => ({
      ok: true,
      status: 200,
      value: [post({ liked: true, likeCount: 0 })],
    }));
    // Unliking moves the count by -1, and 0 - 1 is held at 0.
    posts.like(shown()!);
    expect(shown()).toMatchObject({ liked: false, likeCount: 0 });
  });

  test("a copy older than the server's state: the answer's word wins, and the wish is sent again", async () => {
    // Liked on another phone since the copy was read.
    const server = { liked: true, likeCount: 4 };
    // The stale copy says unliked with 3, so the first toggle really removes the like and answers
    // false with 3. The wish is still liked, so a second toggle goes out and ends at true with 4.
    const like = jest.fn(async (): Promise<Outcome<unknown>> => {
      server.liked = !server.liked;
      server.likeCount += server.liked ? 1 : -1;
      // A snapshot, so the second toggle cannot alter what the first answer said.
      return { ok: true, status: 200, value: { ...server } };
    });
    const services = { like, lookUp: jest.fn(), ready: async () => {}, likeFailed: jest.fn() };
    const posts = createPostStore(services, 'me');
    posts.like(post());
    await flush();
    expect(like).toHaveBeenCalledTimes(2);
    expect(server).toEqual({ liked: true, likeCount: 4 });
    expect(posts.store.getState().records.p1).toMatchObject({ liked: true, likeCount: 4 });
  });
});

describe('the copies', () => {
  test('a read replaces them, except a like still on its way or answered after it was asked', async () => {
    const { posts, shown, answerAll } = setUp();
    const page = deferred<Outcome<PostRecord[]>>();
    // The page is asked for before the like and arrives after its answer, so its content is newer
    // than the copy but its like state is not.
    const reading = posts.read(() => page.promise);
    posts.like(post());
    await answerAll();
    page.resolve({ ok: true, status: 200, value: [post({ content: 'edited' })] });
    await reading;
    expect(shown()).toMatchObject({ content: 'edited', liked: true, likeCount: 4 });

    // This read starts after the like was answered, so its like state is taken too, even though it
    // differs from the shown one.
    await posts.read(async () => ({ ok: true, status: 200, value: [post({ likeCount: 9 })] }));
    expect(shown()).toMatchObject({ liked: false, likeCount: 9 });
  });

  test('belong to one member: another member starts from nothing, and late answers are dropped', async () => {
    const { posts, services, shown, answerAll } = setUp();
    await posts.read(async () => ({ ok: true, status: 200, value: [post()] }));
    posts.like(shown()!);
    const page = deferred<Outcome<PostRecord[]>>();
    const reading = posts.read(() => page.promise);
    await flush();
    // A like and a page are both still on their way here, and neither may write into the next
    // member's records.
    posts.forMember('someone-else');
    expect(posts.store.getState()).toMatchObject({ owner: 'someone-else', records: {}, likes: {} });
    page.resolve({ ok: true, status: 200, value: [post({ liked: true })] });
    await reading;
    await answerAll();
    expect(posts.store.getState().records).toEqual({});
    expect(services.likeFailed).not.toHaveBeenCalled();
  });

  test('a removed post is marked for every place', () => {
    const { posts } = setUp();
    // The post was never read, so the mark does not depend on having a copy.
    posts.remove('p1');
    expect(posts.store.getState().removed).toEqual({ p1: true });
  });
});
