/*
 * Drives a running test server over HTTP to check the lesson index host, the solver and the
 * pictures. Ordinary requests go out through fetch, and those whose exact bytes matter go through
 * rawGet. Expected values come from the files in homeworkDir or from the served index, so the
 * tests follow the sample data. The last block chains the app's own client functions: the index
 * gives a lesson name, the name gives the solutions, and a solution gives a picture address. The
 * server is the one shared state, started before the first test and closed after the last.
 */
import fs from 'fs';
import http from 'http';
import path from 'path';

import {
  getLessons,
  getLessonsDetail,
  parseLessons,
  pickSolution,
  solverRequestHeaders,
} from '../../app/homework/lessonsApi';
import { UNSENDABLE_HEADERS as WEB_UNSENDABLE } from '../../app/homework/solverHeaders.web';
import { startTestServer, type TestServer } from '../community/testing';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));
// babel-preset-expo reads EXPO_PUBLIC_* through this ESM module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Filled in by beforeAll, so server.base can be read inside tests and helpers but not while the
 * describe bodies and it.each tables are built. That is why the table rows hold bare paths.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// Node's fetch would resolve "..", so hostile paths go out byte for byte.
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: rawPath, method: 'GET' },
      (response) => {
        const chunks: Buffer[] = [];
        // Kept as buffers and decoded once at the end, because a multi-byte letter may be split
        // between two chunks.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // Without this a failed connection would leave the promise unsettled.
    request.on('error', reject);
    request.end();
  });
}

/**
 * Takes a query that is already encoded, so a case can leave a parameter out or repeat it.
 */
const solver = (query: string) => fetch(`${server.base}/composer/homeworksolver?${query}`);

