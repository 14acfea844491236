import { screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { renderScreen } from '../../test/renderWithApp';
import * as lessonsApi from './lessonsApi';
import { SolutionWebView } from './SolutionWebView';
import { SolveExercisesDetail } from './SolveExercisesDetailScreen';
import { SolveExercisesTasks } from './SolveExercisesTasksScreen';

// The device's files, kept apart from the app's modules so they outlast a restart of the app.
jest.mock('expo-file-system', () => {
  // The factory may not use variables of the test module, so the Map hangs on globalThis, where
  // the tests can reach it too. If the factory runs again, ??= picks up the existing Map with its
  // files.
  const files: Map<string, string> = ((globalThis as Record<string, unknown>).deviceFiles ??=
    new Map<string, string>()) as Map<string, string>;
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    /**
     * Directories need no record here, so each one counts as present and create does nothing.
     */
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    /**
     * A file exists once write has stored its text; create alone adds nothing to the Map.
     */
    get exists() {
      return files.has(this.uri);
    }
    async text() {
      return files.get(this.uri) ?? '';
    }
    create() {}
    write(text: string) {
      files.set(this.uri, text);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///document') } };
});

// Pure helpers such as lessonsUrl stay real, so the addresses used as keys are the app's own.
jest.mock('./lessonsApi', () => ({
  ...jest.requireActual('./lessonsApi'),
  getLessons: jest.fn(),
  getLessonsDetail: jest.fn(),
}));

const api = jest.mocked(lessonsApi);
const deviceFiles = () =>
  (globalThis as Record<string, unknown>).deviceFiles as Map<string, string>;

const book = { className: '1', subject: 'Toán', lesson: 'SGK Toán 1' };
const entry = { name: 'Bài 1: Các số 1, 2, 3', tasks: ['Câu 1', 'Câu 2'] };
const solutions = {
  verticals_homeworksolver: {
    homeworksolver: { homeworkResults: [{ content: '<p>1 + 1 = 2</p>' }, { content: '<p>b</p>' }] },
  },
};
const offline = { ok: false, reason: 'network' } as const;
const today = dayjs().format('DD/MM/YYYY');

// What was seen opens again after the app has been closed and started without a connection.
test('a lesson index and a solution seen once open offline after a restart, with their date', async () => {
  api.getLessons.mockResolvedValue({ ok: true, status: 200, value: [entry] });
  api.getLessonsDetail.mockResolvedValue({ ok: true, status: 200, value: solutions });
  const first = renderScreen(SolveExercisesTasks, { route: 'SolveExercisesTasks', params: book });
  await screen.findByText(entry.name);
  first.unmount();
  const detail = { ...book, task: entry, taskIndex: 0 };
  const second = renderScreen(SolveExercisesDetail, {
    route: 'SolveExercisesDetail',
    params: detail,
  });
  // readWithCopy does not await the write of a copy, so the files can appear after the text is on
  // screen.
  await waitFor(() => expect(deviceFiles().size).toBe(3)); // the index of copies and two copies
  expect(screen.queryByTestId('SavedCopyNote')).toBeNull();
  second.unmount();

  // The reason 'network' counts as unreachable, which is what lets readWithCopy turn to the copy.
  api.getLessons.mockResolvedValue(offline);
  api.getLessonsDetail.mockResolvedValue(offline);
  const again = renderScreen(SolveExercisesTasks, { route: 'SolveExercisesTasks', params: book });
  expect(await screen.findByText(entry.name)).toBeTruthy();
  expect(screen.getByText(`Saved copy from ${today}`)).toBeTruthy();
  again.unmount();

  // Task 1 was never opened online; its text comes from the second result in the copy saved while
  // task 0 was shown.
  renderScreen(SolveExercisesDetail, {
    route: 'SolveExercisesDetail',
    params: { ...detail, taskIndex: 1 },
  });
  expect(await screen.findByText(`Saved copy from ${today}`)).toBeTruthy();
  expect(screen.queryByTestId('SolutionMessage')).toBeNull();
  expect(screen.UNSAFE_getByType(SolutionWebView).props.html).toContain('<p>b</p>');
});

test('a solution opened offline from its address takes its title from the saved lesson index', async () => {
  api.getLessons.mockResolvedValue(offline);
  api.getLessonsDetail.mockResolvedValue(offline);
  // An address knows the lesson's name and the task's place, not the task's title.
  renderScreen(SolveExercisesDetail, {
    route: 'SolveExercisesDetail',
    params: { ...book, task: { name: entry.name, tasks: [] }, taskIndex: 1 },
  });
  // With an empty tasks list, tasks[1] is undefined, so the lesson is looked up by name in the
  // saved index, whose tasks[1] is 'Câu 2'.
  expect(await screen.findByText('Câu 2')).toBeTruthy();
});
