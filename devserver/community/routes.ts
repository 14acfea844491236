/*
 * Serves the community endpoints under one Fastify plugin: posts, comments, sign-in, profiles,
 * message threads and contact requests. A request passes its rate limits first, which also settles
 * who is calling; then its encoded input is decoded and checked, and only then does a handler
 * touch the store and send an encoded answer. Helpers refuse bad input by throwing HttpError,
 * which the shared error handler turns into a plain JSON reply. Sign-in is the exception in order:
 * it spends a caller's budget only once the verifier has answered or the input has proved
 * unusable. The plugin also runs the hourly removal of unreferenced pictures.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'http';

import { RateLimited, rateLimiter, type Checks } from '../rateLimits';
import type { DevServerSettings } from '../settings';
import { databaseFile, openDatabase, type Db } from './db';
import { seedIfEmpty } from './seed';
import { createStore, ownUser, type Json, type Profile, type Store } from './store';
import {
  emulatorVerifier,
  VerifierUnavailable,
  type IdentityVerifier,
  type VerifiedIdentity,
} from './verifier';
import { uploadName, type UploadFolder } from '../assets/uploads';
import { standInOrigins } from '../webHeaders';
import { answer, decodeText } from './wire';

/**
 * For the database, `db` wins over `databaseFile`, which wins over the path derived from the
 * settings. Giving either of the first two also switches off the picture sweep, even when
 * `uploadFolder` is set.
 */
export type CommunityOptions = {
  settings: DevServerSettings;
  // Checks sign-in ID tokens; by default the auth emulator named in the settings.
  verifier?: IdentityVerifier;
  // Defaults to <dataDir>/community.sqlite; ':memory:' keeps nothing.
  databaseFile?: string;
  // An open database to use instead; the server then leaves closing it to the caller.
  db?: Db;
  // Fill an empty database with the sample community.
  seed?: boolean;
  // The clock that token lifetimes are measured by.
  now?: () => number;
  // The image host's pictures: the ones no record refers to are removed after a day.
  uploadFolder?: UploadFolder;
};

/**
 * One hour. With the one-day age limit in the folder's sweep, an unreferenced picture goes roughly
 * 24 to 25 hours after it was written while the server keeps running.
 */
const SWEEP_EVERY_MS = 3_600_000;

/**
 * The `nodeEnv` values under which an auth emulator host is accepted at start.
 */
const DEVELOPMENT = ['development', 'test'];
const MAX_PAGE = 100_000;
const MAX_TEXT = 10_000;
const MAX_IMAGES = 30;
const MAX_URL = 2048;
const MAX_COMMENT_LIMIT = 50;

/**
 * The message of this error reaches the client as it stands, even with a 5xx status, so it must
 * hold nothing internal.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const bad = (message: string) => new HttpError(400, message);

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand before a
 * caller reads keys.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A SyntaxError carries no `statusCode` and would be answered as 500; turned into a 400 here, it
 * tells the client its input was wrong. `what` names the faulty part in that message.
 */
function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw bad(`${what} does not hold JSON text.`);
  }
}

// GET: the query key `params` holds the encoded parameter record.
function readParams(request: FastifyRequest): Record<string, unknown> {
  const raw = (request.query as Record<string, unknown>).params;
  if (raw === undefined) return {};
  // A key given twice in the query arrives as an array, which is refused here rather than guessed
  // at.
  if (typeof raw !== 'string') throw bad('Send one query key "params".');
  const text = decodeText(raw);
  if (text === undefined) throw bad('"params" is not encoded text.');
  const value = parseJson(text, '"params"');
  if (!isRecord(value)) throw bad('"params" must hold a record.');
  return value;
}

// POST: the JSON body { data } holds the encoded request record, or a text for text endpoints.
function readData(request: FastifyRequest, kind: 'json' | 'text'): unknown {
  const body = request.body;
  if (!isRecord(body) || typeof body.data !== 'string')
    throw bad('Send a JSON body { "data": … }.');
  const text = decodeText(body.data);
  if (text === undefined) throw bad('"data" is not encoded text.');
  // For 'text' the decoded string is the value itself; parsing it as JSON would refuse a bare
  // token.
  return kind === 'text' ? text : parseJson(text, '"data"');
}

