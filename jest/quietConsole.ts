// A passing test's console errors and warnings (expected failures it provokes, React's
// notes on updates outside act) are held back; a failing test prints all of them after
// its own failure. Output outside a test (after the file's end, say) is always printed.
type Level = 'error' | 'warn';
const LEVELS: Level[] = ['error', 'warn'];

const held: [Level, unknown[]][] = [];
const original = { error: console.error, warn: console.warn };
const state = globalThis as { __testFailed?: boolean };

export function installQuietConsole() {
  beforeEach(() => {
    held.length = 0;
    for (const level of LEVELS) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        held.push([level, args]);
      });
    }
  });
  afterEach(() => {
    for (const level of LEVELS) (console[level] as jest.Mock).mockRestore?.();
    if (state.__testFailed) {
      for (const [level, args] of held) original[level](...args);
    }
    held.length = 0;
  });
}
