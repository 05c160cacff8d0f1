/*
 * Collects the literal translation keys in the app's source with regular expressions and checks
 * that each has a text in every locale's table. The files are read once, when the test file loads,
 * and the resulting list serves all locales.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { availableLocaleCodes } from '../languages';
import { tables } from './allTables';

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

/**
 * The backtick form excludes a bare $, so a template with interpolation does not match; its key is
 * not known from the source.
 */
const QUOTED = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|\`(?:[^\`\\$]|\\.)*\``;

function unquote(literal: string): string {
  return literal.slice(1, -1).replace(/\\(.)/g, '$1');
}

/**
 * The literal keys of every `translate('…')` call, in quotes of any kind and without
 * interpolation, both branches of a `translate(cond ? 'a' : 'b')`, and the keys handed to a
 * lookup function named `t` that forwards to `translate`.
 */
function literalKeys(source: string): string[] {
  // The word boundary keeps other names ending in t out: in format('l.m') the t follows a letter,
  // so nothing is found.
  const direct = new RegExp(String.raw`\b(?:translate|t)\(\s*(${QUOTED})`, 'g');
  // The condition may be a plain name or property path, such as `edit` or `a.b`; one with
  // operators or calls does not match.
  const branches = new RegExp(
    String.raw`\btranslate\(\s*[\w.!]+\s*\?\s*(${QUOTED})\s*:\s*(${QUOTED})\s*[,)]`,
    'g',
  );
  return [
    ...[...source.matchAll(direct)].map(([, key]) => unquote(key)),
    ...[...source.matchAll(branches)].flatMap(([, yes, no]) => [unquote(yes), unquote(no)]),
  ];
}

const uses = sourceFiles(SRC).flatMap((file) =>
  literalKeys(readFileSync(file, 'utf8')).map((key) => ({ file: relative(SRC, file), key })),
);

it.each([
  [`translate('a.b'); translate("c d", { x }); translate(\`e\`)`, ['a.b', 'c d', 'e']],
  [`translate(edit ? 'f.g' : "h.i")`, ['f.g', 'h.i']],
  [`{ label: t('j.k') }`, ['j.k']],
  [`translate(key); format('l.m')`, []],
])('finds the literal keys in %s', (source, keys) => {
  expect(literalKeys(source)).toEqual(keys);
});

it.each(availableLocaleCodes)('every literal key in the app code has a text in %s', (code) => {
  // Keeping file and key together makes a failure name the place to look.
  const missing = uses.filter(({ key }) => !(key in tables[code]));
  expect(missing).toEqual([]);
});
