/*
 * Checks the lesson and solver calls and the functions that read their answers, with `fetch` spied
 * on so that each network test decides the answer itself. A test queues one answer, makes the
 * call, then compares the URL and options sent or the outcome returned. The parsing and
 * page-building tests call pure functions and touch no network. The spy is set up anew before each
 * test and removed after it, so no queued answer passes from one test to the next.
 */
import {
  buildSolutionPage,
  getLessons,
  getLessonsDetail,
  parseLessons,
  pickSolution,
  solverRequestHeaders,
} from './lessonsApi';
import { UNSENDABLE_HEADERS as WEB_UNSENDABLE } from './solverHeaders.web';

// babel-preset-expo reads EXPO_PUBLIC_* through this ESM module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Passed explicitly so the expected URLs do not depend on the app's configuration. The lesson base
 * ends in a slash because the class is appended to it directly, while the solver base has none
 * because its path starts with one.
 */
const host = { lessonBaseUrl: 'https://lessons.example/data/' };
const solver = { solverBaseUrl: 'https://solver.example', solverHostName: 'solver.example' };

let fetchMock: jest.SpyInstance;

/**
 * Queues one answer for the next `fetch` only. Each call builds a new Response because a body can
 * be read just once.
 */
function answer(status: number, body: string | null) {
  fetchMock.mockResolvedValueOnce(new Response(body, { status }));
}

beforeEach(() => {
  // A bare spy still calls the real `fetch`, so a test that expects a request must queue its
  // answer before making the call.
  fetchMock = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  fetchMock.mockRestore();
});

