import { format } from 'node:util';

/**
 * What tests may write to the console. Log, info, debug and warn lines are kept quietly (a test
 * can read them with `consoleLines`); an error line that the test did not declare with
 * `expectConsoleError` fails the test. TEST_CONSOLE=1 lets every line through as well.
 */
type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';

interface Line {
  level: Level;
  text: string;
}

const LEVELS: readonly Level[] = ['log', 'info', 'debug', 'warn', 'error'];
const lines: Line[] = [];
const expected: RegExp[] = [];
const unexpected: string[] = [];

/** Declares console errors the running test expects; any other error line fails it. */
export function expectConsoleError(...patterns: RegExp[]): void {
  expected.push(...patterns);
}

/** The lines the running test wrote, optionally of one level only. */
export function consoleLines(level?: Level): string[] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}

export function installConsolePolicy(): void {
  const passThrough = process.env.TEST_CONSOLE === '1';
  for (const level of LEVELS) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      lines.push({ level, text });
      if (level === 'error' && !expected.some((pattern) => pattern.test(text))) unexpected.push(text);
      if (passThrough) original(...args);
    };
  }
  beforeEach(() => {
    lines.length = 0;
    expected.length = 0;
    unexpected.length = 0;
  });
  afterEach(() => {
    if (unexpected.length === 0) return;
    const found = unexpected.splice(0);
    throw new Error(`unexpected console.error (declare it with expectConsoleError):\n${found.join('\n')}`);
  });
}
