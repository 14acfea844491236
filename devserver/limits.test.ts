/*
 * Floods a running test server with requests and checks which budget refuses them, then covers the
 * limits on uploads and the lifetime of server tokens. Before each test a new server starts with
 * the tiny budgets below. The helpers send requests one after another and collect the answers, so
 * a test can compare the run of status codes with the numbers in `limits`. The server reads its
 * time through `clock`, which the token test moves forward.
 */
import { startTestServer, type TestServer, type TestUser } from './community/testing';
import type { RateLimits } from './rateLimits';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('./webApp', () => ({ webAppRoutes: async () => {} }));

/**
 * Windows last an hour unless stated, far longer than a test runs, so no count starts over halfway
 * through one.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const limit = (max: number, windowMs = HOUR) => ({ max, windowMs });
/**
 * The sizes are tied to the tests. A member's budget is smaller than the address's, and two
 * members' budgets together reach or pass it (writes: 3 + 3 against 5), so a second member can run
 * into the address limit. For uploads the daily 2 lies below the hourly 5, so the daily limit is
 * met first.
 */
const limits: RateLimits = {
  reads: { member: limit(3), address: limit(5), unsigned: limit(4) },
  writes: { member: limit(3), address: limit(5), unsigned: limit(4) },
  signIn: { member: limit(2), address: limit(4), unsigned: limit(3) },
  contact: { member: limit(2), address: limit(3), unsigned: limit(3) },
  uploads: { address: limit(5), addressDaily: limit(2, DAY), memberDaily: limit(1, DAY) },
};
/**
 * 24 bytes in all; the test of the disk bound works out its cap from this length.
 */
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(16)]);

let server: TestServer;
let clock = Date.now();
/**
 * Not reset between tests; it numbers the uids so that each sign-in built from it belongs to
 * another member.
 */
let signIns = 0;

beforeEach(async () => {
  clock = Date.now();
  // The closure reads `clock` at each call, so a later change to the variable moves the running
  // server's time.
  server = await startTestServer({}, { now: () => clock }, { rateLimits: limits });
});
afterEach(() => server.close());

const contact = { subject: 'Hỏi', text: 'Em cần giúp' };
const post = { content: 'Bài mới', images: [] };
type Answer = { status: number; body: unknown };

/**
 * Waits for each answer before sending the next request, so the answers stand in the order they
 * were counted. Sent in parallel, it would be open which of them met the limit.
 */
async function statuses(count: number, send: () => Promise<Answer>) {
  const answers: Answer[] = [];
  for (let i = 0; i < count; i++) answers.push(await send());
  return answers;
}
const codes = (answers: Answer[]) => answers.map((a) => a.status);

/**
 * Sends a real multipart form: fetch writes the content type with its boundary itself, so no such
 * header is set here. Gives back the unread response, whose body the caller may read once.
 */
function upload(to: TestServer = server) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(PNG)]), 'a.png');
  return fetch(`${to.base}/imgur/3/image`, {
    method: 'POST',
    headers: { Authorization: `Client-ID ${to.settings.imgurClientId}` },
    body: form,
  });
}
async function uploadedLink(to: TestServer = server): Promise<string> {
  const response = await upload(to);
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: { link: string } }).data.link;
}

