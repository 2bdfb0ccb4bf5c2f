/*
 * Runs the chosen benchmarks in two groups and prints their ratios as one table. The Jest group
 * goes first, in a single child process that is handed the fixtures and leaves its results as JSON
 * in a shared temporary folder; the bundle and web start plans then run from this process on
 * exports of the app and of a blank app. Outcomes gather in a map by plan key, where a failure is
 * stored as an unavailable result, so the table keeps the order of the plans. The temporary folder
 * is removed before the table is printed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleBenchmark } from './bundle';
import { appWebExport, expoExport, makeBlankApp, ROOT } from './exports';
import { median, runCount, unavailable, type BenchResult } from './measure';
import { writeTimelineFixtures } from './timeline_fixture';
import { webStartBenchmark } from './web_start';

// `npm run bench [-- rows fees home chat memory bundle web]`: runs the benchmarks (all, or those named)
// and prints one table of their ratios against their goals. A benchmark that cannot run
// says so in its row; the command itself never fails.

interface Row {
  name: string;
  compared: string;
  goal: number;
}

/** A benchmark, by the key that asks for it; most give one row of the table, the web start two. */
interface Plan extends Row {
  key: string;
  /**
   * Read when the plan fails, to give one unavailable result per row; a plan without it stands for
   * its own single row. On success the names come from the benchmark's own results.
   */
  rows?: Row[];
}

/**
 * The order here is the order of the table. For a Jest plan the name must equal the name in its
 * result file, because main pairs the two by it.
 */
const PLANS: Plan[] = [
  { key: 'rows', name: 'Reply to rows', compared: 'timeline reply to rows vs JSON.parse', goal: 2 },
  { key: 'fees', name: 'Fee statement to rows', compared: 'fee statement through the runner vs JSON.parse', goal: 2 },
  { key: 'home', name: 'Home page size', compared: 'home page with 5,000 posts vs 50', goal: 1.3 },
  { key: 'chat', name: 'Chat grouping', compared: 'groupChatDays vs one sort', goal: 3 },
  // One benchmark with a row per page: "memory" asks for all three.
  { key: 'memory-home', name: 'Memory: home, 5,000 posts', compared: 'heap after 20 visits vs after 1', goal: 1.2 },
  { key: 'memory-chat', name: 'Memory: conversation, 5,000 messages', compared: 'heap after 20 visits vs after 1', goal: 1.2 },
  { key: 'memory-records', name: 'Memory: attendance, 1,000 days', compared: 'heap after 20 visits vs after 1', goal: 1.2 },
  { key: 'bundle', name: 'Android bundle', compared: 'Android bundle vs blank app', goal: 3 },
  {
    key: 'web',
    name: 'Web start',
    compared: 'web start vs blank app',
    goal: 2,
    rows: [
      { name: 'Web start: splash', compared: 'web start to the splash drawn vs blank app', goal: 2 },
      { name: 'Web start: sign-in', compared: 'web start to the sign-in usable, less the wait, vs blank app', goal: 2 },
    ],
  },
];

/** The benchmarks that run in the Jest environments, by key. */
const JEST_FILES: Record<string, string> = {
  rows: 'bench/reply_rows.bench.ts',
  fees: 'bench/fee_rows.bench.ts',
  home: 'bench/home_page.bench.tsx',
  chat: 'bench/chat_days.bench.ts',
  'memory-home': 'bench/memory.bench.tsx',
  'memory-chat': 'bench/memory.bench.tsx',
  'memory-records': 'bench/memory.bench.tsx',
};

/** Whether a key asked for on the command line names the plan ("memory" names each "memory-…"). */
function names(asked: string, plan: Plan): boolean {
  // A key without a hyphen splits to itself, so the second test widens the match just for keys
  // such as "memory-home", which "memory" also names.
  return asked === plan.key || asked === plan.key.split('-')[0];
}

/**
 * An error's message can span many lines, and the note it becomes has one line under the table.
 */
function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

