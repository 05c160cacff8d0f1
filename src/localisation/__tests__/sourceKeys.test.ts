import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { availableLocaleCodes } from '../languages';
import { tables } from '../resources';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The literal keys of every `translate('…')` call: quotes of any kind, no interpolation. */
function literalKeys(source: string): string[] {
  const call =
    /\btranslate\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)/g;
  return [...source.matchAll(call)].map(([, single, double, template]) =>
    (single ?? double ?? template).replace(/\\(.)/g, '$1'),
  );
}

const uses = sourceFiles(SRC).flatMap((file) =>
  literalKeys(readFileSync(file, 'utf8')).map((key) => ({ file: relative(SRC, file), key })),
);

it('finds the keys of translate calls written in any quotes', () => {
  expect(literalKeys(`translate('a.b'); translate("c d", { x }); translate(\`e\`)`)).toEqual([
    'a.b',
    'c d',
    'e',
  ]);
});

it.each(availableLocaleCodes)('every literal key in the app code has a text in %s', (code) => {
  const missing = uses.filter(({ key }) => !(key in tables[code]));
  expect(missing).toEqual([]);
});
