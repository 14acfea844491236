/*
 * Drives the lesson index and the solution view with mocked service answers and checks the texts,
 * the loading overlay and the navigation that follow. The two request functions are replaced,
 * while the parsers run their real logic inside spies, so each answer is still read by the real
 * rules. Deferred promises hold an answer back until a test has closed the screen, changed the
 * book or pressed retry, and the store's `notify` tells whether the overlay is on. An answer has
 * to be queued before the screen is rendered, because opening the screen sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nextFrame, settlePromises } from '../../test/act';
import { deferred } from '../../test/async';
import { renderScreen } from '../../test/renderWithApp';
import { ServiceConfig } from '../storage/config';
import * as lessonsApi from './lessonsApi';
import { SolutionWebView } from './SolutionWebView';
import { SolveExercisesDetail } from './SolveExercisesDetailScreen';
import { SolveExercisesTasks } from './SolveExercisesTasksScreen';

// Jest hoists this call above the imports, so the screens receive the mocked module. Whatever is
// not listed, such as `buildSolutionPage`, stays real, and the two parsers are wrapped only so
// that a test can tell whether they were called.
jest.mock('./lessonsApi', () => {
  const actual = jest.requireActual('./lessonsApi');
  return {
    ...actual,
    getLessons: jest.fn(),
    getLessonsDetail: jest.fn(),
    parseLessons: jest.fn(actual.parseLessons),
    pickSolution: jest.fn(actual.pickSolution),
  };
});

// A device without saved copies: every failure here is seen as it is.
jest.mock('./offlineBackend', () => ({
  offlineBackend: { read: async () => null, write: async () => {}, remove: async () => {} },
}));

/**
 * Changes only the type: these are the same mocks that the screens call.
 */
const api = jest.mocked(lessonsApi);

/**
 * The route params that identify a book; the detail route spreads them and adds the task and its
 * index.
 */
const book = { className: '1', subject: 'Tự nhiên và Xã hội', lesson: 'SGK Tự nhiên & Xã hội 1' };
const entry = { name: 'Bài 1: Gia đình em', tasks: ['Câu 1', 'Câu 2', 'Câu 3'] };

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which the parser spies need to go on
  // parsing. Answers queued with a `Once` method survive too, so a test has to use up those it
  // queues, or the next one receives them.
  jest.clearAllMocks();
});

describe('an answer that arrives after the screen has closed', () => {
  // Each row pairs a request with the parser that would read its answer. The bodies are well
  // formed, so an answer that was not dropped would reach that parser.
  it.each([
    {
      screen: 'SolveExercisesTasks' as const,
      Component: SolveExercisesTasks,
      params: book,
      title: 'Môn Tự nhiên và Xã hội - Lớp 1',
      request: api.getLessons,
      reader: api.parseLessons,
      body: [entry],
    },
    {
      screen: 'SolveExercisesDetail' as const,
      Component: SolveExercisesDetail,
      params: { ...book, task: entry, taskIndex: 0 },
      title: 'Câu 1',
      request: api.getLessonsDetail,
      reader: api.pickSolution,
      body: {
        verticals_homeworksolver: { homeworksolver: { homeworkResults: [{ content: 'x' }] } },
      },
    },
  ])(
    'on $screen is dropped, and the overlay goes off with the screen',
    async ({ screen: route, Component, params, title, request, reader, body }) => {
      const pending = deferred<lessonsApi.ServiceAnswer>();
      request.mockReturnValueOnce(pending.promise);
      const { store, navigation } = renderScreen(Component, { route, params });
      // Checked right after rendering, with no waiting: the overlay has to be on while the request
      // is pending.
      expect(store.getState().notify).toMatchObject({ title: '', type: 'loading' });
      expect(screen.getByText(title)).toBeTruthy();

      act(() => navigation.goBack());
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      // Closing the screen ends its wait at once.
      expect(store.getState().notify).toBeUndefined();
      // The async `act` lets the promise callbacks run before the checks below. Without it the
      // parser might look unused merely because its turn had not come yet.
      await act(async () => pending.resolve({ ok: true, status: 200, value: body }));

      expect(reader).not.toHaveBeenCalled();
      expect(store.getState().notify).toBeUndefined();
    },
  );
});

