// A green run prints nothing: a console error or warning (an update outside act(), a failed
// check of React's, a deprecation) fails the test during which it was printed.
import { format } from 'util';

const printed: string[] = [];

// Where the print came from, past the renderer's own frames.
function where(): string {
  return (new Error().stack ?? '')
    .split('\n')
    .slice(3)
    .filter((line) => !/react-test-renderer|failOnConsole/.test(line))
    .slice(0, 8)
    .join('\n');
}

// Plain functions, not spies: a test's own jest.spyOn(console, 'error') wraps them, and its
// restore puts them back.
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args)}\n${where()}`);
  };
}

function check(when: string) {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`${when}, the console was written to:\n\n${lines.join('\n\n')}`);
}

afterEach(() => check('During this test'));
afterAll(() => check('After the last test of this file'));
