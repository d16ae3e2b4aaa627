/*
 * Reads the TypeScript sources under `src` as plain text and checks that each literal key given to
 * `t` or `countKey` stands in the Portuguese table, which also catches a wrong key that a cast hid
 * from the compiler. `sourceFiles` gathers the paths, `lookups` pulls the keys out with regular
 * expressions, and the tests list their misses as "file: key". The scan runs once, while the
 * second describe block is set up, and its two tests share the result.
 */
import fs from 'fs';
import path from 'path';

import { ptTranslations } from './index';

const srcRoot = path.resolve(__dirname, '..');
/**
 * Left out of the scan by name: the sample strings below hold a key built from a template, which
 * the last test would report.
 */
const thisFile = path.basename(__filename);

/** The keys a source text looks up: `t('key')`, `t("key")` and the plural key of `countKey('key', n)`. */
function lookups(source: string): { keys: string[]; countKeys: string[]; builtKeys: string[] } {
  // The lookbehind refuses a word character, `$` or `.` before `t`, so "format('x')" and
  // "i18n.t('x')" are passed over. `\1` asks for the same quote at the end. A key held in a
  // variable is not seen.
  const keys = [...source.matchAll(/(?<![\w$.])t\(\s*(['"])([^'"]*)\1/g)].map((m) => m[2]);
  const countKeys = [...source.matchAll(/\bcountKey\(\s*(['"])([^'"]*)\1/g)].map((m) => m[2]);
  // A key built at run time from a template cannot be checked by the compiler.
  const builtKeys = [...source.matchAll(/(?<![\w$.])t\(\s*`([^`]*\$\{[^`]*)`/g)].map((m) => m[1]);
  return { keys, countKeys, builtKeys };
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && entry.name !== thisFile ? [full] : [];
  });
}

describe('scan of the lookups', () => {
  it('finds literal keys, count keys and keys built at run time', () => {
    const sample = [
      "t('save')",
      't("cancel", { count: 2 })',
      "i18n.t('not_ours')",
      "format('not_a_lookup')",
      "t(countKey('possible_max', n), { count: n })",
      't(`item_${kind}`)',
    ].join('\n');
    expect(lookups(sample)).toEqual({
      keys: ['save', 'cancel'],
      countKeys: ['possible_max'],
      builtKeys: ['item_${kind}'],
    });
  });
});

describe('every key the app looks up', () => {
  const found = sourceFiles(srcRoot).map((file) => ({
    file: path.relative(srcRoot, file),
    ...lookups(fs.readFileSync(file, 'utf8')),
  }));
  const known = new Set(Object.keys(ptTranslations));

  it('stands in the tables', () => {
    // A count key needs both entries, 'possible_max' and 'possible_max_singular', because
    // `countKey` makes the second name with a cast the compiler does not check.
    const unknown = found.flatMap(({ file, keys, countKeys }) => [
      ...keys.filter((key) => !known.has(key)).map((key) => `${file}: ${key}`),
      ...countKeys
        .filter((key) => !known.has(key) || !known.has(`${key}_singular`))
        .map((key) => `${file}: ${key} (count pair)`),
    ]);
    expect(unknown).toEqual([]);
  });

  it('is written as a literal', () => {
    const built = found.flatMap(({ file, builtKeys }) => builtKeys.map((key) => `${file}: ${key}`));
    expect(built).toEqual([]);
  });
});
