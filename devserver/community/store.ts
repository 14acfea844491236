/*
 * Keeps community users, posts, comments, message threads and sign-in tokens in SQLite, through
 * statements prepared once per store. List reads join each record to its author's row, whose u_
 * columns become a nested user cut down to public values; lists and profiles are stored as JSON
 * text and parsed on the way out. Creating a post, comment or message inserts a row and answers in
 * the shape a read would give. Issuing a token, toggling a like and opening a thread each run in
 * one transaction. The tables must exist before createStore is called, since SQLite refuses to
 * prepare a statement on a missing table.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'crypto';

import { storedNames } from '../assets/uploads';
import type { Db } from './db';

/**
 * Pages count from 0, so page 2 of the posts starts at offset 20.
 */
export const PAGE_POSTS = 10;
export const PAGE_MESSAGES = 12;
// Sign-ins on other devices keep working until this many newer ones have been made.
const TOKENS_PER_USER = 20;

// The values a user edits; only these go out with other people's records.
const PUBLIC_PROFILE_KEYS = ['displayName', 'photoURL', 'introduce', 'gender'];

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Profile = Record<string, Json>;

/**
 * Texts nobody gave are stored as '', while a missing birthday or profile is null. When present,
 * those two hold JSON text, so a birthday string is stored with its quotes.
 */
export type UserRow = {
  id: string;
  uid: string;
  display_name: string;
  photo_url: string;
  email: string;
  phone_number: string;
  birthday: string | null;
  gender: string;
  introduce: string;
  profile: string | null;
};

export type OwnUser = {
  _id: string;
  displayName?: string;
  photoURL?: string;
  email?: string;
  phoneNumber?: string;
  birthday?: Json;
  gender?: string;
  introduce?: string;
  profile?: Profile;
};
/**
 * Omit drops whole fields only. The profile keeps its wide type here, and it is the key filter in
 * publicUser that narrows its contents.
 */
export type PublicUser = Omit<OwnUser, 'email' | 'phoneNumber' | 'birthday'>;

type Authored = { user: PublicUser; content: string; images: string[]; createdAt: string };
export type PostOut = Authored & {
  _id: string;
  liked: boolean;
  likeCount: number;
  commentCount: number;
};
export type CommentOut = Authored & { _id: string; postId: string };
export type MessageOut = Authored & { _id: string; threadId: string };
/**
 * Here user is the member who opened the thread and target the other one, whichever of them is
 * asking.
 */
export type ThreadOut = { _id: string; user: PublicUser; target: PublicUser };

/**
 * The u_ aliases keep the author's id apart from the id of the joined post, comment or message. A
 * statement using this text must name the users table u.
 */
const USER_COLUMNS = `u.id AS u_id, u.display_name AS u_display_name, u.photo_url AS u_photo_url,
  u.gender AS u_gender, u.introduce AS u_introduce, u.profile AS u_profile`;

/**
 * Must be kept in step with USER_COLUMNS by hand, because the compiler does not compare SQL text
 * with row types.
 */
type AuthorColumns = {
  u_id: string;
  u_display_name: string;
  u_photo_url: string;
  u_gender: string;
  u_introduce: string;
  u_profile: string | null;
};

// Empty texts are left out, so the app's defaults (name, avatar, introduction) apply.
function put<T extends object>(record: T, key: keyof T, value: unknown) {
  // Only these three values count as empty; 0 and false would be stored.
  if (value !== '' && value !== null && value !== undefined)
    (record as Record<keyof T, unknown>)[key] = value;
}

/**
 * Builds the user from named columns, so a column added to the table stays out of public answers
 * until it is listed in USER_COLUMNS and copied here.
 */
function publicUser(row: AuthorColumns): PublicUser {
  const user: PublicUser = { _id: row.u_id };
  put(user, 'displayName', row.u_display_name);
  put(user, 'photoURL', row.u_photo_url);
  put(user, 'gender', row.u_gender);
  put(user, 'introduce', row.u_introduce);
  if (row.u_profile) {
    const full = JSON.parse(row.u_profile) as Profile;
    const shown: Profile = {};
    // Works as an allow list: { gender: 'f', school: 'x' } goes out as { gender: 'f' }. A listed
    // key holding null is kept, since the test is for presence.
    for (const key of PUBLIC_PROFILE_KEYS) if (key in full) shown[key] = full[key];
    // A profile with nothing public in it is left out instead of being sent as an empty object.
    if (Object.keys(shown).length > 0) user.profile = shown;
  }
  return user;
}