describe('getLessons', () => {
  // The last column shows the slug rules the lesson host's folders depend on: accents and case go,
  // "&" becomes "and", and a comma leaves no trace. "Lý" and "Lí" stay apart as "ly" and "li",
  // while "Địa lí" and "Địa Lí" meet in the same folder.
  it.each([
    [
      'Tự nhiên và Xã hội',
      'SGK Tự nhiên & Xã hội 1',
      '1',
      '1/tu-nhien-va-xa-hoi/sgk-tu-nhien-and-xa-hoi-1',
    ],
    ['Địa Lý', 'VBT Địa lí 4', '4', '4/dia-ly/vbt-dia-li-4'],
    ['Địa Lý', 'VBT Địa Lí 4', '4', '4/dia-ly/vbt-dia-li-4'],
    [
      'Khoa học',
      'Lý thuyết Khoa học tự nhiên 6 đầy đủ, chi tiết',
      '6',
      '6/khoa-hoc/ly-thuyet-khoa-hoc-tu-nhien-6-day-du-chi-tiet',
    ],
  ])('fetches %s / %s with a plain GET', async (subject, book, className, path) => {
    answer(200, '[]');
    await getLessons(className, subject, book, host);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The abort signal is a new object for every request, so it is taken out and checked by type,
    // leaving the rest to be compared as a whole.
    const [url, { signal, ...init }] = fetchMock.mock.calls[0];
    expect(url).toBe(`https://lessons.example/data/${path}/lessons.json`);
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not a
    // `headers` key is passed on.
    expect(init).toEqual({ method: 'GET', headers: undefined });
    expect(signal).toBeInstanceOf(AbortSignal);
  });

  // Only ASCII digits may form the class folder. The encoded "%2e%2e" has to fail as well as the
  // plain "..", because URL parsers treat both as a step up to the parent folder.
  it.each(['../1', '1/..', '', '%2e%2e', 'một'])(
    'refuses the class %j without a request',
    async (className) => {
      await expect(getLessons(className, 'Toán', 'SGK Toán 1', host)).resolves.toEqual({
        ok: false,
        reason: 'input',
      });
      // The outcome alone would not prove that the check runs before the request, so the spy is
      // asked too.
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});

describe('answers of both services', () => {
  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before `beforeEach` has installed the spy.
  const calls = [
    ['getLessons', () => getLessons('1', 'Toán', 'SGK Toán 1', host)],
    ['getLessonsDetail', () => getLessonsDetail('1', 'Toán', 'SGK Toán 1', 'Bài 1', solver)],
  ] as const;

  describe.each(calls)('%s', (_, call) => {
    // Success here means any 2xx status, whatever the body is. A body that is not JSON arrives as
    // text, so judging its shape is left to later steps: `readIndex`, for example, accepts only a
    // 200 that holds an array.
    it.each([
      [
        'JSON with 200',
        200,
        '[{"name":"a","tasks":[]}]',
        { ok: true, status: 200, value: [{ name: 'a', tasks: [] }] },
      ],
      ['another 2xx', 203, '{"x":1}', { ok: true, status: 203, value: { x: 1 } }],
      [
        'an HTML page with 200',
        200,
        '<html>lỗi</html>',
        { ok: true, status: 200, value: '<html>lỗi</html>' },
      ],
      ['a missing file', 404, 'not found', { ok: false, reason: 'status', status: 404 }],
      ['a server error', 500, '{}', { ok: false, reason: 'status', status: 500 }],
    ])('delivers %s', async (__, status, body, expected) => {
      answer(status, body);
      await expect(call()).resolves.toEqual(expected);
    });

    it('turns a transport failure into a failure', async () => {
      // `fetch` rejects with a TypeError when no answer arrives at all, so the expected failure
      // carries no status.
      fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      await expect(call()).resolves.toEqual({ ok: false, reason: 'network' });
    });
  });
});

describe('getLessonsDetail', () => {
  it('sends the lesson then the book, unchanged and URL-encoded, with the fixed headers', async () => {
    answer(200, '{}');
    await getLessonsDetail(
      '1',
      'Tự nhiên và Xã hội',
      'SGK Tự nhiên & Xã hội 1',
      'Bài 1: Gia đình em',
      solver,
    );
    const [url, { signal: _signal, ...init }] = fetchMock.mock.calls[0];
    // The solver gets the titles as they are, not as slugs. Encoding matters for the "&" in the
    // book title: sent raw, it would end the `book` parameter after "SGK Tự nhiên ".
    expect(url).toBe(
      'https://solver.example/composer/homeworksolver' +
        '?lesson=B%C3%A0i%201%3A%20Gia%20%C4%91%C3%ACnh%20em' +
        '&book=SGK%20T%E1%BB%B1%20nhi%C3%AAn%20%26%20X%C3%A3%20h%E1%BB%99i%201',
    );
    // No list of unsendable headers is passed here, so the default one applies, and in this run it
    // must remove none of the five.
    expect(init).toEqual({
      method: 'GET',
      headers: {
        authority: 'solver.example',
        accept: '*/*',
        'accept-language': 'en-US,en;q=0.9,vi;q=0.8',
        'cache-control': 'no-cache',
        'user-agent':
          'Mozilla/5.0 (Linux; Android 9; SC-01K) AppleWebKit/537.36 (KHTML, like Gecko) coc_coc_browser/83.0.182 Mobile Chrome/77.0.3865.182 Mobile Safari/537.36',
      },
    });
  });

  it('leaves out on the web only what a browser refuses to send', () => {
    // The web list is passed in by hand because this run resolves the default import to the other
    // platform's list. Comparing the keys in order shows that only `user-agent` is gone.
    expect(Object.keys(solverRequestHeaders('solver.example', WEB_UNSENDABLE))).toEqual([
      'authority',
      'accept',
      'accept-language',
      'cache-control',
    ]);
  });
});

describe('parseLessons', () => {
  const good = { name: 'Bài 1', tasks: ['Câu 1', 'Câu 2'] };

  // The last two rows guard the pairing of tasks with solutions by position. The number 2 becomes
  // the text "2" and keeps its place. Removing just the null from "Bài 3" would move "Câu 3" from
  // position 2 to 1 and pair it with another task's solution, so the whole entry goes.
  it.each([
    ['an HTML page', '<!DOCTYPE html><p>502</p>', []],
    ['an object', { lessons: [good] }, []],
    ['nothing', null, []],
    ['an empty array', [], []],
    [
      'well-formed entries, extra keys ignored',
      [
        { ...good, id: 7 },
        { name: 'Ôn tập', tasks: [] },
      ],
      [good, { name: 'Ôn tập', tasks: [] }],
    ],
    [
      'entries with a missing or wrongly typed name or tasks',
      [
        null,
        'Bài 1',
        [good],
        { tasks: [] },
        { name: 3, tasks: [] },
        { name: 'x' },
        { name: 'x', tasks: 'Câu 1' },
        good,
      ],
      [good],
    ],
    [
      'a task given as a number, kept at its position',
      [{ name: 'Bài 2', tasks: ['Câu 1', 2] }],
      [{ name: 'Bài 2', tasks: ['Câu 1', '2'] }],
    ],
    [
      'an entry with a task that is not text',
      [{ name: 'Bài 3', tasks: ['Câu 1', null, 'Câu 3'] }, { name: 'Bài 4', tasks: [{}] }, good],
      [good],
    ],
  ])('keeps the well-formed entries of %s', (_, body, expected) => {
    expect(parseLessons(body)).toEqual(expected);
  });

  it('does not take keys from the prototype', () => {
    // `Object.create` puts both keys on the prototype, where the own-property check does not see
    // them, so the entry counts as having neither.
    expect(parseLessons([Object.create({ name: 'x', tasks: [] })])).toEqual([]);
  });
});

describe('pickSolution', () => {
  // Wraps the results in the nesting that `pickSolution` walks down, so each row states only the
  // part it varies.
  const answerOf = (results: unknown) => ({
    verticals_homeworksolver: { homeworksolver: { homeworkResults: results } },
  });
  const results = answerOf([
    { content: '<p>một</p>' },
    { content: '<p>hai</p>', extra: 1 },
    { content: '<p>ba</p>' },
  ]);

  // Two kinds of absence are kept apart: null means there is no record at that position, and an
  // empty object means there is a record without usable text. With three results, index 3 is the
  // first one past the end.
  it.each([
    ['the third record', results, 2, { content: '<p>ba</p>' }],
    ['the first record', results, 0, { content: '<p>một</p>' }],
    ['past the end', results, 3, null],
    ['a negative position', results, -1, null],
    ['a fractional position', results, 1.5, null],
    ['a record without content', answerOf([{}]), 0, {}],
    ['a record whose content is not text', answerOf([{ content: 5 }]), 0, {}],
    ['a record that is not an object', answerOf(['<p>x</p>']), 0, null],
    ['results that are not an array', answerOf({ 0: { content: 'x' } }), 0, null],
    ['a missing homeworksolver', { verticals_homeworksolver: {} }, 0, null],
    ['a missing root', {}, 0, null],
    ['an HTML page', '<html></html>', 0, null],
    ['nothing', null, 0, null],
  ])('reads %s', (_, body, index, expected) => {
    expect(pickSolution(body, index)).toEqual(expected);
  });
});

describe('buildSolutionPage', () => {
  // Written out in full instead of being taken from the module, so any change to the page's markup
  // or styles shows up here.
  const head =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style type="text/css">html,body{margin:0;padding:0}#app{padding:12px;font-size:13px}' +
    '#app *{max-width:100%;height:auto}</style></head>';

  it('wraps the fragment between two line breaks', () => {
    // The relative image address must pass through untouched, because it is resolved later against
    // the solver's site root.
    expect(buildSolutionPage('<h2>Lời giải</h2><img src="static/homework/a.svg">')).toBe(
      `${head}<body><div id="app"><br><h2>Lời giải</h2><img src="static/homework/a.svg"><br></div></body></html>`,
    );
  });

  // Without the fallback in the template, undefined and null would appear on the page as those
  // words.
  it.each([undefined, null, ''])('gives the empty wrapper for %j', (content) => {
    expect(buildSolutionPage(content)).toBe(
      `${head}<body><div id="app"><br><br></div></body></html>`,
    );
  });
});
