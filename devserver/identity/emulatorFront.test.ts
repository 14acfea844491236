import http from 'http';
import type { AddressInfo } from 'net';

import { startTestServer, type TestServer } from '../community/testing';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));

// A stand-in for the Firebase Auth emulator: its helper frame and chooser pages as it serves them
// (each fetching from the internet), and a REST call that echoes what reached it.
const IFRAME = `<script>window.gapi_onload = function () {};</script>
<script src="https://apis.google.com/js/api.js"></script>`;
const HANDLER = `<title>Chooser</title><style>body{}</style>
<link href="https://unpkg.com/material-components-web@10/dist/material-components-web.min.css" rel="stylesheet">
<link href="https://fonts.googleapis.com/icon?family=Material+Icons" rel="stylesheet">
<ul><li>Nguyễn Thị Lan</li></ul>
<script src="https://unpkg.com/material-components-web@10/dist/material-components-web.min.js"></script>
<script>var chooser = true;</script>`;

let emulator: http.Server;
let emulatorHost: string;
let server: TestServer;

beforeAll(async () => {
  emulator = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const path = (request.url ?? '').split('?')[0];
      if (path === '/emulator/auth/iframe' || path === '/emulator/auth/handler') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        return response.end(path.endsWith('iframe') ? IFRAME : HANDLER);
      }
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
  server = await startTestServer({ FIREBASE_AUTH_EMULATOR_HOST: emulatorHost });
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => emulator.close(resolve));
});

describe('the auth emulator behind the stand-in', () => {
  test('its helper frame loads the local copy of the Google script', async () => {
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
    expect(page).not.toMatch(/https:\/\//);
    expect(page).toContain('<link href="/emulator/auth/chooser.css" rel="stylesheet">');
    expect(page).toContain('Nguyễn Thị Lan');
    expect(page).toContain('var chooser = true;');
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
    const response = await fetch(`${server.base}${route}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ method: 'POST', url: route, type, body });
  });
});

test("the emulator's admin calls are not reachable through it", async () => {
  expect((await fetch(`${server.base}/emulator/v1/projects/demo-tavrin/accounts`)).status).toBe(
    404,
  );
  const route = '/identitytoolkit.googleapis.com/v1/projects/demo-tavrin/accounts:batchCreate';
  const response = await fetch(`${server.base}${route}`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: '{}',
  });
  expect(
    ((await response.json()) as { headers: Record<string, string> }).headers,
  ).not.toHaveProperty('authorization');
});

test('an answer of the emulator other than 200 keeps its status', async () => {
  const route = '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k';
  expect((await fetch(`${server.base}${route}`, { method: 'POST' })).status).toBe(400);
});

describe('without the emulator', () => {
  test('an emulator that does not answer gives 502 with a reason', async () => {
    const gone = await startTestServer({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9' });
    const response = await fetch(`${gone.base}/emulator/auth/iframe`);
    expect(response.status).toBe(502);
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
      expect([route, (await fetch(`${plain.base}${route}`)).status]).toEqual([route, 404]);
    }
    await plain.close();
  });
});