describe('the lesson index handed another book', () => {
  it("never shows the last book's lessons, and keeps the overlay on until the newest answer", async () => {
    // The answers are handed out in call order: the first book's at once, then those of B and C,
    // which the test releases itself.
    const bookB = deferred<lessonsApi.ServiceAnswer>();
    const bookC = deferred<lessonsApi.ServiceAnswer>();
    api.getLessons
      .mockResolvedValueOnce({ ok: true, status: 200, value: [entry] })
      .mockReturnValueOnce(bookB.promise)
      .mockReturnValueOnce(bookC.promise);
    const { store, navigation } = renderScreen(SolveExercisesTasks, {
      route: 'SolveExercisesTasks',
      params: book,
    });
    expect(await screen.findByText(entry.name)).toBeTruthy();

    // `setParams` gives the mounted screen another book instead of opening a new screen, so state
    // left from the previous book could still show. The next check does not wait: the old lessons
    // must already be gone.
    act(() => navigation.setParams({ lesson: 'Book B' }));
    expect(screen.queryByText(entry.name)).toBeNull();
    // Under the overlay of a load still running, no claim that the book is empty.
    expect(screen.queryByTestId('Empty')).toBeNull();
    act(() => navigation.setParams({ lesson: 'Book C' }));
    // B answers after C has been asked for. Its body holds a valid lesson, so accepting the late
    // answer would show at once, and the overlay has to stay on for C.
    await act(async () => bookB.resolve({ ok: true, status: 200, value: [entry] }));
    expect(screen.queryByText(entry.name)).toBeNull();
    expect(store.getState().notify).toMatchObject({ title: '', type: 'loading' });

    // Only the newest request may end the wait. A 404 means that there is no data for the book, so
    // the empty state replaces the overlay.
    await act(async () => bookC.resolve({ ok: false, reason: 'status', status: 404 }));
    expect(api.getLessons).toHaveBeenLastCalledWith('1', 'Tự nhiên và Xã hội', 'Book C');
    expect(screen.getByTestId('Empty')).toBeTruthy();
    expect(store.getState().notify).toBeUndefined();
  });
});

