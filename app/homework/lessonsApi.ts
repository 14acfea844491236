import { failure, type Outcome } from '../api/outcome';
import { request } from '../api/request';
import { ServiceConfig } from '../storage/config';
import { slugify } from './slugify';
import { UNSENDABLE_HEADERS } from './solverHeaders';

// One lesson of a book's lesson index.
export type LessonEntry = { name: string; tasks: string[] };

// Of a solution only `content` is read: an HTML fragment whose relative addresses resolve against the
// solver's site root.
export type SolutionRecord = { content?: string };

// The lesson host's and the solver's answers: the body parsed as JSON (or the text it was).
export type ServiceAnswer = Outcome<unknown>;

type LessonHost = Pick<typeof ServiceConfig, 'lessonBaseUrl'>;
type Solver = Pick<typeof ServiceConfig, 'solverBaseUrl' | 'solverHostName'>;

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 9; SC-01K) AppleWebKit/537.36 (KHTML, like Gecko) coc_coc_browser/83.0.182 Mobile Chrome/77.0.3865.182 Mobile Safari/537.36';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(value: unknown, key: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key)
    ? value[key]
    : undefined;
}

// Never throws: a transport failure, a status outside 200-299 or no answer within the time limit is
// a failure; any other answer is delivered with its body parsed as JSON (or as the text it was).
function getJson(url: string, headers?: Record<string, string>): Promise<ServiceAnswer> {
  return request(url, { method: 'GET', headers });
}

// A lesson host without data for a book answers 404: that is an empty index, not a failed load.
export function isMissingIndex(answer: ServiceAnswer): boolean {
  return !answer.ok && answer.reason === 'status' && answer.status === 404;
}

export function lessonsUrl(
  className: string,
  subject: string,
  book: string,
  host: LessonHost = ServiceConfig,
): string | null {
  // The class comes from route parameters, which a web deep link can set: only a number may reach
  // the path, so nothing like ".." can climb out of the lesson host's folder.
  if (!/^[0-9]+$/.test(className)) return null;
  return `${host.lessonBaseUrl}${className}/${slugify(subject)}/${slugify(book)}/lessons.json`;
}

export function getLessons(
  className: string,
  subject: string,
  book: string,
  host: LessonHost = ServiceConfig,
): Promise<ServiceAnswer> {
  const url = lessonsUrl(className, subject, book, host);
  if (url === null) return Promise.resolve(failure('input'));
  return getJson(url);
}

// Keeps the well-formed entries only. A task given as a number is kept as its text; an entry with any
// other kind of task is dropped whole, because dropping just that task would shift the positions that
// pair each task with its solution.
export function parseLessons(body: unknown): LessonEntry[] {
  if (!Array.isArray(body)) return [];
  const entries: LessonEntry[] = [];
  for (const item of body) {
    const name = own(item, 'name');
    const tasks = own(item, 'tasks');
    if (typeof name !== 'string' || !Array.isArray(tasks)) continue;
    const titles = tasks.map((task: unknown) =>
      typeof task === 'string'
        ? task
        : typeof task === 'number' && Number.isFinite(task)
          ? String(task)
          : null,
    );
    if (titles.every((title): title is string => title !== null))
      entries.push({ name, tasks: titles });
  }
  return entries;
}

export type LessonIndex = { entries: LessonEntry[]; savedAt?: number };

// A 404 is a book without data; any other failure, and a page that is no lesson index at all (a
// portal or an error page), is a failed load.
export function readIndex(answer: ServiceAnswer & { savedAt?: number }): Outcome<LessonIndex> {
  if (isMissingIndex(answer)) return { ok: true, status: 404, value: { entries: [] } };
  if (!answer.ok) return answer;
  if (answer.status !== 200 || !Array.isArray(answer.value)) return failure('shape', answer.status);
  return {
    ok: true,
    status: answer.status,
    value: { entries: parseLessons(answer.value), savedAt: answer.savedAt },
  };
}

export type SolutionView = { solution: SolutionRecord; savedAt?: number };

// An answer that is no JSON object (an error page) is a failed load, not a missing solution.
export function readSolution(
  answer: ServiceAnswer & { savedAt?: number },
  taskIndex: number,
): Outcome<SolutionView> {
  if (!answer.ok) return answer;
  if (answer.status !== 200 || typeof answer.value !== 'object' || answer.value === null)
    return failure('shape', answer.status);
  return {
    ok: true,
    status: answer.status,
    value: { solution: pickSolution(answer.value, taskIndex) ?? {}, savedAt: answer.savedAt },
  };
}

export function solverUrl(book: string, lesson: string, solver: Solver = ServiceConfig): string {
  return `${solver.solverBaseUrl}/composer/homeworksolver?lesson=${encodeURIComponent(lesson)}&book=${encodeURIComponent(book)}`;
}

export function solverRequestHeaders(
  hostName: string,
  unsendable: readonly string[] = UNSENDABLE_HEADERS,
): Record<string, string> {
  const headers: Record<string, string> = {
    authority: hostName,
    accept: '*/*',
    'accept-language': 'en-US,en;q=0.9,vi;q=0.8',
    'cache-control': 'no-cache',
    'user-agent': USER_AGENT,
  };
  for (const name of unsendable) delete headers[name];
  return headers;
}

// The class and the subject are part of the call but the solver knows books by title alone.
export function getLessonsDetail(
  _className: string,
  _subject: string,
  book: string,
  lesson: string,
  solver: Solver = ServiceConfig,
): Promise<ServiceAnswer> {
  return getJson(solverUrl(book, lesson, solver), solverRequestHeaders(solver.solverHostName));
}

function solutionsOf(body: unknown): unknown {
  return own(own(own(body, 'verticals_homeworksolver'), 'homeworksolver'), 'homeworkResults');
}

// An answer that holds a list of solutions, whatever is at each place.
export function hasSolutions(body: unknown): boolean {
  return Array.isArray(solutionsOf(body));
}

// The solution of the task at `taskIndex`, or nothing when the answer has none there.
export function pickSolution(body: unknown, taskIndex: number): SolutionRecord | null {
  const results = solutionsOf(body);
  if (!Array.isArray(results) || !Number.isInteger(taskIndex) || taskIndex < 0) return null;
  if (taskIndex >= results.length) return null;
  const record: unknown = results[taskIndex];
  if (!isRecord(record)) return null;
  const content = own(record, 'content');
  return typeof content === 'string' ? { content } : {};
}

export function buildSolutionPage(content?: string | null): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style type="text/css">' +
    'html,body{margin:0;padding:0}' +
    '#app{padding:12px;font-size:13px}' +
    '#app *{max-width:100%;height:auto}' +
    '</style></head>' +
    `<body><div id="app"><br>${content ?? ''}<br></div></body></html>`
  );
}