/**
 * Unlike publicUser, this carries email, phone number, birthday and the whole profile, so its
 * result belongs only in answers to the user concerned.
 */
export function ownUser(row: UserRow): OwnUser {
  const user: OwnUser = { _id: row.id };
  put(user, 'displayName', row.display_name);
  put(user, 'photoURL', row.photo_url);
  put(user, 'email', row.email);
  put(user, 'phoneNumber', row.phone_number);
  // SQL null means no birthday was given and leaves the key out. A birthday given as JSON null is
  // stored as the text null and comes back as an explicit null.
  if (row.birthday !== null) user.birthday = JSON.parse(row.birthday) as Json;
  put(user, 'gender', row.gender);
  put(user, 'introduce', row.introduce);
  if (row.profile) user.profile = JSON.parse(row.profile) as Profile;
  return user;
}

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Gives the raw 32-byte digest, to be compared with the token_hash blobs, not a hex text.
 */
const hash = (token: string) => createHash('sha256').update(token, 'utf8').digest();

type AuthoredRow = AuthorColumns & {
  id: string;
  content: string;
  images: string;
  created_at: number;
};

/**
 * The part that posts, comments and messages share. Callers spread the result and add their own
 * fields, such as postId or threadId.
 */
function authored(row: AuthoredRow): Authored & { _id: string } {
  return {
    _id: row.id,
    user: publicUser(row),
    content: row.content,
    images: JSON.parse(row.images) as string[],
    createdAt: iso(row.created_at),
  };
}

export type NewUser = {
  id?: string;
  uid: string;
  displayName?: string;
  photoURL?: string;
  email?: string;
  phoneNumber?: string;
  birthday?: Json;
  gender?: string;
  introduce?: string;
  profile?: Profile;
  createdAt?: number;
};

export type StoreOptions = {
  // How long a server token is accepted after it was issued.
  tokenLifetimeMs?: number;
  /**
   * Clock for issuing and checking tokens. Creation times of other records default to Date.now.
   */
  now?: () => number;
};

/**
 * Seven days, 604,800,000 ms.
 */
export const TOKEN_LIFETIME_MS = 7 * 24 * 3_600_000;

