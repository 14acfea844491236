// Helpers for the stand-in's tests: a server on an ephemeral port with a throw-away database.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { UploadFolder } from '../assets/uploads';
import type { RateLimits } from '../rateLimits';
import { buildServer } from '../server';
import { readSettings, type DevServerSettings } from '../settings';
import type { CommunityOptions } from './routes';
import { fakeVerifier } from './verifier';
import { decodeText, encodeText } from './wire';

/**
 * A billion requests a minute, a ceiling no test run reaches.
 */
const NONE = { max: 1e9, windowMs: 60_000 };
const ANY = { member: NONE, address: NONE, unsigned: NONE };
export const UNLIMITED: RateLimits = {
  reads: ANY,
  writes: ANY,
  signIn: ANY,
  contact: ANY,
  uploads: { address: NONE, addressDaily: NONE, memberDaily: NONE },
};

export type TestUser = { _id: string; accessToken: string; [key: string]: unknown };

export type Call = {
  status: number;
  // The decoded answer for envelopes, else the JSON body.
  value: unknown;
  /**
   * The answer as parsed JSON before any decoding, or null when the response was empty.
   */
  body: unknown;
};

/**
 * Each call makes its own data folder and server, so suites do not share records. Callers must
 * await close() to stop the server and remove the folder.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  community: Partial<CommunityOptions> = {},
  overrides: Partial<DevServerSettings> = {},
) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-community-'));
  // env may replace the defaults above it, but the data folder comes last, so env cannot move it.
  const settings: DevServerSettings = readSettings({
    FIREBASE_AUTH_EMULATOR_HOST: '',
    NODE_ENV: 'test',
    DEVSERVER_PORT: '0',
    ...env,
    DEVSERVER_DATA_DIR: dataDir,
  });
  // Suites that are not about the limits write far more than a pupil would.
  settings.rateLimits = UNLIMITED;
  // Applied after UNLIMITED, so a suite about limits can pass its own rateLimits. The merge is
  // shallow: a nested object is replaced whole.
  Object.assign(settings, overrides);
  const verifier = fakeVerifier();
  const uploadFolder = new UploadFolder(path.join(dataDir, 'uploads'), settings.uploadsMaxBytes);
  const app = await buildServer({
    settings,
    community: { verifier, ...community },
    uploadFolder,
  });
  // Port 0 lets the system choose a free port, which can be read only once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  async function call(
    method: 'GET' | 'POST' | 'DELETE',
    route: string,
    payload?: unknown,
    user?: { _id: string; accessToken: string },
    headers: Record<string, string> = {},
  ): Promise<Call> {
    // Copied, so adding the sign-in headers does not change the caller's object.
    const init: RequestInit = { method, headers: { ...headers } };
    const h = init.headers as Record<string, string>;
    if (user) Object.assign(h, { 'USER-ID': user._id, 'USER-TOKEN': user.accessToken });
    let url = `${base}/api${route}`;
    if (method === 'GET') {
      // GET carries its payload encoded in the query, and percent-encoding keeps the encoded text
      // intact there. DELETE sends no payload.
      url += `?params=${encodeURIComponent(encodeText(JSON.stringify(payload ?? {})))}`;
    } else if (method === 'POST') {
      h['content-type'] = 'application/json';
      // A string is sent as it stands, without JSON quotes, so a test can send text that is not
      // valid JSON.
      const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? {});
      init.body = JSON.stringify({ data: encodeText(text) });
    }
    const response = await fetch(url, init);
    const raw = await response.text();
    const body = raw ? JSON.parse(raw) : null;
    let value: unknown = body;
    // Only an object with both texts counts as an envelope. Type 'string' means the decoded text
    // is the value itself; other types hold JSON.
    if (body && typeof body.type === 'string' && typeof body.data === 'string') {
      const text = decodeText(body.data)!;
      value = body.type === 'string' ? text : JSON.parse(text);
    }
    return { status: response.status, value, body };
  }

  // Gets an ID token from the fake verifier and trades it at /user/auth for the user record, whose
  // accessToken call then sends. It relies on the server using that same verifier.
  async function signIn(uid: string, extra: Record<string, string> = {}): Promise<TestUser> {
    const idToken = verifier.issue({ uid, ...extra });
    const result = await call('POST', '/user/auth', {
      uid,
      stsTokenManager: { accessToken: idToken },
    });
    if (result.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(result.body)}`);
    return result.value as TestUser;
  }

  return {
    app,
    base,
    dbFile: path.join(dataDir, 'community.sqlite'),
    settings,
    verifier,
    uploadFolder,
    call,
    signIn,
    async close() {
      // A test may leave an answer unread; its connection must not hold the close.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      // Waits for the close to finish, so the folder is not removed under a running server.
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
