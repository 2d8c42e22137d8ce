import { format } from 'util';

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: RegExp;
  seen: boolean;
}

const LEVELS: readonly Level[] = ['error', 'warn'];

let unexpected: string[] = [];
let expected: Expected[] = [];

/** Lets the running test write console.<level> lines matching pattern; it fails if none comes. */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

function faults(): string[] {
  const missing = expected
    .filter((entry) => !entry.seen)
    .map((entry) => `expected console.${entry.level} matching ${entry.pattern}, none came`);
  const found = [...unexpected, ...missing];
  unexpected = [];
  expected = [];
  return found;
}

function check(when: string) {
  const found = faults();
  if (found.length > 0) {
    throw new Error(`${when}:\n${found.join('\n')}\nDeclare a wanted one with expectConsole.`);
  }
}

/**
 * Fails each test that writes to console.error or console.warn without declaring it. A line that
 * comes between tests (a late update, an earlier test's cleanup) fails the next test or the file.
 */
export function guardConsole(): void {
  for (const level of LEVELS) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const entry = expected.find((each) => each.level === level && each.pattern.test(text));
      if (entry) {
        entry.seen = true;
        return;
      }
      unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
      original.apply(console, args);
    };
  }
  beforeEach(() => check('Console written after the previous test ended'));
  afterEach(() => check('Console written by this test'));
  afterAll(() => check('Console written after the last test ended'));
}
