#!/usr/bin/env node
// Puts the web export's shared part after its first part in the page:
//
//   node scripts/web-script-order.mjs dist
//
// Expo names the page's scripts as the bundler's runtime, the part the lazily loaded parts
// share (`__common`, 1.3 MB: the app shell's and the pages' modules), then the first part.
// The first part needs nothing of the shared one (the bundler leaves the first part's own
// modules out of it), so it can run before the shared part has arrived: the splash is drawn
// after the runtime and the first part alone, while the shared part still comes. The scripts
// keep `defer`, so the shared part still runs before the document's DOMContentLoaded, and
// the root asks for the shell's part only after that (src/root.tsx).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED = /<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>/g;
const FIRST = /<script src="[^"]*\/index-[0-9a-f]+\.js" defer><\/script>/g;

/** The page with the shared part's script right after the first part's; a page without a shared part as it is. */
export function sharedPartLast(html) {
  const shared = html.match(SHARED) ?? [];
  if (shared.length === 0) return html;
  const first = html.match(FIRST) ?? [];
  if (shared.length !== 1 || first.length !== 1) {
    throw new Error(`Expected one shared part and one first part in the page, found ${shared.length} and ${first.length}`);
  }
  const without = html.replace(shared[0], '');
  return without.replace(first[0], first[0] + shared[0]);
}

/** Rewrites `dir`/index.html of a web export in place. */
export function orderWebExport(dir) {
  const file = path.join(dir, 'index.html');
  fs.writeFileSync(file, sharedPartLast(fs.readFileSync(file, 'utf8')));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-script-order.mjs <web export folder>');
    process.exit(2);
  }
  orderWebExport(dir);
}
