import fs from 'node:fs';
import path from 'node:path';

// What every benchmark reports: the ratio of the subject's cost to its baseline's, once per
// run, with both measured side by side in that run so that the machine's load hits both.

export interface BenchResult {
  name: string;
  /** What is measured against what, in a few words. */
  compared: string;
  /** The largest ratio that meets the goal. */
  goal: number;
  /** One ratio per run; empty when the benchmark could not run. */
  ratios: number[];
  /** Absolute medians for the reader ("12.3 ms vs 4.1 ms"), or why there are no ratios. */
  note: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds of a high-resolution clock that no fake timer replaces. */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export async function timed(work: () => unknown): Promise<number> {
  const start = now();
  await work();
  return now() - start;
}

export interface Pair {
  subject: number;
  baseline: number;
}

/**
 * Runs subject and baseline in turn `runs` times (after one warm-up of each), swapping which
 * goes first every run, and gives each run's pair of costs. `measure` gives one cost.
 */
export async function interleaved<T>(
  runs: number,
  measure: (which: T) => Promise<number>,
  subject: T,
  baseline: T,
): Promise<Pair[]> {
  // Each measurement starts without the garbage of the one before, where gc() is exposed.
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
  const clean = (which: T) => {
    gc();
    return measure(which);
  };
  await clean(subject);
  await clean(baseline);
  const pairs: Pair[] = [];
  for (let run = 0; run < runs; run += 1) {
    const first = run % 2 === 0 ? subject : baseline;
    const second = first === subject ? baseline : subject;
    const a = await clean(first);
    const b = await clean(second);
    pairs.push(first === subject ? { subject: a, baseline: b } : { subject: b, baseline: a });
  }
  return pairs;
}

/**
 * Pairs of `repeat` readings of a reply's bytes by the app (`reading`) against as many
 * JSON.parse calls of the same bytes, run as `interleaved` runs them.
 */
export async function againstJsonParse(bytes: Uint8Array, repeat: number, reading: () => Promise<void>): Promise<Pair[]> {
  const decoder = new TextDecoder();
  let parsed: unknown;
  const jsonParse = async () => {
    parsed = JSON.parse(decoder.decode(bytes));
  };
  const pairs = await interleaved(
    runCount(),
    (work) =>
      timed(async () => {
        for (let i = 0; i < repeat; i += 1) await work();
      }),
    reading,
    jsonParse,
  );
  if (parsed === undefined) throw new Error('the bytes were not parsed');
  return pairs;
}

/** A result from measured pairs; `unit` formats the absolute medians for the note. */
export function fromPairs(
  name: string,
  compared: string,
  goal: number,
  pairs: Pair[],
  unit: (value: number) => string = (ms) => `${ms.toFixed(1)} ms`,
): BenchResult {
  return {
    name,
    compared,
    goal,
    ratios: pairs.map((p) => p.subject / p.baseline),
    note: `${unit(median(pairs.map((p) => p.subject)))} vs ${unit(median(pairs.map((p) => p.baseline)))}`,
  };
}

export function unavailable(name: string, compared: string, goal: number, why: string): BenchResult {
  return { name, compared, goal, ratios: [], note: `not available: ${why}` };
}

/** How many runs each benchmark makes (BENCH_RUNS, at least 3). */
export function runCount(fallback = 7): number {
  const asked = Number(process.env.BENCH_RUNS);
  return Number.isInteger(asked) && asked >= 3 ? asked : fallback;
}

/** Keeps a result for the table: the runner collects what the benchmarks leave in its folder. */
export function saveResult(result: BenchResult): void {
  const folder = process.env.BENCH_RESULTS;
  if (!folder) {
    // Run on its own: the tests' set-up silences console.log.
    process.stdout.write(`${JSON.stringify(result)}\n`);
    return;
  }
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${result.name.replace(/\W+/g, '-')}.json`), JSON.stringify(result));
}