export function createStore(
  db: Db,
  { tokenLifetimeMs = TOKEN_LIFETIME_MS, now = Date.now }: StoreOptions = {},
) {
  const q = {
    userById: db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByUid: db.prepare<[string], UserRow>('SELECT * FROM users WHERE uid = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (id, uid, display_name, photo_url, email, phone_number, birthday, gender,
        introduce, profile, created_at)
       VALUES (@id, @uid, @displayName, @photoURL, @email, @phoneNumber, @birthday, @gender,
        @introduce, @profile, @createdAt)`,
    ),
    refreshIdentity: db.prepare(
      `UPDATE users SET display_name = @displayName, photo_url = @photoURL, email = @email
       WHERE id = @id`,
    ),
    setProfile: db.prepare('UPDATE users SET profile = ? WHERE id = ?'),
    pictureTexts: db.prepare<[], { text: string }>(
      `SELECT images AS text FROM posts UNION ALL SELECT images FROM comments
       UNION ALL SELECT images FROM messages UNION ALL SELECT photo_url FROM users
       UNION ALL SELECT profile FROM users WHERE profile IS NOT NULL`,
    ),
    insertToken: db.prepare(
      'INSERT INTO user_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)',
    ),
    pruneTokens: db.prepare(
      `DELETE FROM user_tokens WHERE user_id = @userId AND rowid NOT IN (
         SELECT rowid FROM user_tokens WHERE user_id = @userId
         ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
    ),
    tokenHashes: db.prepare<[string, number], { token_hash: Buffer }>(
      'SELECT token_hash FROM user_tokens WHERE user_id = ? AND created_at > ?',
    ),
    dropExpiredTokens: db.prepare('DELETE FROM user_tokens WHERE user_id = ? AND created_at <= ?'),

    // Newest first; equal times fall back to the order of insertion.
    posts: db.prepare(
      `SELECT p.id, p.content, p.images, p.created_at, ${USER_COLUMNS},
        (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS like_count,
        (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id) AS comment_count,
        EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @viewer) AS liked
       FROM posts p JOIN users u ON u.id = p.user_id
       ORDER BY p.created_at DESC, p.seq DESC LIMIT @limit OFFSET @offset`,
    ),
    postsByUser: db.prepare(
      `SELECT p.id, p.content, p.images, p.created_at, ${USER_COLUMNS},
        (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS like_count,
        (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id) AS comment_count,
        EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @viewer) AS liked
       FROM posts p JOIN users u ON u.id = p.user_id
       WHERE p.user_id = @author
       ORDER BY p.created_at DESC, p.seq DESC LIMIT @limit OFFSET @offset`,
    ),
    postOwner: db.prepare<[string], { user_id: string }>('SELECT user_id FROM posts WHERE id = ?'),
    insertPost: db.prepare(
      'INSERT INTO posts (id, user_id, content, images, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    deletePost: db.prepare('DELETE FROM posts WHERE id = ?'),
    like: db.prepare(
      'INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
    ),
    unlike: db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?'),
    likeCount: db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ?',
    ),

    // Comments come newest first, like posts and messages: the comment screen reloads page 0
    // after a send, so the comment just written shows at the top without paging.
    comments: db.prepare(
      `SELECT c.id, c.post_id, c.content, c.images, c.created_at, ${USER_COLUMNS}
       FROM comments c JOIN users u ON u.id = c.user_id
       WHERE c.post_id = @postId
       ORDER BY c.created_at DESC, c.seq DESC LIMIT @limit OFFSET @offset`,
    ),
    insertComment: db.prepare(
      'INSERT INTO comments (id, post_id, user_id, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),

    threadByPair: db.prepare<[string, string], { id: string }>(
      'SELECT id FROM threads WHERE member_low = ? AND member_high = ?',
    ),
    thread: db.prepare<[string], { id: string; user_id: string; target_id: string }>(
      'SELECT id, user_id, target_id FROM threads WHERE id = ?',
    ),
    insertThread: db.prepare(
      `INSERT INTO threads (id, user_id, target_id, member_low, member_high, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    // Newest first: the thread screen draws the list inverted, so it reads in time order.
    messages: db.prepare(
      `SELECT m.id, m.thread_id, m.content, m.images, m.created_at, ${USER_COLUMNS}
       FROM messages m JOIN users u ON u.id = m.user_id
       WHERE m.thread_id = @threadId
       ORDER BY m.created_at DESC, m.seq DESC LIMIT @limit OFFSET @offset`,
    ),
    insertMessage: db.prepare(
      'INSERT INTO messages (id, thread_id, user_id, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),

    insertContact: db.prepare(
      'INSERT INTO contacts (user_id, subject, text, created_at) VALUES (?, ?, ?, ?)',
    ),
    insertNotificationToken: db.prepare(
      `INSERT INTO notification_tokens (user_id, token, created_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, token) DO UPDATE SET created_at = excluded.created_at`,
    ),
    authorColumns: db.prepare<[string], AuthorColumns>(
      `SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`,
    ),
    postCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM posts'),
    userCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users'),
  };

  // EXISTS yields 0 or 1 in SQLite, hence the number that postOut turns into a boolean.
  type PostRow = AuthoredRow & { like_count: number; comment_count: number; liked: number };
  const postOut = (row: PostRow): PostOut => ({
    ...authored(row),
    liked: row.liked === 1,
    likeCount: row.like_count,
    commentCount: row.comment_count,
  });

  // Lets the create methods and threadOut attach an author without a join. An unknown id throws,
  // as a record without its user cannot be answered.
  const publicUserById = (id: string): PublicUser => {
    const row = q.authorColumns.get(id);
    if (!row) throw new Error(`user ${id} is gone`);
    return publicUser(row);
  };

  // Named before it is returned because threadOf calls store.threadOut; that happens only when a
  // thread is requested, after the object is complete.
  const store = {
    // COUNT gives one row even for an empty table, so the non-null assertions hold.
    isEmpty: () => q.userCount.get()!.n === 0 && q.postCount.get()!.n === 0,

    userById: (id: string) => q.userById.get(id),
    userByUid: (uid: string) => q.userByUid.get(uid),

    // Only uid is required. A caller may fix the id and creation time; otherwise a random UUID and
    // the current time are used.
    createUser(user: NewUser): UserRow {
      const id = user.id ?? randomUUID();
      q.insertUser.run({
        id,
        uid: user.uid,
        displayName: user.displayName ?? '',
        photoURL: user.photoURL ?? '',
        email: user.email ?? '',
        phoneNumber: user.phoneNumber ?? '',
        birthday: user.birthday === undefined ? null : JSON.stringify(user.birthday),
        gender: user.gender ?? '',
        introduce: user.introduce ?? '',
        profile: user.profile ? JSON.stringify(user.profile) : null,
        createdAt: user.createdAt ?? Date.now(),
      });
      // Read back so that the caller gets the row as stored, with '' and null filled in for what
      // was missing.
      return q.userById.get(id)!;
    },

    // Overwrites all three values, so an empty displayName clears the stored one. Phone number,
    // birthday and profile are not touched.
    refreshIdentity(id: string, values: { displayName: string; photoURL: string; email: string }) {
      q.refreshIdentity.run({ id, ...values });
      return q.userById.get(id)!;
    },

    // Replaces the whole profile without merging: keys missing from the argument are lost. The
    // user must exist, or the returned value is undefined despite its type.
    setProfile(id: string, profile: Profile): UserRow {
      q.setProfile.run(JSON.stringify(profile), id);
      return q.userById.get(id)!;
    },

    // A fresh random token; only its SHA-256 is kept.
    issueToken: db.transaction((userId: string): string => {
      // 32 bytes become 43 base64url characters, which need no escaping in a header or URL.
      const token = randomBytes(32).toString('base64url');
      // One clock reading serves both the expiry cutoff and the new token's own time.
      const at = now();
      // The <= here complements the > in tokenHashes. With a lifetime of 1000, a token issued at
      // 5000 is accepted at 5999 and refused at 6000, when the cutoff reaches 5000.
      q.dropExpiredTokens.run(userId, at - tokenLifetimeMs);
      q.insertToken.run(userId, hash(token), at);
      // Runs after the insert so the new token counts among those kept: a user holding 20 gets a
      // 21st and loses the oldest. For equal times the higher rowid counts as newer.
      q.pruneTokens.run({ userId, keep: TOKENS_PER_USER });
      return token;
    }),

    // Hashes the given token and compares it with the user's unexpired hashes. An unknown user has
    // no rows, so the answer is false.
    checkToken(userId: string, token: string): boolean {
      const given = hash(token);
      let match = false;
      // A match does not end the loop, so the time taken does not show which row matched.
      for (const { token_hash } of q.tokenHashes.iterate(userId, now() - tokenLifetimeMs)) {
        // timingSafeEqual throws on buffers of different length, so the lengths are compared
        // first.
        if (token_hash.length === given.length && timingSafeEqual(token_hash, given)) match = true;
      }
      return match;
    },

    // The viewer only decides the liked flag. A null viewer gets liked false throughout, because
    // comparing with NULL in SQL never matches.
    posts(page: number, viewer: string | null, author?: string): PostOut[] {
      const args = { viewer, limit: PAGE_POSTS, offset: page * PAGE_POSTS };
      const rows = author ? q.postsByUser.all({ ...args, author }) : q.posts.all(args);
      return (rows as PostRow[]).map(postOut);
    },

    // Undefined means there is no such post.
    postOwner: (postId: string) => q.postOwner.get(postId)?.user_id,

    createPost(userId: string, content: string, images: string[], createdAt = Date.now()): PostOut {
      const id = randomUUID();
      q.insertPost.run(id, userId, content, JSON.stringify(images), createdAt);
      // Built from the arguments instead of read back; a post with a fresh id has no likes or
      // comments yet, so the counts are known.
      return {
        _id: id,
        user: publicUserById(userId),
        content,
        images,
        createdAt: iso(createdAt),
        liked: false,
        likeCount: 0,
        commentCount: 0,
      };
    },

    // True only when a row was removed, so deleting the same post twice gives true, then false.
    deletePost: (postId: string) => q.deletePost.run(postId).changes > 0,

    toggleLike: db.transaction((postId: string, userId: string, at: number = Date.now()) => {
      // The delete doubles as the test for an existing like. With 3 likes and none from this user,
      // it removes 0 rows, so a like is added and the count is 4; the next call removes 1 row and
      // answers false with 3.
      const liked = q.unlike.run(postId, userId).changes === 0;
      if (liked) q.like.run(postId, userId, at);
      return { liked, likeCount: q.likeCount.get(postId)!.n };
    }),

    // The caller picks the page size here, and must keep the same limit from page to page, since
    // the offset is page * limit.
    comments(postId: string, page: number, limit: number): CommentOut[] {
      const rows = q.comments.all({ postId, limit, offset: page * limit }) as (AuthoredRow & {
        post_id: string;
      })[];
      return rows.map((row) => ({ ...authored(row), postId: row.post_id }));
    },

    createComment(
      postId: string,
      userId: string,
      content: string,
      images: string[],
      createdAt = Date.now(),
    ): CommentOut {
      const id = randomUUID();
      q.insertComment.run(id, postId, userId, content, JSON.stringify(images), createdAt);
      return {
        _id: id,
        postId,
        user: publicUserById(userId),
        content,
        images,
        createdAt: iso(createdAt),
      };
    },

    // The thread of the two users, whichever of them opened it; made on first use.
    threadOf: db.transaction(
      (userId: string, targetId: string, at: number = Date.now()): ThreadOut => {
        // Sorting gives both directions one key: ('b', 'a') and ('a', 'b') each become low 'a',
        // high 'b'. Lookup and insert must use the same order, or the pair would get a second
        // thread.
        const [low, high] = userId < targetId ? [userId, targetId] : [targetId, userId];
        const existing = q.threadByPair.get(low, high);
        // user_id and target_id record who opened the thread; an existing one keeps its original
        // direction.
        if (!existing) q.insertThread.run(randomUUID(), userId, targetId, low, high, at);
        const id = existing?.id ?? q.threadByPair.get(low, high)!.id;
        // Still inside the transaction, so if a member does not exist the error also undoes the
        // new thread.
        return store.threadOut(id)!;
      },
    ),

    // An unknown thread gives undefined, whereas a thread whose member is gone throws.
    threadOut(id: string): ThreadOut | undefined {
      const row = q.thread.get(id);
      if (!row) return undefined;
      return {
        _id: row.id,
        user: publicUserById(row.user_id),
        target: publicUserById(row.target_id),
      };
    },

    // The opener comes first. Reads only the thread row, without loading either user.
    threadMembers(id: string): [string, string] | undefined {
      const row = q.thread.get(id);
      return row ? [row.user_id, row.target_id] : undefined;
    },

    // Page 0 holds the latest 12 messages and page 1 starts at offset 12.
    messages(threadId: string, page: number): MessageOut[] {
      const rows = q.messages.all({
        threadId,
        limit: PAGE_MESSAGES,
        offset: page * PAGE_MESSAGES,
      }) as (AuthoredRow & { thread_id: string })[];
      return rows.map((row) => ({ ...authored(row), threadId: row.thread_id }));
    },

    createMessage(
      threadId: string,
      userId: string,
      content: string,
      images: string[],
      createdAt = Date.now(),
    ): MessageOut {
      const id = randomUUID();
      q.insertMessage.run(id, threadId, userId, content, JSON.stringify(images), createdAt);
      return {
        _id: id,
        threadId,
        user: publicUserById(userId),
        content,
        images,
        createdAt: iso(createdAt),
      };
    },

    addContact(userId: string | null, subject: string, text: string) {
      q.insertContact.run(userId, subject, text, Date.now());
    },

    // Adding the same token again for a user renews its time instead of making a second row.
    addNotificationToken(userId: string, token: string) {
      q.insertNotificationToken.run(userId, token, Date.now());
    },

    // The image host's pictures that any record refers to, by stored name.
    uploadReferences(): Set<string> {
      // Each text is searched unparsed, whether it is a JSON list, a photo URL or a profile. A new
      // column that can hold pictures must be added to pictureTexts, or its pictures will be
      // missing from this set.
      const names = new Set<string>();
      for (const row of q.pictureTexts.iterate()) {
        for (const name of storedNames(row.text)) names.add(name);
      }
      return names;
    },
  };
  return store;
}

/**
 * Derived from the returned object, so a method added above appears here by itself.
 */
export type Store = ReturnType<typeof createStore>;
