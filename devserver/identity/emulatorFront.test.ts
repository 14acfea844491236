/*
 * Runs the real dev server in front of a small fake auth emulator and checks what passes between
 * them. The fake notes each request in a shared list before answering, so a test can tell a
 * request refused by the front from one the emulator turned down. It serves two fixed HTML pages
 * and echoes other calls as JSON, which shows what the front rewrote, dropped or left alone. Both
 * servers start once for the whole file; the last group starts servers of its own with other
 * emulator settings.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { startTestServer, type TestServer } from '../community/testing';
import { scriptHash } from '../webHeaders';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));

// A stand-in for the Firebase Auth emulator: its helper frame and chooser pages as it serves them
// (each fetching from the internet), and a REST call that echoes what reached it.
const IFRAME = `<script>window.gapi_onload = function () {};</script>
<script src="https://apis.google.com/js/api.js"></script>`;
/**
 * Holds each thing the front treats differently: outside links and an outside script to remove, a
 * closing style tag after which the local stylesheet link goes in, and an account name and inline
 * script that must survive.
 */
const HANDLER = `<title>Chooser</title><style>body{}</style>
<link href="https://unpkg.com/material-components-web@10/dist/material-components-web.min.css" rel="stylesheet">
<link href="https://fonts.googleapis.com/icon?family=Material+Icons" rel="stylesheet">
<ul><li>Nguyễn Thị Lan</li></ul>
<script src="https://unpkg.com/material-components-web@10/dist/material-components-web.min.js"></script>
<script>var chooser = true;</script>`;

let emulator: http.Server;
/**
 * Known only once the fake emulator is listening, as the system picks its port.
 */
let emulatorHost: string;
let server: TestServer;
// Every address that reached the emulator.
const reached: string[] = [];

