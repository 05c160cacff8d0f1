// One figure of the app measured against its baseline in the same run: the two are measured in
// turn, round after round (the order swapping each round), so a busy machine weighs on both.
import fs from 'node:fs';

export type Stats = { median: number; min: number; max: number; samples: number };

export type Goal =
  /** The app's median at most this many times the baseline's. */
  | { ratio: number }
  /** The app's median at most this value, in the row's unit. */
  | { atMost: number }
  /** Shown with its ratio; no goal of its own. */
  | { none: true };

export type Row = {
  figure: string;
  unit: string;
  app: Stats;
  baseline: Stats;
  baselineName: string;
  ratio: number;
  goal: string;
  met: boolean | null;
};

export function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples: sorted.length };
}

function describeGoal(goal: Goal, unit: string): string {
  if ('ratio' in goal) return `≤ ${goal.ratio}×`;
  if ('atMost' in goal) return `≤ ${goal.atMost} ${unit}`;
  return '—';
}

function meets(goal: Goal, app: Stats, ratio: number): boolean | null {
  if ('ratio' in goal) return ratio <= goal.ratio;
  if ('atMost' in goal) return app.median <= goal.atMost;
  return null;
}

/** Makes a row from samples already taken, and records it. */
export function recordRow(options: {
  figure: string;
  unit: string;
  baselineName: string;
  goal: Goal;
  app: number[];
  baseline: number[];
}): Row {
  const app = stats(options.app);
  const baseline = stats(options.baseline);
  const ratio = baseline.median > 0 ? app.median / baseline.median : Number.NaN;
  const row: Row = {
    figure: options.figure,
    unit: options.unit,
    app,
    baseline,
    baselineName: options.baselineName,
    ratio,
    goal: describeGoal(options.goal, options.unit),
    met: meets(options.goal, app, ratio),
  };
  const out = process.env.BENCH_RESULTS;
  if (out) fs.appendFileSync(out, `${JSON.stringify(row)}\n`);
  else console.log(JSON.stringify(row));
  return row;
}

/**
 * Measures `app` and `baseline` in turn for `rounds` rounds; each call gives one sample (a
 * time, a size...). The first round of each is a warm-up and is not kept.
 */
export async function compare(options: {
  figure: string;
  unit: string;
  baselineName: string;
  goal: Goal;
  rounds: number;
  app: () => number | Promise<number>;
  baseline: () => number | Promise<number>;
}): Promise<Row> {
  const app: number[] = [];
  const baseline: number[] = [];
  await options.app();
  await options.baseline();
  for (let round = 0; round < options.rounds; round += 1) {
    if (round % 2 === 0) {
      app.push(await options.app());
      baseline.push(await options.baseline());
    } else {
      baseline.push(await options.baseline());
      app.push(await options.app());
    }
  }
  return recordRow({ ...options, app, baseline });
}

/** Nanoseconds per call of `fn`, over `iterations` calls. */
export function nsPerCall(iterations: number, fn: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) fn();
  return Number(process.hrtime.bigint() - start) / iterations;
}