function readRecord(request: FastifyRequest): Record<string, unknown> {
  const value = readData(request, 'json');
  if (!isRecord(value)) throw bad('"data" must hold a record.');
  return value;
}

/**
 * Both undefined and null take the fallback, which is not checked against the range itself.
 * Numbers in text form are refused: with a range of 1 to 50, 50 passes, while "50", 2.5 and 51
 * give a 400.
 */
function integer(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw bad(`"${name}" must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * Lengths are counted in UTF-16 units, so an emoji outside the basic plane counts as two. With the
 * default `min` of 0 an empty text passes; callers that need content give 1, which still lets a
 * text of spaces through.
 */
function text(value: unknown, name: string, max: number, min = 0): string {
  if (typeof value !== 'string') throw bad(`"${name}" must be a text.`);
  if (value.length < min) throw bad(`"${name}" must not be empty.`);
  if (value.length > max) throw bad(`"${name}" is longer than ${max} characters.`);
  return value;
}

function id(value: unknown, name: string): string {
  return text(value, name, 100, 1);
}

// Pictures still uploading arrive as empty values; they are left out.
function images(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw bad('"images" must be a list of picture addresses.');
  // Empty entries go before the count is checked: 32 entries of which 3 are empty leave 29 and
  // pass the limit of 30.
  const links = value.filter((link) => link !== null && link !== '');
  if (links.length > MAX_IMAGES) throw bad(`A message holds at most ${MAX_IMAGES} pictures.`);
  return links.map((link) => webLink(text(link, 'images', MAX_URL), 'images'));
}

export function isWebLink(value: string): boolean {
  if (!/^https?:\/\//i.test(value) || /[\s\u0000-\u001f]/.test(value)) return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

// Stored addresses end up in the app's image views and links: only web addresses are kept.
function webLink(value: string, name: string): string {
  if (!isWebLink(value)) throw bad(`"${name}" holds an address that is not http(s).`);
  return value;
}

// Profile values that the app shows as pictures or opens as links.
const LINK_KEYS = ['photoURL'];

// As the profile editor counts: UTF-16 units.
export const MAX_DISPLAY_NAME = 48;
/**
 * Text values under keys not listed here may hold up to 2000 units.
 */
const PROFILE_LIMITS: Record<string, number> = { displayName: MAX_DISPLAY_NAME, introduce: 150 };

// A sign-in name longer than a profile may hold is cut there, never through a surrogate pair.
export function capName(name: string): string {
  // If the 48th unit (index 47) is the first half of a surrogate pair, its other half would fall
  // beyond the cut, so 47 units are kept; otherwise 48 are.
  if (name.length <= MAX_DISPLAY_NAME) return name;
  const high = name.charCodeAt(MAX_DISPLAY_NAME - 1);
  return name.slice(0, high >= 0xd800 && high <= 0xdbff ? MAX_DISPLAY_NAME - 1 : MAX_DISPLAY_NAME);
}
/**
 * The empty text is accepted as a value. A null is not, although null passes for other profile
 * keys.
 */
const GENDERS = ['male', 'female', 'unknown', ''];

/**
 * Copies the checked values into a new record and throws a 400 at the first one that breaks a
 * rule, so nothing is stored from a partly valid profile. Values must be flat: nested records and
 * lists are refused.
 */
function profile(value: Record<string, unknown>): Profile {
  const keys = Object.keys(value);
  if (keys.length > 40) throw bad('A profile holds at most 40 values.');
  // Any key is the user's data: no prototype, so "__proto__" or "constructor" are plain keys too.
  const out: Profile = Object.create(null);
  for (const key of keys) {
    if (key.length > 64) throw bad('A profile key is longer than 64 characters.');
    const item = value[key];
    if (typeof item === 'string') {
      // A plain lookup would find inherited members for a key like "constructor"; comparing a
      // length with a function is always false, so that text would have no limit at all.
      out[key] = text(item, key, Object.hasOwn(PROFILE_LIMITS, key) ? PROFILE_LIMITS[key] : 2000);
    } else if (item === null || typeof item === 'number' || typeof item === 'boolean') {
      out[key] = item as Json;
    } else if (item !== undefined) {
      throw bad(`"${key}" must be a text, a number, true, false or null.`);
    }
  }
  for (const key of LINK_KEYS) {
    // An empty address is let through, so a picture can be cleared.
    if (typeof out[key] === 'string' && out[key] !== '') webLink(out[key] as string, key);
  }
  if (out.gender !== undefined && !GENDERS.includes(out.gender as string)) {
    throw bad('"gender" is "male", "female" or "unknown".');
  }
  return out;
}

/**
 * Unlike `text`, this never throws: a missing or overlong value becomes empty, so an optional
 * detail cannot make a sign-in fail.
 */
function optionalText(value: unknown, max: number): string {
  return typeof value === 'string' && value.length <= max ? value : '';
}

/**
 * Node lower-cases incoming header names, so `name` must be given in lower case. An empty header
 * counts as absent.
 */
function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Successful answers go through the wire encoding here; error replies skip it and are sent as
 * plain JSON.
 */
function send(reply: FastifyReply, value: unknown) {
  return reply.send(answer(value));
}

/**
 * Must run before the database is opened, so a refused start leaves no open handle behind.
 * Production is refused outright, with or without an emulator.
 */
function checkStart(settings: DevServerSettings) {
  if (settings.production) {
    throw new Error('The stand-in community server does not run with NODE_ENV=production.');
  }
  if (settings.authEmulatorHost && !DEVELOPMENT.includes(settings.nodeEnv)) {
    throw new Error(
      `The auth emulator (FIREBASE_AUTH_EMULATOR_HOST) accepts anyone; it is allowed only in ` +
        `development, not with NODE_ENV=${settings.nodeEnv}.`,
    );
  }
}

function registerErrors(app: FastifyInstance) {
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const own = error instanceof HttpError;
    const given = own ? error.status : error.statusCode;
    // An HttpError keeps its status. Other errors keep theirs only from 400 to 499: a 413 raised
    // by Fastify stays 413, while a database error without a status, or a foreign 502, becomes
    // 500.
    const status = own || (given && given >= 400 && given < 500) ? given! : 500;
    if (error instanceof RateLimited) reply.header('retry-after', String(error.retryAfterS));
    // Only unexpected failures are logged as errors, since their real message is withheld from the
    // client.
    if (!own && status === 500) request.log.error(error);
    const message =
      own || status < 500 ? error.message : 'The server failed to answer this request.';
    return reply.code(status).send({ error: STATUS_CODES[status], message });
  });
  // The query is cut from the path because on reads it carries the encoded parameters.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      error: 'Not Found',
      message: `No endpoint ${request.method} ${request.url.split('?')[0]}`,
    }),
  );
}

export const communityRoutes: FastifyPluginAsync<CommunityOptions> = async (app, options) => {
  const { settings } = options;
  checkStart(settings);

  const db = options.db ?? openDatabase(options.databaseFile ?? databaseFile(settings.dataDir));
  // The hook is added only for a database opened here; one handed in stays open for its owner.
  if (!options.db) app.addHook('onClose', async () => db.close());
  if (options.seed) seedIfEmpty(db, settings);
  const store: Store = createStore(db, {
    tokenLifetimeMs: settings.tokenLifetimeMs,
    now: options.now,
  });
  const limits = {
    reads: rateLimiter(app, 'reads', settings.rateLimits.reads),
    writes: rateLimiter(app, 'writes', settings.rateLimits.writes),
    signIn: rateLimiter(app, 'sign-ins', settings.rateLimits.signIn),
    contact: rateLimiter(app, 'contact requests', settings.rateLimits.contact),
    pictures: rateLimiter(
      app,
      'uploaded pictures',
      { member: settings.rateLimits.uploads.memberDaily },
      ' today',
    ),
  };
  // With neither a given verifier nor an emulator host this stays undefined: the server still
  // starts and serves the other endpoints, and sign-in answers 503.
  const verifier =
    options.verifier ??
    (settings.authEmulatorHost ? emulatorVerifier(settings.authEmulatorHost) : undefined);
  // Compared with the id from USER-ID, which is the store's user id and not the identity service's
  // uid.
  const managers = new Set(settings.managers);
  const ownOrigins = standInOrigins(settings).app;

  // Pictures are swept against the database that lives beside them, never a passing one.
  const folder = options.db || options.databaseFile ? undefined : options.uploadFolder;
  if (folder) {
    // Must come before the first sweep. Until it is set, the folder takes nothing as referenced,
    // and a sweep would remove every stored picture older than a day.
    folder.referencedBy(() => store.uploadReferences());
    // Errors are caught because one thrown from a timer would bring down the process, and one
    // thrown in the ready hook would fail the start.
    const sweep = () => {
      try {
        folder.sweep();
      } catch (error) {
        app.log.warn(error);
      }
    };
    const timer = setInterval(sweep, SWEEP_EVERY_MS);
    // Keeps the timer alone from holding the process open.
    timer.unref();
    // The interval first fires after an hour, so this sweep deals with pictures that came of age
    // while the server was down.
    app.addHook('onReady', async () => sweep());
    // A later tick would otherwise query a database that has been closed.
    app.addHook('onClose', async () => clearInterval(timer));
  }

  registerErrors(app);

  // Both headers or neither: a USER-ID is believed only with its USER-TOKEN.
  function caller(request: FastifyRequest): string | null {
    // Gives null for a guest with neither header and the id when the store accepts the pair. One
    // header alone, or a pair it does not accept, throws 401, so a stale session is not quietly
    // treated as a guest.
    const userId = header(request, 'user-id');
    const token = header(request, 'user-token');
    if (!userId && !token) return null;
    if (!userId || !token || !store.checkToken(userId, token)) {
      throw new HttpError(401, 'USER-ID and USER-TOKEN do not name a signed-in user.');
    }
    return userId;
  }

  // The token is checked first, to know whose budget a request spends: without a valid one it
  // counts against the address's budget for such requests, never against its members'.
  async function counted(
    request: FastifyRequest,
    checks: Checks,
    required: boolean,
  ): Promise<string | null> {
    let userId: string | null;
    try {
      userId = caller(request);
    } catch (error) {
      await checks.unsigned(request);
      throw error;
    }
    // A guest is counted before being turned away, so attempts at endpoints that need a sign-in
    // spend budget too.
    if (!userId) {
      await checks.unsigned(request);
      if (required) throw new HttpError(401, 'Sign in first: send USER-ID and USER-TOKEN.');
      return null;
    }
    // The member's own limit first: what it refuses never spends the classmates' budget.
    await checks.member(request, userId);
    await checks.address(request);
    return userId;
  }

  // The `!` holds because `required` is true: a guest makes `counted` throw instead of returning
  // null.
  const writer = async (request: FastifyRequest) => (await counted(request, limits.writes, true))!;
  const reader = (request: FastifyRequest, required = false) =>
    counted(request, limits.reads, required);

  // Each uploaded picture of the image host that a member's write takes up counts for the day.
  async function countPictures(request: FastifyRequest, userId: string, links: string[]) {
    // Links to other hosts cost nothing, and a link listed twice counts twice. Handlers call this
    // before the store is changed, so a refusal leaves nothing half written.
    for (const link of links) {
      if (uploadName(link, ownOrigins)) await limits.pictures.member(request, userId);
    }
  }

  // Returns nothing; passing without a throw is the permission. Call it before reading or writing
  // messages.
  function memberOf(threadId: string, userId: string) {
    const members = store.threadMembers(threadId);
    if (!members) throw new HttpError(404, 'No such thread.');
    if (!members.includes(userId)) throw new HttpError(403, 'Only the two members use a thread.');
  }

  app.get('/post/', async (request, reply) => {
    const viewer = await reader(request);
    const params = readParams(request);
    const page = integer(params.page, 'page', 0, 0, MAX_PAGE);
    const author = params.userId === undefined ? undefined : id(params.userId, 'userId');
    return send(reply, store.posts(page, viewer, author));
  });

  app.post('/post/', async (request, reply) => {
    const userId = await writer(request);
    const data = readRecord(request);
    const content = text(data.content, 'content', MAX_TEXT, 1);
    const pictures = images(data.images);
    // Comes after all input checks, so a post refused for its content or links spends none of the
    // day's picture budget.
    await countPictures(request, userId, pictures);
    return send(reply, store.createPost(userId, content, pictures));
  });

  app.post<{ Params: { id: string } }>('/post/:id/like', async (request, reply) => {
    const userId = await writer(request);
    // `postOwner` serves as the existence test; whose post it is does not matter for a like.
    if (!store.postOwner(request.params.id)) throw new HttpError(404, 'No such post.');
    return send(reply, store.toggleLike(request.params.id, userId));
  });

  app.delete<{ Params: { id: string } }>('/post/:id', async (request, reply) => {
    const userId = await writer(request);
    // Looked up before deleting, both to answer 404 for an unknown post and to compare the author
    // with the caller.
    const owner = store.postOwner(request.params.id);
    if (!owner) throw new HttpError(404, 'No such post.');
    if (owner !== userId && !managers.has(userId)) {
      throw new HttpError(403, 'Only the author or a moderator deletes a post.');
    }
    store.deletePost(request.params.id);
    return send(reply, { _id: request.params.id, deleted: true });
  });

  app.get('/comment/', async (request, reply) => {
    await reader(request);
    const params = readParams(request);
    const page = integer(params.page, 'page', 0, 0, MAX_PAGE);
    const limit = integer(params.limit, 'limit', 10, 1, MAX_COMMENT_LIMIT);
    const postId = id(params.postId, 'postId');
    if (!store.postOwner(postId)) throw new HttpError(404, 'No such post.');
    return send(reply, store.comments(postId, page, limit));
  });

  app.post('/comment', async (request, reply) => {
    const userId = await writer(request);
    const data = readRecord(request);
    const content = text(data.content, 'content', MAX_TEXT, 1);
    const pictures = images(data.images);
    const postId = id(data.postId, 'postId');
    // Checked before the pictures are counted, so a comment on an unknown post costs no picture
    // budget.
    if (!store.postOwner(postId)) throw new HttpError(404, 'No such post.');
    await countPictures(request, userId, pictures);
    return send(reply, store.createComment(postId, userId, content, pictures));
  });

  app.post('/user/auth', async (request, reply) => {
    // Until the identity service vouches for the account, a sign-in counts as unsigned.
    let data: Record<string, unknown>;
    try {
      data = readRecord(request);
    } catch (error) {
      await limits.signIn.unsigned(request);
      throw error;
    }
    // Values of the wrong type become empty, so they meet the same 401 below as missing ones.
    const uid = typeof data.uid === 'string' ? data.uid : '';
    const tokens = isRecord(data.stsTokenManager) ? data.stsTokenManager : {};
    const idToken = typeof tokens.accessToken === 'string' ? tokens.accessToken : '';
    if (!uid || !idToken) {
      await limits.signIn.unsigned(request);
      throw new HttpError(401, 'Send the signed-in account with its ID token.');
    }
    if (!verifier) throw new HttpError(503, 'Sign-in is not set up: no identity service to ask.');

    let identity: VerifiedIdentity | null;
    try {
      identity = await verifier.verify(idToken);
    } catch (error) {
      // Only an unreachable service becomes a 503, which tells the client that its token was not
      // judged. Other errors go on to the error handler.
      if (error instanceof VerifierUnavailable) {
        request.log.warn(error.message);
        throw new HttpError(503, 'The identity service could not be reached.');
      }
      throw error;
    }
    // A valid token is not enough: it must belong to the uid the client claims, or one account's
    // token could open another.
    if (!identity || identity.uid !== uid) {
      await limits.signIn.unsigned(request);
      throw new HttpError(401, 'The identity service does not vouch for this account.');
    }
    // Keyed by the identity's uid, as a first sign-in has no user row yet.
    await limits.signIn.member(request, uid);
    await limits.signIn.address(request);

    // The identity's own values come first, and the client's claims only fill gaps. An identity
    // photo that is not a web link is passed over for the client's, then for an empty text. The
    // email comes from the identity alone, never from the client.
    const values = {
      displayName: capName(
        identity.displayName || (typeof data.displayName === 'string' ? data.displayName : ''),
      ),
      photoURL:
        [identity.photoURL, optionalText(data.photoURL, MAX_URL)].find(
          (url) => url && isWebLink(url),
        ) ?? '',
      email: identity.email ?? '',
    };
    // A returning account keeps its row and id, and only its identity values are refreshed; an
    // unknown uid gets a new row.
    const known = store.userByUid(uid);
    const row = known
      ? store.refreshIdentity(known.id, values)
      : store.createUser({ uid, ...values });
    // The token is issued for the row's id, and `caller` later checks that same pairing through
    // `checkToken`.
    return send(reply, { ...ownUser(row), accessToken: store.issueToken(row.id) });
  });

  // Always the caller's own profile: there is no way to name another user here.
  app.post('/user/profile', async (request, reply) => {
    const userId = await writer(request);
    // Validated in full before the picture is counted or the profile stored.
    const values = profile(readRecord(request));
    if (typeof values.photoURL === 'string')
      await countPictures(request, userId, [values.photoURL]);
    return send(reply, ownUser(store.setProfile(userId, values)));
  });

  app.post('/user/add-notification-token', async (request, reply) => {
    const userId = await writer(request);
    // The body holds the bare token as encoded text, not a JSON record.
    const token = text(readData(request, 'text'), 'token', 4096, 1);
    store.addNotificationToken(userId, token);
    return send(reply, 'ok');
  });

  app.post('/thread', async (request, reply) => {
    const userId = await writer(request);
    const targetId = id(readRecord(request).targetId, 'targetId');
    if (!store.userById(targetId)) throw new HttpError(404, 'No such user.');
    return send(reply, store.threadOf(userId, targetId));
  });

  app.get<{ Params: { id: string } }>('/thread/:id/message', async (request, reply) => {
    // Passing true makes a guest fail with 401, so the `!` holds here as well.
    const userId = (await reader(request, true))!;
    memberOf(request.params.id, userId);
    const params = readParams(request);
    const page = integer(params.page, 'page', 0, 0, MAX_PAGE);
    return send(reply, store.messages(request.params.id, page));
  });

  app.post<{ Params: { id: string } }>('/thread/:id/message', async (request, reply) => {
    const userId = await writer(request);
    // Membership is settled before the body is read, so outsiders get 403 or 404 whatever they
    // send.
    memberOf(request.params.id, userId);
    const data = readRecord(request);
    const content = text(data.content, 'content', MAX_TEXT, 1);
    const pictures = images(data.images);
    await countPictures(request, userId, pictures);
    return send(reply, store.createMessage(request.params.id, userId, content, pictures));
  });

  // Guests may write too (the help form works signed out); a signed-in sender is recorded.
  app.post('/app/contact', async (request, reply) => {
    // Calls `counted` directly, since `writer` would refuse guests; for them `userId` is null and
    // is passed on as such. An empty subject is accepted, an empty text is not.
    const userId = await counted(request, limits.contact, false);
    const data = readRecord(request);
    store.addContact(
      userId,
      text(data.subject, 'subject', 200),
      text(data.text, 'text', MAX_TEXT, 1),
    );
    return send(reply, { received: true });
  });
};
