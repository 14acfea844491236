/*
 * Follows one early request from askFirstPageEarly to whichever of firstPage or firstPageIfIn
 * takes it. The early request lives in a module variable that outlasts a test, so each test starts
 * by asking early again, which replaces what was held. The endpoint and the handed page are
 * mocked, while the session and the restore gate are the real modules, driven by setGlobalUser,
 * expectRestore and endRestore.
 */
import { getPosts } from '../api/endpoints';
import { endRestore, expectRestore } from '../api/restoreGate';
import { setGlobalUser } from '../storage/session';
import { flush } from '../../test/async';
import { ok } from '../../test/outcome';
import { askFirstPageEarly, firstPage, firstPageIfIn } from './firstPage';
import { takeHandedPage } from './handedPage';

jest.mock('../api/endpoints', () => ({ getPosts: jest.fn() }));
jest.mock('./handedPage', () => ({ takeHandedPage: jest.fn() }));

const posts = (id: string) => [{ _id: id }];

describe("the feed's first page asked for at start", () => {
  // After the reset takeHandedPage returns undefined, so a guest's early request falls through to
  // getPosts unless a test hands a page over.
  beforeEach(() => {
    jest.mocked(getPosts).mockReset();
    jest.mocked(takeHandedPage).mockReset();
    setGlobalUser(undefined);
  });

  it("takes a guest's page the web page's start script asked for, instead of asking again", async () => {
    const handed = { host: 'h', askedAt: Date.now(), answer: Promise.resolve(ok(posts('handed'))) };
    jest.mocked(takeHandedPage).mockReturnValueOnce(handed as never);
    askFirstPageEarly();
    // The answer is noted as settled in a promise callback, so firstPageIfIn finds nothing until
    // that has run.
    await flush();
    expect(firstPageIfIn('')).toEqual(ok(posts('handed')));
    expect(getPosts).not.toHaveBeenCalled();

    // A member's page is their own: nothing handed is asked for.
    setGlobalUser({ _id: 'member-1', accessToken: 't' });
    jest.mocked(getPosts).mockResolvedValue(ok(posts('member')) as never);
    askFirstPageEarly();
    expect(takeHandedPage).toHaveBeenCalledTimes(1);
    expect(await firstPage('member-1')).toEqual(ok(posts('member')));
  });

  it('is handed to the feed once, for the viewer it was asked for', async () => {
    // The early request uses up the one-time answer; a later request gets the other one, which
    // shows where a page came from. These bare arrays have no `ok`: firstPage passes an answer on
    // unread, while firstPageIfIn requires `ok`.
    jest.mocked(getPosts).mockResolvedValueOnce(posts('early') as never);
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(posts('fresh') as never);
    expect(await firstPage('')).toEqual(posts('early'));
    expect(await firstPage('')).toEqual(posts('fresh'));
    expect(getPosts).toHaveBeenCalledTimes(2);
  });

  it('is not shown to a member signed in meanwhile: their page is asked for afresh', async () => {
    jest.mocked(getPosts).mockResolvedValueOnce(posts('anonymous') as never);
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(posts('member') as never);
    expect(await firstPage('member-1')).toEqual(posts('member'));
  });

  it("for a saved member, waits for the restore and is asked for once, with the member's headers", async () => {
    expectRestore();
    askFirstPageEarly();
    expect(getPosts).not.toHaveBeenCalled();
    jest.mocked(getPosts).mockResolvedValue(posts('member') as never);
    // The member must be set before the restore ends, because the viewer is read when the delayed
    // request leaves.
    setGlobalUser({ _id: 'member-1', accessToken: 't' });
    endRestore();
    expect(await firstPage('member-1')).toEqual(posts('member'));
    expect(getPosts).toHaveBeenCalledTimes(1);
  });

  it('is not shown when the feed is first opened long after the start', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    jest.mocked(getPosts).mockResolvedValueOnce(posts('old') as never);
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(posts('now') as never);
    // A minute is past the 15 seconds an early page is kept, so firstPage asks again.
    now.mockReturnValue(1_000_000 + 60_000);
    expect(await firstPage('')).toEqual(posts('now'));
    now.mockRestore();
  });

  it('is drawn at once by a feed opened after it came, once, and only for its viewer', async () => {
    jest.mocked(getPosts).mockResolvedValueOnce(ok(posts('early')) as never);
    askFirstPageEarly();
    expect(firstPageIfIn('')).toBeUndefined();
    await flush();
    // A call for the wrong viewer returns before the held page is cleared, so the guest's call
    // below still finds it.
    expect(firstPageIfIn('member-1')).toBeUndefined();
    expect(firstPageIfIn('')).toEqual(ok(posts('early')));
    expect(firstPageIfIn('')).toBeUndefined();
  });

  it("for a saved member, is drawn at once only once the restore's page is in", async () => {
    expectRestore();
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(ok(posts('member')) as never);
    await flush();
    // Nothing has been asked for yet: the request waits on the restore, however long the promises
    // are flushed.
    expect(firstPageIfIn('')).toBeUndefined();
    setGlobalUser({ _id: 'member-1', accessToken: 't' });
    endRestore();
    await flush();
    expect(firstPageIfIn('member-1')).toEqual(ok(posts('member')));
    expect(getPosts).toHaveBeenCalledTimes(1);
  });
});