function runJestBenchmarks(keys: string[], work: string): void {
  // The three memory keys share one file, and the set hands it to Jest once. Asking for
  // "memory-home" alone still passes the whole file; main then picks the result of the plan asked
  // for.
  const files = [...new Set(keys.map((key) => JEST_FILES[key]))];
  const run = spawnSync(
    process.execPath,
    // In band, so that no benchmark shares the machine with another; gc() between runs.
    ['--expose-gc', path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/jest.config.js', '--runInBand', ...files],
    {
      cwd: ROOT,
      env: { ...process.env, BENCH_RESULTS: path.join(work, 'results'), BENCH_FIXTURES: path.join(work, 'fixtures') },
      encoding: 'utf8',
    },
  );
  // A failed run is printed but not thrown, so results already written are still collected and
  // main marks just the absent ones as failed.
  if (run.status !== 0) process.stderr.write(run.stdout + run.stderr);
}

function collected(work: string): BenchResult[] {
  const folder = path.join(work, 'results');
  // The folder is absent if nothing was written into it; the empty list then makes each Jest plan
  // of this run an unavailable row.
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder).map((file) => JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8')) as BenchResult);
}

function table(results: BenchResult[]): string {
  const rows = results.map((r) => {
    // An empty list marks a benchmark that could not run, and must leave here before the median
    // and the first and last ratios are taken.
    if (r.ratios.length === 0) return [r.name, r.compared, '-', '-', '0', `<= ${r.goal}x`, 'n/a'];
    // Sorted as a copy, since sort() works in place and would reorder the result's own ratios.
    const sorted = [...r.ratios].sort((a, b) => a - b);
    // Ratios of 1.8, 2.3 and 1.9 against a goal of 2 show 1.90x, a spread of 1.80-2.30x and "yes":
    // one slow run does not miss the goal. The comparison uses the unrounded median, so 2.004
    // shows as 2.00x and still says "NO".
    const ratio = median(r.ratios);
    return [
      r.name,
      r.compared,
      `${ratio.toFixed(2)}x`,
      sorted.length > 1 ? `${sorted[0].toFixed(2)}-${sorted[sorted.length - 1].toFixed(2)}x` : 'one run',
      String(r.ratios.length),
      `<= ${r.goal}x`,
      ratio <= r.goal ? 'yes' : 'NO',
    ];
  });
  const head = ['benchmark', 'measured', 'ratio (median)', 'spread (min-max)', 'runs', 'goal', 'met'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd();
  const notes = results.map((r) => `  ${r.name}: ${r.note}`);
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line), '', 'Medians (subject vs baseline):', ...notes].join('\n');
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  // An unknown key is warned about and then ignored. If no key given is known, no plan is left and
  // the table has its heading alone.
  const unknown = asked.filter((key) => !PLANS.some((plan) => names(key, plan)));
  if (unknown.length > 0) console.warn(`Unknown benchmark(s) ${unknown.join(', ')}; known: ${PLANS.map((p) => p.key).join(', ')}`);
  const plans = PLANS.filter((plan) => asked.length === 0 || asked.some((key) => names(key, plan)));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const results = new Map<string, BenchResult[]>();
  const fail = (plan: Plan, error: unknown) =>
    results.set(
      plan.key,
      (plan.rows ?? [plan]).map((row) => unavailable(row.name, row.compared, row.goal, firstLine(error))),
    );
  try {
    const inJest = plans.filter((plan) => JEST_FILES[plan.key]);
    if (inJest.length > 0) {
      console.log(`Running ${inJest.map((p) => p.name).join(', ')} ...`);
      // The fixtures must be on disk before the child starts, as spawnSync blocks this process
      // until the child ends.
      await writeTimelineFixtures(path.join(work, 'fixtures'), [50, 1000, 5000]);
      runJestBenchmarks(inJest.map((plan) => plan.key), work);
      const found = collected(work);
      for (const plan of inJest) {
        const result = found.find((r) => r.name === plan.name);
        if (result) results.set(plan.key, [result]);
        else fail(plan, 'the benchmark failed (its output is above)');
      }
    }
    const blank = path.join(work, 'blank-app');
    for (const plan of plans.filter((p) => p.key === 'bundle' || p.key === 'web')) {
      console.log(`Running ${plan.name} (two exports) ...`);
      // Caught per plan, so that a failed bundle export does not keep the web start from running.
      // Making the blank app is inside too, and its failure counts against the plan at hand.
      try {
        makeBlankApp(blank);
        if (plan.key === 'bundle') {
          expoExport(ROOT, 'android', path.join(work, 'android-app'));
          expoExport(blank, 'android', path.join(work, 'android-blank'));
          results.set(plan.key, [bundleBenchmark(path.join(work, 'android-app'), path.join(work, 'android-blank'))]);
        } else {
          appWebExport(path.join(work, 'web-app'));
          expoExport(blank, 'web', path.join(work, 'web-blank'));
          results.set(plan.key, await webStartBenchmark(path.join(work, 'web-app'), path.join(work, 'web-blank'), runCount()));
        }
      } catch (error) {
        fail(plan, error);
      }
    }
  } catch (error) {
    // Reached by errors outside the inner catch, such as fixtures that could not be written. Plans
    // that already have a result keep it.
    for (const plan of plans) if (!results.has(plan.key)) fail(plan, error);
  } finally {
    // By now the results are in memory, so the exports and fixtures can go, after a failure as
    // well.
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`\n${table(plans.flatMap((plan) => results.get(plan.key) ?? []))}`);
}

main().catch((error: unknown) => {
  console.error(error);
});