describe('rate limits', () => {
  test('a member past the write limit gets 429 with a JSON reason', async () => {
    const lan = await server.signIn('uid-lan');
    const answers = await statuses(4, () => server.call('POST', '/post/', post, lan));
    expect(codes(answers)).toEqual([200, 200, 200, 429]);
    expect(answers[3].body).toEqual({
      error: 'Too Many Requests',
      message: expect.stringMatching(/^Too many writes from this member: try again in \d+ s\.$/),
    });
  });

  // X floods far past its own limit; what its limit refused spends nothing of the address, so Y at
  // the same address is served until the members' budget there, which X's served requests took
  // their share of, runs out.
  test.each([
    ['writes', 3, 5, (user: TestUser) => server.call('POST', '/post/', post, user)],
    ['reads', 3, 5, (user: TestUser) => server.call('GET', '/post/', { page: 0 }, user)],
    [
      'contact requests',
      2,
      3,
      (user: TestUser) => server.call('POST', '/app/contact', contact, user),
    ],
  ])('%s: a member’s flood does not lock a classmate out', async (what, member, address, send) => {
    // For writes (3, 5), X sends 13 requests: 3 are served and 10 refused. Y then sends 3: two use
    // up the address's 5 and the third is refused, although Y's own count is still within 3.
    const x = await server.signIn('uid-x');
    const y = await server.signIn('uid-y');
    const flood = codes(await statuses(member + address + 5, () => send(x)));
    expect(flood.filter((code) => code === 200)).toHaveLength(member);
    expect(flood.slice(member)).toEqual(Array(address + 5).fill(429));
    const after = await statuses(address - member + 1, () => send(y));
    expect(codes(after)).toEqual([...Array(address - member).fill(200), 429]);
    // Names the budget that refused: a message about the member would mean that Y's own limit was
    // hit instead.
    expect(after.at(-1)!.body).toMatchObject({
      message: expect.stringContaining(`Too many ${what} from this address`),
    });
  });

  test('sign-ins: a member’s flood does not lock a classmate out', async () => {
    await server.signIn('uid-x');
    await server.signIn('uid-x');
    // Eight refusals are twice the address's budget of 4; if they counted there, Y could not sign
    // in below.
    for (let i = 0; i < 8; i++) {
      await expect(server.signIn('uid-x')).rejects.toThrow(/Too many sign-ins from this member/);
    }
    // Two of the address's four were spent by X; Y takes the other two.
    expect((await server.signIn('uid-y'))._id).toBeTruthy();
    expect((await server.signIn('uid-y'))._id).toBeTruthy();
    // A member who has not signed in before has an untouched budget, so the refusal must come from
    // the address.
    await expect(server.signIn('uid-z')).rejects.toThrow(/Too many sign-ins from this address/);
  });

  test.each([
    ['writes', (user?: TestUser) => server.call('POST', '/post/', post, user)],
    ['reads', (user?: TestUser) => server.call('GET', '/comment/', { postId: 'none' }, user)],
  ])(
    'a flood of unsigned %s spends a budget of its own, never the members’ at that address',
    async (_kind, send) => {
      const lan = await server.signIn('uid-lan');
      // A real member's id with a wrong token: knowing the id must not be enough to spend that
      // member's budget.
      const forged = { _id: lan._id, accessToken: 'guessed' };
      let n = 0;
      // Takes turns, starting with the forged user: forged, none, forged, none, forged, none. Both
      // kinds share the budget of 4, so the fifth and sixth are refused.
      const flood = await statuses(6, () => send(n++ % 2 ? undefined : forged));
      expect(codes(flood).slice(4)).toEqual([429, 429]);
      // What the first four get instead is left open, since it differs between reads and writes
      // and between a forged token and none.
      expect(codes(flood).slice(0, 4)).not.toContain(429);
      expect(flood[5].body).toMatchObject({
        message: expect.stringContaining('from this address without a valid sign-in'),
      });
      // Three requests fill the member's budget exactly. Had the four unsigned ones counted for
      // the address too, 4 + 3 would have passed its 5.
      expect(codes(await statuses(3, () => send(lan)))).not.toContain(429);
    },
  );

  test('reads are limited per member and for guests', async () => {
    const lan = await server.signIn('uid-lan');
    const feed = (user?: TestUser) => server.call('GET', '/post/', { page: 0 }, user);
    expect(codes(await statuses(4, () => feed(lan)))).toEqual([200, 200, 200, 429]);
    // With the member's 3 that makes 7 served reads, more than the address's 5: guests draw on the
    // unsigned budget.
    expect(codes(await statuses(5, () => feed()))).toEqual([200, 200, 200, 200, 429]);
  });

  test('sign-ins past the limit get 429 with Retry-After; refused ones have their own budget', async () => {
    const junk = () =>
      server.call('POST', '/user/auth', { uid: 'uid-x', stsTokenManager: { accessToken: 'x' } });
    expect(codes(await statuses(4, junk))).toEqual([401, 401, 401, 429]);
    const good = () => {
      // A new uid each time keeps the member limit of 2 out of play, so the fifth sign-in meets
      // the address's 4, which the junk above left whole.
      const uid = `uid-${++signIns}`;
      return server.call('POST', '/user/auth', {
        uid,
        stsTokenManager: { accessToken: server.verifier.issue({ uid }) },
      });
    };
    expect(codes(await statuses(5, good))).toEqual([200, 200, 200, 200, 429]);
    // Both sign-in budgets of the address are spent by now, so even an empty body gets 429. A
    // plain fetch gives access to the response headers.
    const response = await fetch(`${server.base}/api/user/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await response.json()).toMatchObject({ error: 'Too Many Requests' });
  });

  test('contact requests from guests past the limit get 429, a member still writes', async () => {
    const guests = await statuses(4, () => server.call('POST', '/app/contact', contact));
    expect(codes(guests)).toEqual([200, 200, 200, 429]);
    const lan = await server.signIn('uid-lan');
    expect((await server.call('POST', '/app/contact', contact, lan)).status).toBe(200);
  });

  test('one account signing in again and again is limited on its own', async () => {
    expect((await server.signIn('uid-lan'))._id).toBeTruthy();
    await server.signIn('uid-lan');
    await expect(server.signIn('uid-lan')).rejects.toThrow(/Too many sign-ins from this member/);
    // The third sign-in served at this address, still within its 4.
    expect((await server.signIn('uid-nam'))._id).toBeTruthy();
  });

  test('a signed-in member has a contact limit of their own', async () => {
    const lan = await server.signIn('uid-lan');
    const answers = await statuses(3, () => server.call('POST', '/app/contact', contact, lan));
    expect(codes(answers)).toEqual([200, 200, 429]);
    expect(answers[2].body).toMatchObject({ message: expect.stringContaining('this member') });
  });
});

describe('uploads', () => {
  test('an address past its uploads of the day gets 429 in the image host’s own form', async () => {
    // The elements are awaited from left to right, so the last one is the third upload counted.
    const answers = [await upload(), await upload(), await upload()];
    expect(answers.map((a) => a.status)).toEqual([200, 200, 429]);
    expect(await answers[2].json()).toMatchObject({
      success: false,
      status: 429,
      data: { error: expect.stringMatching(/^Too many uploads from this address today/) },
    });
  });

  test('a member may take up so many uploaded pictures a day; pictures from elsewhere are free', async () => {
    const lan = await server.signIn('uid-lan');
    // Two uploads are all the address may make in a day, so this test has no room for a third.
    const [first, second] = [await uploadedLink(), await uploadedLink()];
    const write = (images: string[]) =>
      server.call('POST', '/post/', { content: 'Ảnh', images }, lan);
    // The three posts just fit the write limit of 3, so the 429 in between comes from the picture
    // count.
    expect((await write([first])).status).toBe(200);
    expect(await write([second])).toMatchObject({
      status: 429,
      body: { message: expect.stringContaining('uploaded pictures from this member today') },
    });
    expect((await write(['https://i.example/a.png'])).status).toBe(200);
  });

  test('the pictures on disk are bounded in total', async () => {
    // The cap is 60 bytes: two pictures take 48, a third would make 72. The tiny rate limits are
    // not passed on here, as their two uploads a day could refuse the third first.
    const small = await startTestServer({}, {}, { uploadsMaxBytes: PNG.length * 2.5 });
    try {
      const answers = [await upload(small), await upload(small), await upload(small)];
      expect(answers.map((a) => a.status)).toEqual([200, 200, 507]);
      expect(await answers[2].json()).toMatchObject({ success: false, status: 507 });
    } finally {
      // `afterEach` closes the shared server, not this one.
      await small.close();
    }
  });

  test('a picture no record refers to is removed a day after its upload', async () => {
    const lan = await server.signIn('uid-lan');
    const [kept, loose] = [await uploadedLink(), await uploadedLink()];
    await server.call('POST', '/post/', { content: 'Ảnh', images: [kept] }, lan);
    // The sweep takes the time as an argument, so nobody waits: after an hour nothing is old
    // enough, after 25 hours the loose picture goes.
    expect(server.uploadFolder.sweep(Date.now() + HOUR)).toBe(0);
    expect(server.uploadFolder.sweep(Date.now() + DAY + HOUR)).toBe(1);
    // Each body is read, so no half-read answer holds the server's close.
    const status = async (link: string) => {
      // The link is absolute; just its path is used, on the address this server answers at.
      const answer = await fetch(`${server.base}${new URL(link).pathname}`);
      await answer.arrayBuffer();
      return answer.status;
    };
    expect(await status(kept)).toBe(200);
    expect(await status(loose)).toBe(404);
  });
});

describe('server tokens', () => {
  test('are refused once their lifetime is over; a new sign-in gives a working one', async () => {
    const lan = await server.signIn('uid-lan');
    const write = (user: typeof lan) =>
      server.call('POST', '/user/add-notification-token', 'push-1', user);
    expect((await write(lan)).status).toBe(200);

    // Stops one second short of the end; the 2000 ms added next land one second past it.
    clock += server.settings.tokenLifetimeMs - 1000;
    expect((await write(lan)).status).toBe(200);
    clock += 2000;
    expect((await write(lan)).status).toBe(401);
    // Guests may read the feed, yet an expired token is refused rather than taken for a guest's
    // request.
    expect((await server.call('GET', '/post/', {}, lan)).status).toBe(401);

    const again = await server.signIn('uid-lan');
    expect((await write(again)).status).toBe(200);
  });
});
