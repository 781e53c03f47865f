// The first screen's size: the files index.html loads with their static imports, plus the static closure of
// the start route's lazy module, counted raw, gzip (level 9) and brotli from a build's stats.json.
// `node scripts/first-screen.mjs DIST [REPORT]` checks the gzip bytes against the budget and exits 1 past it;
// with REPORT it also writes the outcome as a one-test JSON report for `npm test`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** The lazy module of the route a signed-out user starts on. */
export const START_ENTRY = 'src/app/auth/login/login.module.ts';
/**
 * 1.25 times the gzip bytes of the smallest app of the same kit (one NgModule, ion-app, four tabs and a list
 * page, the same per-component imports and build options: 151.4 KiB).
 */
export const BUDGET_GZIP_KIB = 189;

/** Files a browser fetches before the first screen shows, and their sizes in bytes. */
export function firstScreen(dist, entry = START_ENTRY) {
  const outputs = JSON.parse(readFileSync(path.join(dist, 'stats.json'), 'utf8')).outputs;
  const browser = path.join(dist, 'browser');
  const html = readFileSync(path.join(browser, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const lazy = Object.keys(outputs).find((file) => outputs[file].entryPoint === entry);
  if (!lazy) throw new Error(`the build has no lazy module ${entry}`);

  // Only static imports: what the first screen loads later through import() does not delay it.
  const files = new Set();
  const stack = [...loaded, lazy];
  while (stack.length) {
    const file = stack.pop();
    if (files.has(file) || !outputs[file]) continue;
    files.add(file);
    for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement') stack.push(i.path);
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(browser, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { files: [...files].sort(), raw, gzip, brotli };
}

function main([dist, report]) {
  const kib = (n) => Math.round((n / 1024) * 10) / 10;
  const size = firstScreen(dist);
  const gzipKib = kib(size.gzip);
  const within = gzipKib <= BUDGET_GZIP_KIB;
  console.log(
    `first screen: ${size.files.length} files, ${kib(size.raw)} KiB raw, ${gzipKib} KiB gzip, ${kib(size.brotli)} KiB brotli;` +
      ` budget ${BUDGET_GZIP_KIB} KiB gzip: ${within ? 'within' : 'over'}`,
  );
  if (report) writeFileSync(report, JSON.stringify({ numPassedTests: within ? 1 : 0, numFailedTests: within ? 0 : 1 }));
  return within ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(main(process.argv.slice(2)));