describe('lesson host', () => {
  it('serves a book index as stored on disk', async () => {
    const response = await fetch(
      `${server.base}/lessons/1/tu-nhien-va-xa-hoi/sgk-tu-nhien-and-xa-hoi-1/lessons.json`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // Compared as text, not as parsed JSON, so parsing and writing the index again with other
    // spacing would fail here.
    const onDisk = fs.readFileSync(
      path.join(
        server.settings.homeworkDir,
        'lessons/1/tu-nhien-va-xa-hoi/sgk-tu-nhien-and-xa-hoi-1/lessons.json',
      ),
      'utf8',
    );
    expect(await response.text()).toBe(onDisk);
  });

  // Each row stops at a different check in the route: the file read, the subject pattern, the
  // class pattern, the last segment, the segment count, and the separate route for the bare
  // prefix.
  it.each([
    ['a catalogue book without data', '/lessons/4/dia-ly/vbt-dia-li-4/lessons.json'],
    ['a subject in display form', '/lessons/1/Toan/sgk-toan-1/lessons.json'],
    ['a class that is not a number', '/lessons/x/toan/sgk-toan-1/lessons.json'],
    ['another file name', '/lessons/1/toan/sgk-toan-1/index.json'],
    ['too few segments', '/lessons/1/toan/lessons.json'],
    ['the bare prefix', '/lessons'],
  ])('answers 404 for %s', async (_, url) => {
    expect((await rawGet(url)).status).toBe(404);
  });

  // Every one of these would reach a real file if it were decoded or normalised into a path.
  it.each([
    ['/lessons/../package.json', [400, 404]],
    ['/lessons/1/toan/../../../settings.ts', [400]],
    ['/lessons/1/toan/%2e%2e/%2e%2e/%2e%2e/settings.ts', [400]],
    ['/lessons/1/toan/sgk-toan-1%2f..%2f..%2f..%2fsolutions%2fsgk-toan-1.json', [400]],
    ['/lessons/%252e%252e/%252e%252e/%252e%252e/package.json', [400]],
    ['/lessons/1/toan/..\\..\\..\\settings.ts/lessons.json', [400]],
    ['/lessons/1/toan/sgk-toan-1/lessons.json%00.txt', [400]],
    ['/lessons/1/toan/sgk-toan-1/./lessons.json', [400]],
    ['/static/homework/../../lessons/1/toan/sgk-toan-1/lessons.json', [400, 404]],
    ['/static/homework/%2e%2e%2f%2e%2e%2fsolutions%2fsgk-toan-1.json', [400]],
    ['/static/homework/..\\..\\solutions\\sgk-toan-1.json', [400]],
  ])('refuses %s', async (url, statuses) => {
    // The refusal comes before the shape checks. The path with sgk-toan-1%2f.. has three segments,
    // which alone would mean 404, but the percent sign in the last one gives 400 first.
    const { status, body } = await rawGet(url);
    expect(statuses).toContain(status);
    // The status does not show what the body holds, so it is searched for words from real files,
    // such as the "book" key of a solutions file.
    expect(body).not.toMatch(/"name"|homeworkRoutes|"book"|devDependencies/);
  });
});

describe('solver', () => {
  const book = 'SGK Tự nhiên & Xã hội 1';
  const lesson = 'Bài 1. Gia đình em';
  // Encoding matters for this title: a bare & would end the book value after "SGK Tự nhiên " and
  // start another parameter.
  const query = (l: string, b: string) =>
    `lesson=${encodeURIComponent(l)}&book=${encodeURIComponent(b)}`;

  it('answers one solution per task, in task order', async () => {
    const index = (await (
      await fetch(
        `${server.base}/lessons/1/tu-nhien-va-xa-hoi/sgk-tu-nhien-and-xa-hoi-1/lessons.json`,
      )
    ).json()) as {
      name: string;
      tasks: string[];
    }[];
    const tasks = index.find((entry) => entry.name === lesson)!.tasks;
    const response = await solver(query(lesson, book));
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      verticals_homeworksolver: { homeworksolver: { homeworkResults: { content: string }[] } };
    };
    const results = body.verticals_homeworksolver.homeworksolver.homeworkResults;
    // Takes the text between <h2> and the first colon, so "<h2>Task 2: ..." gives "Task 2". A
    // fragment without such a heading gives undefined and fails, as does a missing or extra
    // solution.
    expect(results.map((r) => /<h2>([^:<]*):/.exec(r.content)?.[1])).toEqual(tasks);
  });

  it.each([
    ['an unknown lesson', query('Bài 99. Không có', book)],
    ['an unknown book', query(lesson, 'Sách không có')],
    ['the book in its slug form', query(lesson, 'sgk-tu-nhien-and-xa-hoi-1')],
    ['a title differing only in case', query(lesson, 'SGK tự nhiên & xã hội 1')],
    ['a lesson name that is an inherited key', query('constructor', book)],
  ])('answers the usual shape with no results for %s', async (_, q) => {
    // The slug and case rows fail on the comparison with the stored title, whichever file the slug
    // finds. For "constructor" a plain lookup would return the function inherited from Object, so
    // the route asks for an own property first.
    const response = await solver(q);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      verticals_homeworksolver: { homeworksolver: { homeworkResults: [] } },
    });
  });

  it.each([
    ['no lesson', `book=${encodeURIComponent(book)}`],
    ['no book', `lesson=${encodeURIComponent(lesson)}`],
    ['a repeated book', `${query(lesson, book)}&book=x`],
  ])('answers 400 for %s', async (_, q) => {
    // A repeated parameter is parsed into an array and a missing one is undefined, so neither
    // passes the route's string check.
    expect((await solver(q)).status).toBe(400);
  });

  it('lets the web app send its request headers across origins', async () => {
    // The names come from the app's own function, so a header added there is also asked for in
    // this preflight.
    const names = Object.keys(solverRequestHeaders('127.0.0.1', WEB_UNSENDABLE)).join(',');
    const response = await fetch(`${server.base}/composer/homeworksolver`, {
      method: 'OPTIONS',
      headers: {
        origin: server.settings.webOrigins[0],
        'access-control-request-method': 'GET',
        'access-control-request-headers': names,
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe(server.settings.webOrigins[0]);
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(',');
    // The allowed names were lower-cased but the requested ones were not, so this relies on the
    // app using lower-case names. Extra allowed headers do no harm.
    expect(allowed.map((h) => h.trim())).toEqual(expect.arrayContaining(names.split(',')));
  });
});

describe('the road through both stand-ins, with the app’s own requests', () => {
  it('reaches the third solution of the first lesson and its picture', async () => {
    const host = { lessonBaseUrl: `${server.base}/lessons/` };
    const site = { solverBaseUrl: server.base, solverHostName: '127.0.0.1' };
    // The app passes display names, while the route accepts slugs, so a 200 also shows that the
    // client built the right path.
    const index = await getLessons('1', 'Tự nhiên và Xã hội', 'SGK Tự nhiên & Xã hội 1', host);
    expect(index).toMatchObject({ ok: true, status: 200 });
    const [first] = parseLessons(index.ok ? index.value : null);
    expect(first.tasks.length).toBeGreaterThanOrEqual(3);

    const answer = await getLessonsDetail(
      '1',
      'Tự nhiên và Xã hội',
      'SGK Tự nhiên & Xã hội 1',
      first.name,
      site,
    );
    // The position counts from zero: 2 is the third solution and must match tasks[2], hence the
    // check for at least three tasks above.
    const third = pickSolution(answer.ok ? answer.value : null, 2);
    expect(third?.content).toContain(`<h2>${first.tasks[2]}:`);

    const src = /<img src="([^"]+)"/.exec(third!.content!)![1];
    expect(src).toMatch(/^static\/homework\/[a-z0-9-]+\.svg$/);
    // The address has no leading slash and is relative to the site root, so it is resolved against
    // the base with a slash added.
    const picture = await fetch(new URL(src, `${server.base}/`));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await picture.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('answers 404 for a picture that does not exist', async () => {
    // The first name fits the picture pattern and fails at the file read; the second ends in .bak
    // and is turned down before any read.
    expect((await rawGet('/static/homework/khong-co.svg')).status).toBe(404);
    expect((await rawGet('/static/homework/sgk-toan-1-1-1.svg.bak')).status).toBe(404);
  });
});
