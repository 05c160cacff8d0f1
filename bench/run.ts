// `npm run bench`: every bench/*.bench.ts (Node) and bench/*.bench.tsx (Jest, for what draws
// components) in turn. Each records rows of the app's figure against its baseline, measured in
// the same run; this prints them as a table and writes them to bench/results.json. It exits
// non-zero only when a benchmark could not run. `npm run bench -- web` runs the files whose
// name holds "web".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Row } from './compare';

const dir = __dirname;
const bin = (name: string) => path.join(dir, '..', 'node_modules', '.bin', name);
const only = process.argv.slice(2);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') || f.endsWith('.bench.tsx'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'rows.jsonl');
fs.writeFileSync(out, '');
const failed: string[] = [];
for (const file of files) {
  console.log(`\n# ${file}`);
  const command = file.endsWith('.tsx')
    ? [
        bin('jest'),
        ['--config', path.join(dir, 'jest.config.js'), '--forceExit', path.join(dir, file)],
      ]
    : [bin('tsx'), [path.join(dir, file)]];
  const result = spawnSync(command[0] as string, command[1] as string[], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_RESULTS: out },
  });
  if (result.status !== 0) failed.push(file);
}

const rows = fs
  .readFileSync(out, 'utf8')
  .split('\n')
  .filter(Boolean)
  .map((line) => JSON.parse(line) as Row);

const figure = (value: number) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);
const cell = (stats: Row['app'], unit: string) =>
  `${figure(stats.median)} ${unit} (${figure(stats.min)}–${figure(stats.max)})`;

console.log(
  '\n| figure | app, median (min–max) | baseline | baseline, median (min–max) | ratio | goal | met |',
);
console.log('|---|---|---|---|---|---|---|');
for (const row of rows) {
  const met = row.met === null ? '' : row.met ? 'yes' : 'no';
  console.log(
    `| ${row.figure} | ${cell(row.app, row.unit)} | ${row.baselineName} | ${cell(row.baseline, row.unit)} | ${row.ratio.toFixed(2)} | ${row.goal} | ${met} |`,
  );
}
fs.writeFileSync(
  path.join(dir, 'results.json'),
  `${JSON.stringify({ date: new Date().toISOString(), rows }, null, 2)}\n`,
);
if (files.length === 0) console.log('No benchmarks match.');
if (failed.length > 0) console.error(`\nCould not run: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