beforeAll(async () => {
  emulator = http.createServer((request, response) => {
    // Noted before the body is read, so even a request that never finishes would show up.
    reached.push(`${request.method} ${request.url}`);
    const chunks: Buffer[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    // The echo waits for the whole body; answering earlier could report only part of it.
    request.on('end', () => {
      const path = (request.url ?? '').split('?')[0];
      if (path === '/emulator/auth/iframe' || path === '/emulator/auth/handler') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        return response.end(path.endsWith('iframe') ? IFRAME : HANDLER);
      }
      // One call fails on purpose, so that a test can see a status other than 200 come through the
      // front.
      response.writeHead(path.includes('accounts:lookup') ? 400 : 200, {
        'content-type': 'application/json',
      });
      response.end(
        JSON.stringify({
          method: request.method,
          url: request.url,
          type: request.headers['content-type'],
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
  });
  await new Promise<void>((resolve) => emulator.listen(0, '127.0.0.1', resolve));
  emulatorHost = `127.0.0.1:${(emulator.address() as AddressInfo).port}`;
  // Must follow the listen call above, because the front is given the emulator's address when it
  // starts.
  server = await startTestServer({ FIREBASE_AUTH_EMULATOR_HOST: emulatorHost });
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => emulator.close(resolve));
});

describe('the auth emulator behind the stand-in', () => {
  test('its helper frame loads the local copy of the Google script', async () => {
    // The query string is there because the front picks its rewrite by path alone:
    // /emulator/auth/iframe matches with or without parameters.
    const page = await (
      await fetch(`${server.base}/emulator/auth/iframe?apiKey=k&appName=a`)
    ).text();
    expect(page).not.toContain('apis.google.com');
    expect(page).toContain('<script src="/emulator/auth/api.js"></script>');

    const script = await fetch(`${server.base}/emulator/auth/api.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('gapi.iframes');
  });

  test('its chooser fetches nothing from outside and keeps its own script', async () => {
    const page = await (await fetch(`${server.base}/emulator/auth/handler?apiKey=k`)).text();
    // Covers the two stylesheet links and the script at once: an https address left anywhere in
    // the page fails it.
    expect(page).not.toMatch(/https:\/\//);
    expect(page).toContain('<link href="/emulator/auth/chooser.css" rel="stylesheet">');
    expect(page).toContain('Nguyễn Thị Lan');
    expect(page).toContain('var chooser = true;');
    // The link put into the page must also lead somewhere, or the chooser would show unstyled.
    expect((await fetch(`${server.base}/emulator/auth/chooser.css`)).status).toBe(200);
  });

  test.each([
    [
      'a JSON call',
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k',
      'application/json',
      '{"postBody":"id_token=x"}',
    ],
    [
      'a form call',
      '/securetoken.googleapis.com/v1/token?key=k',
      'application/x-www-form-urlencoded',
      'grant_type=refresh_token&refresh_token=r',
    ],
  ])('passes %s through unchanged, with the status it got', async (_name, route, type, body) => {
    // The front reads each body as raw bytes, whatever its content type, so JSON and form text
    // should both come out exactly as written here.
    const response = await fetch(`${server.base}${route}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(response.status).toBe(200);
    // The echoed url includes the query, so this also proves that ?key=k was kept.
    expect(await response.json()).toMatchObject({ method: 'POST', url: route, type, body });
  });
});

// As sent on the wire: fetch() would tidy the dot segments away before sending.
function raw(method: string, path: string): Promise<number> {
  // Only the port is taken from the server's address; the path goes to http.request untouched.
  const { port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end();
  });
}

const PROJECT = '/v1/projects/demo-tavrin';
// Each spelling of a dot segment or a backslash is refused as such, including ones that would land
// on a path the front passes on.
test.each([
  ['GET', `/emulator/auth/..${PROJECT}/config`],
  ['DELETE', `/emulator/auth/../..${PROJECT}/accounts`],
  ['DELETE', `/emulator/auth/%2e%2e/emulator${PROJECT}/accounts`],
  ['GET', `/emulator/auth/%2E%2E/emulator${PROJECT}/oobCodes`],
  ['GET', `/emulator/auth/.%2e/emulator${PROJECT}/config`],
  ['GET', `/emulator/auth/%252e%252e/emulator${PROJECT}/config`],
  ['GET', `/emulator/auth/%25252e%25252e/emulator${PROJECT}/config`],
  ['GET', `/emulator/auth/..%2femulator${PROJECT}/config`],
  ['GET', `/emulator/auth/..\\emulator${PROJECT}/config`],
  ['GET', `/emulator/auth/..%5cemulator${PROJECT}/config`],
  ['GET', `/emulator/auth/handler/./../../emulator${PROJECT}/oobCodes`],
  ['DELETE', `/identitytoolkit.googleapis.com/../emulator${PROJECT}/accounts`],
  ['GET', '/emulator/auth/handler%2f..%2f..%2femulator/v1/projects'],
  ['GET', '/emulator/auth/x/../handler'],
  ['GET', '/emulator/auth/./handler'],
  ['GET', '/emulator/auth/x/%2e%2e/handler'],
  ['GET', '/emulator/auth/x/%252e%252e/iframe'],
  ['GET', '/emulator/auth/x%5c..%5chandler'],
  ['POST', '/securetoken.googleapis.com/v1/x/../token'],
])('%s %s is refused with 400 and never reaches the emulator', async (method, path) => {
  // The list is shared by the whole file, so it is emptied in place first and then holds only what
  // this request caused.
  reached.length = 0;
  // The front decodes step by step and looks again after each step. For example %25252e becomes
  // %252e, then %2e, then a dot, and is refused at that point.
  expect(await raw(method, path)).toBe(400);
  expect(reached).toEqual([]);
});

// These addresses hold no dot segment, so they fail on the list of allowed calls instead. Its
// paths must match exactly, which rules out the trailing slash after handler, and each has its own
// methods: accounts:lookup is listed, but only for POST.
test.each([
  ['GET', `/emulator${PROJECT}/accounts`],
  ['POST', `/identitytoolkit.googleapis.com${PROJECT}/accounts:batchCreate`],
  ['POST', `/identitytoolkit.googleapis.com${PROJECT}/accounts:delete`],
  ['DELETE', '/identitytoolkit.googleapis.com/v1/accounts:lookup'],
  ['GET', '/emulator/auth/handler/'],
])('%s %s is not passed on: 404, never reaching the emulator', async (method, path) => {
  reached.length = 0;
  expect(await raw(method, path)).toBe(404);
  expect(reached).toEqual([]);
});

// The check above would pass against a front that reaches nothing at all.
test('an allowed path, plainly spelt, does reach the emulator', async () => {
  reached.length = 0;
  expect(await raw('GET', '/emulator/auth/handler')).toBe(200);
  // The exact list also shows that one incoming request causes one request to the emulator, not
  // several.
  expect(reached).toEqual(['GET /emulator/auth/handler']);
});

test('a call the web sign-in makes goes on, without the Authorization header', async () => {
  const route = '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k';
  const response = await fetch(`${server.base}${route}`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: '{}',
  });
  expect(response.status).toBe(200);
  // Looks at the headers the fake emulator received, not at those of the answer. Node lowercases
  // incoming header names, so the lowercase name is enough.
  expect(
    ((await response.json()) as { headers: Record<string, string> }).headers,
  ).not.toHaveProperty('authorization');
});

test('its pages carry the security headers; the chooser’s policy names only the emulator’s own scripts', async () => {
  for (const page of [
    '/emulator/auth/iframe?apiKey=k&appName=a',
    '/emulator/auth/handler?apiKey=k',
  ]) {
    const response = await fetch(`${server.base}${page}`);
    const policy = response.headers.get('content-security-policy') ?? '';
    // The frame's hashes are computed from the page being served, the chooser's from the page
    // template in firebase-tools, so the handler case depends on that package being loadable.
    expect(policy).toMatch(/script-src 'self' 'sha256-/);
    expect(policy).not.toContain("unsafe-inline' ;");
    // Splits the policy into its directives, so that this check concerns scripts alone and says
    // nothing about the others.
    expect(policy.split('; ').find((d) => d.startsWith('script-src'))).not.toContain('unsafe');
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(response.headers.get('permissions-policy')).toContain('camera=()');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  }
  // The helper frame's own script is allowed; the stand-in chooser's script is not the emulator's.
  const iframe = await fetch(`${server.base}/emulator/auth/iframe?apiKey=k&appName=a`);
  // A hash covers the exact text between the script tags. Changing even a space in IFRAME means
  // changing this string as well.
  expect(iframe.headers.get('content-security-policy')).toContain(
    scriptHash('window.gapi_onload = function () {};'),
  );
  // The fake chooser's script is not in the firebase-tools template, so it gets no hash although
  // it is in the served page. A script smuggled in through an account name would be treated the
  // same way.
  const chooser = await fetch(`${server.base}/emulator/auth/handler?apiKey=k`);
  expect(chooser.headers.get('content-security-policy')).not.toContain(
    scriptHash('var chooser = true;'),
  );
});

test('an answer of the emulator other than 200 keeps its status', async () => {
  const route = '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k';
  // fetch resolves for a 400 as well, so the front must copy the status instead of treating it as
  // a missing answer, which would give 502.
  expect((await fetch(`${server.base}${route}`, { method: 'POST' })).status).toBe(400);
});

describe('without the emulator', () => {
  test('an emulator that does not answer gives 502 with a reason', async () => {
    // Counts on nothing listening at this port: the front's own fetch then rejects and the 502
    // branch answers.
    const gone = await startTestServer({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9' });
    const response = await fetch(`${gone.base}/emulator/auth/iframe`);
    expect(response.status).toBe(502);
    // The message names the configured address, so a developer can see which emulator was tried.
    expect(await response.json()).toMatchObject({
      message: expect.stringContaining('127.0.0.1:9'),
    });
    await gone.close();
  });

  test('a stand-in without the emulator serves none of it', async () => {
    const plain = await startTestServer({ FIREBASE_AUTH_EMULATOR_HOST: '' });
    for (const route of [
      '/emulator/auth/api.js',
      '/emulator/auth/iframe',
      '/identitytoolkit.googleapis.com/v1/x',
    ]) {
      // Comparing the route together with the status makes a failure in this loop show which route
      // it was.
      expect([route, (await fetch(`${plain.base}${route}`)).status]).toEqual([route, 404]);
    }
    await plain.close();
  });
});