describe('lesson index', () => {
  // Queues the answer, renders the index for `book`, then waits for pending promises and a frame,
  // so that callers start with the answer already delivered.
  async function open(answer: lessonsApi.ServiceAnswer) {
    api.getLessons.mockResolvedValueOnce(answer);
    const rendered = renderScreen(SolveExercisesTasks, {
      route: 'SolveExercisesTasks',
      params: book,
    });
    await settlePromises();
    await nextFrame();
    return rendered;
  }

  // Both messages appear inside the element with the test id `Empty`, so that id alone does not
  // tell an empty book from a failed load; the text has to be compared.
  const EMPTY = 'The list is empty!';
  const FAILED = 'Could not load. Check your connection and pull down to try again.';

  // A 404 and an empty array both mean an empty book; the other rows are failures. Status 204
  // fails although its body is a valid index, and with status 200 an object, a string or null
  // fails because the body is not an array.
  it.each([
    ['a 404: no data for the book', { ok: false, reason: 'status', status: 404 }, EMPTY],
    ['an empty index', { ok: true, status: 200, value: [] }, EMPTY],
    ['no connection', { ok: false, reason: 'network' }, FAILED],
    ['a time-out', { ok: false, reason: 'timeout' }, FAILED],
    ['a server error', { ok: false, reason: 'status', status: 500 }, FAILED],
    ['status 204', { ok: true, status: 204, value: [entry] }, FAILED],
    [
      'an HTML page',
      { ok: true, status: 200, value: '<!DOCTYPE html><html><body>Not found</body></html>' },
      FAILED,
    ],
    ['an object', { ok: true, status: 200, value: { lessons: [entry] } }, FAILED],
    ['null', { ok: true, status: 200, value: null }, FAILED],
  ] as const)('after %s says %j and turns the overlay off', async (_, answer, text) => {
    const { store } = await open(answer);
    await waitFor(() => expect(store.getState().notify).toBeUndefined());
    expect(screen.getByTestId('Empty')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Only a failed load offers to try again.
    expect(!!screen.queryByRole('button', { name: 'Try again' })).toBe(text === FAILED);
    expect(api.getLessons).toHaveBeenCalledWith(
      '1',
      'Tự nhiên và Xã hội',
      'SGK Tự nhiên & Xã hội 1',
    );
  });

  it('loads again after a failure, and the lessons replace the message', async () => {
    const { store } = await open({ ok: false, reason: 'timeout' });
    // Queued only now, after `open` has used up the first answer, so it goes to the retry.
    api.getLessons.mockResolvedValueOnce({ ok: true, status: 200, value: [entry] });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(entry.name)).toBeTruthy();
    expect(screen.queryByTestId('Empty')).toBeNull();
    // One call for opening and one for the retry; a load that repeated itself after success would
    // add a third.
    expect(api.getLessons).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(store.getState().notify).toBeUndefined());
  });

  it('says that the search found nothing, not that the load failed, when lessons are there', async () => {
    await open({ ok: true, status: 200, value: [entry] });
    // No lesson name contains "zzz". The search shows the same text as an empty book, which keeps
    // it apart from the failure message.
    fireEvent.changeText(await screen.findByLabelText('Nhập từ khóa tìm kiếm...'), 'zzz');
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('shows the well-formed entries of a mixed array, an empty task list as a bare name', async () => {
    // Entries are judged one by one: the name must be text and the tasks an array. Those that
    // break this are left out without failing the load, while an extra field does no harm.
    await open({
      ok: true,
      status: 200,
      value: [
        entry,
        { name: 42, tasks: ['a'] },
        { tasks: ['b'] },
        { name: 'Bài 2: tasks is text', tasks: 'Câu 1' },
        null,
        'Bài 3',
        { name: 'Bài 4: Ôn tập', tasks: [] },
        { name: 'Bài 5: Trường học', tasks: ['Câu 9'], extra: true },
      ],
    });
    expect(await screen.findByText('Bài 1: Gia đình em')).toBeTruthy();
    expect(screen.getByText('Bài 4: Ôn tập')).toBeTruthy();
    expect(screen.getByText('Bài 5: Trường học')).toBeTruthy();
    expect(screen.queryByText(/tasks is text/)).toBeNull();
    // "Câu 1" appears once here; the dropped "Bài 2" would have added another. "Bài 4" has no
    // tasks and so adds no button.
    expect(
      screen.getAllByRole('button', { name: /^Câu/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Câu 1', 'Câu 2', 'Câu 3', 'Câu 9']);
  });

  it('searches lesson names without diacritics and opens a task with its position', async () => {
    const { currentRoute } = await open({
      ok: true,
      status: 200,
      value: [{ name: 'Tiếng Việt', tasks: ['Đọc'] }, entry],
    });
    await screen.findByText('Bài 1: Gia đình em');
    const search = screen.getByLabelText('Nhập từ khóa tìm kiếm...');

    // Neither lesson name contains these words, even with the marks folded away.
    fireEvent.changeText(search, 'trường học');
    expect(screen.getByTestId('Empty')).toBeTruthy();
    fireEvent.changeText(search, 'gia dinh');
    expect(screen.queryByText('Tiếng Việt')).toBeNull();
    fireEvent.changeText(search, 'Gia đình');
    expect(screen.queryByText('Tiếng Việt')).toBeNull();
    expect(screen.getByText('Bài 1: Gia đình em')).toBeTruthy();

    // The index starts at zero and counts within the lesson's own tasks: "Câu 3" gives 2. Counted
    // across both lessons it would be 3, because "Đọc" comes first.
    fireEvent.press(screen.getByRole('button', { name: 'Câu 3' }));
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({
        name: 'SolveExercisesDetail',
        params: { ...book, task: entry, taskIndex: 2 },
      }),
    );
  });
});

describe('solution view', () => {
  const results = [
    { content: '<p>Lời giải 1</p>' },
    { content: '<p>Lời giải 2</p>' },
    { content: '<p>Lời giải 3</p>' },
  ];
  // Wraps any value as the result list inside the nesting that the solver's answer has. The
  // parameter is `unknown` so that rows can pass incomplete records.
  const solved = (homeworkResults: unknown) => ({
    ok: true as const,
    status: 200,
    value: { verticals_homeworksolver: { homeworksolver: { homeworkResults } } },
  });

  function open(taskIndex: number) {
    return renderScreen(SolveExercisesDetail, {
      route: 'SolveExercisesDetail',
      params: { ...book, task: entry, taskIndex },
    });
  }
  const NONE = 'There is no solution for this task yet.';
  const FAILED = 'Could not load the solution. Please try again.';

  // The task index picks the solution by position: index 2 takes the third result, and with only
  // two results there is none. An answer that could be read but holds no usable content gives
  // `NONE`, and blank content counts as none. A status of 203, a body of plain text or a failed
  // request gives `FAILED`, even where the body itself is complete.
  it.each([
    ['the first solution for task 0', 0, solved(results), '<p>Lời giải 1</p>'],
    ['the third solution for task 2', 2, solved(results), '<p>Lời giải 3</p>'],
    ['no solution when the answer is short', 2, solved(results.slice(0, 2)), NONE],
    ['no solution for a record without content', 2, solved([{}, {}, { title: 'x' }]), NONE],
    ['no solution for blank content', 0, solved([{ content: ' \n ' }]), NONE],
    ['no solution without homeworkResults', 2, { ok: true as const, status: 200, value: {} }, NONE],
    ['a failure for status 203', 2, { ...solved(results), status: 203 }, FAILED],
    ['a failure for an error page', 2, { ok: true as const, status: 200, value: '<html>' }, FAILED],
    ['a failure on no connection', 2, { ok: false as const, reason: 'network' as const }, FAILED],
    ['a failure on a time-out', 2, { ok: false as const, reason: 'timeout' as const }, FAILED],
  ])('shows %s', async (_, taskIndex, answer, expected) => {
    api.getLessonsDetail.mockResolvedValueOnce(answer);
    const { store } = open(taskIndex);
    expect(screen.getByText(entry.tasks[taskIndex])).toBeTruthy();
    // Read before the answer arrives: until then the web view shows the page built from empty
    // content.
    expect(screen.UNSAFE_getByType(SolutionWebView).props.html).toBe(
      lessonsApi.buildSolutionPage(''),
    );

    await waitFor(() => expect(store.getState().notify).toBeUndefined());
    // An expected value that starts with "<" is solution markup; otherwise it is one of the two
    // messages, and the web view must be gone altogether. `toEqual` on the props also rules out
    // further defined ones.
    if (expected.startsWith('<')) {
      expect(screen.UNSAFE_getByType(SolutionWebView).props).toEqual({
        html: lessonsApi.buildSolutionPage(expected),
        baseUrl: ServiceConfig.solverSiteRoot,
        title: 'Solution',
      });
    } else {
      expect(screen.UNSAFE_queryByType(SolutionWebView)).toBeNull();
      expect(screen.getByText(expected)).toBeTruthy();
    }
    // The request names the lesson but not the task; which solution is shown is decided from the
    // answer by `taskIndex`.
    expect(api.getLessonsDetail).toHaveBeenCalledWith(
      '1',
      'Tự nhiên và Xã hội',
      'SGK Tự nhiên & Xã hội 1',
      'Bài 1: Gia đình em',
    );
  });

  // Opened from its address the screen knows only the lesson's name; the title comes from the index.
  it.each([
    ['reads the title from the lesson index', { ok: true, status: 200, value: [entry] }, 'Câu 3'],
    ['keeps the title empty when the index fails', { ok: false, reason: 'network' }, undefined],
  ] as const)('%s when opened from an address', async (_, index, title) => {
    api.getLessons.mockResolvedValueOnce(index as lessonsApi.ServiceAnswer);
    api.getLessonsDetail.mockResolvedValueOnce(solved(results));
    const { store } = renderScreen(SolveExercisesDetail, {
      route: 'SolveExercisesDetail',
      params: { ...book, task: { name: entry.name, tasks: [] }, taskIndex: 2 },
    });
    // The overlay can go off before the index answer has been handled, so pending promises are
    // settled before the title is checked.
    await waitFor(() => expect(store.getState().notify).toBeUndefined());
    await settlePromises();
    expect(api.getLessons).toHaveBeenCalledWith('1', book.subject, book.lesson);
    // Index 2 of the lesson's tasks is "Câu 3". Without an index there is no header at all, rather
    // than an empty one.
    if (title) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    else expect(screen.queryByRole('header')).toBeNull();
    // Expected in both rows: a failed index costs the title, not the solution.
    expect(screen.UNSAFE_getByType(SolutionWebView).props.html).toBe(
      lessonsApi.buildSolutionPage('<p>Lời giải 3</p>'),
    );
  });

  it('tries again from the failure message, under the overlay, and shows the solution', async () => {
    // Keeps the second request open, so that the overlay can be seen between the press and the
    // answer.
    const retry = deferred<lessonsApi.ServiceAnswer>();
    api.getLessonsDetail
      .mockResolvedValueOnce({ ok: false, reason: 'timeout' })
      .mockReturnValueOnce(retry.promise);
    const { store } = open(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(store.getState().notify).toMatchObject({ type: 'loading' });

    await act(async () => retry.resolve(solved(results)));
    expect(store.getState().notify).toBeUndefined();
    expect(screen.queryByText(FAILED)).toBeNull();
    // The retry keeps the task index: 1 picks the second solution.
    expect(screen.UNSAFE_getByType(SolutionWebView).props.html).toBe(
      lessonsApi.buildSolutionPage('<p>Lời giải 2</p>'),
    );
  });

  // The cases above render without a `language` and expect English texts; here both the message
  // and the retry button must be translated.
  it('says so in Vietnamese', async () => {
    api.getLessonsDetail.mockResolvedValueOnce({ ok: false, reason: 'network' });
    renderScreen(SolveExercisesDetail, {
      route: 'SolveExercisesDetail',
      params: { ...book, task: entry, taskIndex: 0 },
      language: 'vi',
    });
    expect(await screen.findByText('Không tải được lời giải. Vui lòng thử lại.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeTruthy();
  });
});
