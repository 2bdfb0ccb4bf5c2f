import fs from 'node:fs';
import { filesEnding } from './exports';
import type { BenchResult } from './measure';

// The Android export's Hermes bytecode against the blank app's. A size does not vary from
// one export to the next, so one export of each is one run.

function bytecodeSize(exportDir: string): number {
  const files = filesEnding(exportDir, '.hbc');
  if (files.length === 0) throw new Error(`no Hermes bundle in ${exportDir}`);
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

export function bundleBenchmark(appExport: string, blankExport: string): BenchResult {
  const app = bytecodeSize(appExport);
  const blank = bytecodeSize(blankExport);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  return {
    name: 'Android bundle',
    compared: 'Hermes bundle of the Android export vs the blank app\'s',
    goal: 3,
    ratios: [app / blank],
    note: `${mb(app)} vs ${mb(blank)}`,
  };
}
