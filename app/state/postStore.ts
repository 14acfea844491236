import { createStore } from 'zustand/vanilla';

import { getPosts } from '../api/endpoints';
import type { Outcome } from '../api/outcome';
import type { PostRecord } from '../api/records';
import {
  answered,
  likeAnswerOf,
  likeOf,
  read,
  shouldSend,
  shownLike,
  tapped,
  type Like,
} from './likeRule';

// One copy of each post the screens show, keyed by `_id`, for one member: the feed, the member page
// and the comment screen's card all draw it, so a like, a reload or a removal shows everywhere.
export type PostsState = {
  // The member the copies were read for ('' for a guest).
  owner: string;
  records: Readonly<Record<string, PostRecord>>;
  likes: Readonly<Record<string, Like & { looking?: boolean; answeredAt: number }>>;
  removed: Readonly<Record<string, true>>;
};

export type PostStoreServices = {
  like: (postId: string) => Promise<Outcome<unknown>>;
  // The post as the server holds it now; nothing when it cannot be found or read.
  lookUp: (post: PostRecord) => Promise<PostRecord | undefined>;
  // Reads wait for this (who is signed in must be known first).
  ready: () => Promise<void>;
  likeFailed: () => void;
};

export function createPostStore(services: PostStoreServices, owner = '') {
  const store = createStore<PostsState>()(() => ({ owner, records: {}, likes: {}, removed: {} }));
  // Counts asks and answers, so a read asked before a like was answered cannot undo it.
  let tick = 0;
  // Bumped with every change of member: an answer for the one before is dropped.
  let era = 0;

  const setLike = (id: string, like: PostsState['likes'][string]) =>
    store.setState((s) => {
      const record = s.records[id];
      return {
        likes: { ...s.likes, [id]: like },
        records: record ? { ...s.records, [id]: { ...record, ...shownLike(like) } } : s.records,
      };
    });

  const lookUp = (id: string) => {
    const like = store.getState().likes[id];
    const record = store.getState().records[id];
    if (!like || !record || like.looking) return;
    const mine = era;
    setLike(id, { ...like, looking: true });
    void services
      .lookUp(record)
      .catch(() => undefined)
      .then((found) => {
        if (mine !== era) return;
        const now = store.getState().likes[id]!;
        if (!found) {
          setLike(id, { ...now, looking: false, wanted: now.server });
          services.likeFailed();
          return;
        }
        setLike(id, { ...read(now, found, true), answeredAt: ++tick });
        pump(id);
      });
  };

  const pump = (id: string) => {
    const like = store.getState().likes[id];
    if (!like) return;
    if (like.unsure) {
      if (like.wanted !== like.server) lookUp(id);
      return;
    }
    if (!shouldSend(like)) return;
    const mine = era;
    setLike(id, { ...like, sending: true });
    void services
      .like(id)
      .catch((): Outcome<unknown> => ({ ok: false, reason: 'network' }))
      .then((outcome) => {
        if (mine !== era) return;
        const answer = likeAnswerOf(outcome);
        const now = store.getState().likes[id]!;
        setLike(id, {
          ...answered(now, answer, outcome.ok ? outcome.value : undefined),
          answeredAt: ++tick,
        });
        if (answer === 'taken') pump(id);
        else services.likeFailed();
      });
  };

  // Fresh records replace the copies, except for the like of a post whose toggle was on its way
  // or answered after the read was asked.
  const take = (posts: readonly PostRecord[], askedAt: number) =>
    store.setState((s) => {
      const records = { ...s.records };
      const likes = { ...s.likes };
      for (const post of posts) {
        const like = likes[post._id];
        if (!like || (!like.sending && !like.looking && like.answeredAt < askedAt)) {
          delete likes[post._id];
          records[post._id] = post;
        } else {
          records[post._id] = { ...post, ...shownLike(like) };
        }
      }
      return { records, likes };
    });

  return {
    store,
    // The copies belong to one member: another member, or none, starts from nothing.
    forMember(member: string) {
      if (store.getState().owner === member) return;
      era += 1;
      store.setState({ owner: member, records: {}, likes: {}, removed: {} }, true);
    },
    // A list's page, read through the store: its records become the copies the cards draw.
    async read(ask: () => Promise<Outcome<PostRecord[]>>): Promise<Outcome<PostRecord[]>> {
      await services.ready();
      const mine = era;
      const askedAt = ++tick;
      const outcome = await ask();
      if (outcome.ok && mine === era) take(outcome.value, askedAt);
      return outcome;
    },
    // A record handed in from elsewhere (a screen's parameters) is adopted if none is held.
    adopt(post: PostRecord) {
      if (store.getState().records[post._id]) return;
      store.setState((s) => ({ records: { ...s.records, [post._id]: post } }));
    },
    like(post: PostRecord) {
      this.adopt(post);
      const id = post._id;
      const held = store.getState().likes[id];
      const like = held ?? { ...likeOf(store.getState().records[id]!), answeredAt: 0 };
      setLike(id, { ...like, ...tapped(like) });
      pump(id);
    },
    remove(postId: string) {
      store.setState((s) => ({ removed: { ...s.removed, [postId]: true } }));
    },
  };
}

export type PostStore = ReturnType<typeof createPostStore>;

// Where a post stands now: looked for in its author's pages, newest first, a few pages at most.
export async function lookUpPost(post: PostRecord, pages = 5): Promise<PostRecord | undefined> {
  const author = post.user?._id || undefined;
  for (let n = 0; n < pages; n++) {
    const answer = await getPosts(n, author);
    if (!answer.ok || answer.value.length === 0) return undefined;
    const found = answer.value.find((p) => p._id === post._id);
    if (found) return found;
  }
  return undefined;
}
