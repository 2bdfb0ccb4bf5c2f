// An export must take its EXPO_PUBLIC_ values from its own run, never from the bundler's
// cache of an earlier one: two web exports with different API origins, one after the
// other and without clearing the cache, must each carry their own origin and not the other.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const origins = ['http://127.0.0.1:1111', 'http://127.0.0.1:2222'];
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'reproducible-export-'));

function exportWeb(origin, outputDir) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`the web export with ${origin} failed`);
  }
}

function scripts(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

try {
  const failures = [];
  for (const [index, origin] of origins.entries()) {
    const outputDir = path.join(work, `export-${index}`);
    exportWeb(origin, outputDir);
    const code = scripts(outputDir);
    if (!code.includes(origin)) failures.push(`the export with ${origin} does not contain it`);
    for (const other of origins.filter((o) => o !== origin)) {
      if (code.includes(other)) failures.push(`the export with ${origin} contains ${other} from another build`);
    }
  }
  if (failures.length > 0) {
    console.error(`Exports are not reproducible:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('Each web export carries its own EXPO_PUBLIC_API_ORIGIN.');
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
