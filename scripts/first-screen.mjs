// The first screen's size: the files index.html loads with their static imports, plus the static closure of
// the start route's lazy module, counted raw, gzip (level 9) and brotli. It reads the built files themselves,
// not the build's stats, which tell the chunks before the build merges them.
// `node scripts/first-screen.mjs DIST [REPORT]` checks the files and gzip bytes against the budget and exits 1 past it;
// with REPORT it also writes the outcome as a one-test JSON report for `npm test`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** The route a signed-out user starts on. */
export const START_ROUTE = 'login';
/**
 * The first screen's gzip bytes with the chunks merged (157.1 KiB) and a little room: 1.08 times the smallest
 * app of the same kit built the same way (one NgModule, ion-app, four tabs and a list page, the same
 * per-component imports and build options: 147.7 KiB).
 */
export const BUDGET_GZIP_KIB = 160;
/**
 * Its files: the first file, the styles and the sign-in page's own file. Each more is one more request
 * before the form shows (`src/app/first-screen.ts` keeps the page's shared modules in the first file).
 */
export const BUDGET_FILES = 3;

const Q = '["\'`]';
/** `import … from "./x.js"`, `export … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`. */
const STATIC_IMPORT = new RegExp(`(?:\\bimport|\\bexport)\\s*(?:[\\w$*{][^;()]*?\\bfrom\\s*)?${Q}(\\.\\/[^"'\`]+\\.js)${Q}`, 'g');

/** The lazy file of a route, from the route table: `path:"login",loadChildren:()=>import("./chunk-….js")`. */
export function routeFile(code, route) {
  const table = new RegExp(`path:${Q}${route}${Q},loadChildren:\\(\\)=>import\\(${Q}(\\.\\/[^"'\`]+\\.js)${Q}\\)`);
  return table.exec(code)?.[1].slice(2) ?? null;
}

/** The files a static import in `code` names. */
export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[1].slice(2));
}

/** Files a browser fetches before the first screen shows, and their sizes in bytes. */
export function firstScreen(dist, route = START_ROUTE) {
  const browser = existsSync(path.join(dist, 'browser')) ? path.join(dist, 'browser') : dist;
  const html = readFileSync(path.join(browser, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\.\//, ''));
  const code = (file) => readFileSync(path.join(browser, file), 'utf8');

  let lazy = null;
  const files = new Set();
  const walk = (starts) => {
    const stack = [...starts];
    while (stack.length) {
      const file = stack.pop();
      if (files.has(file) || !existsSync(path.join(browser, file))) continue;
      files.add(file);
      if (!file.endsWith('.js')) continue;
      const text = code(file);
      lazy ??= routeFile(text, route);
      stack.push(...staticImports(text));
    }
  };
  walk(loaded);
  if (!lazy) throw new Error(`the route table names no lazy file for ${route}`);
  walk([lazy]);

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
  const within = gzipKib <= BUDGET_GZIP_KIB && size.files.length <= BUDGET_FILES;
  console.log(
    `first screen: ${size.files.length} files, ${kib(size.raw)} KiB raw, ${gzipKib} KiB gzip, ${kib(size.brotli)} KiB brotli;` +
      ` budget ${BUDGET_FILES} files and ${BUDGET_GZIP_KIB} KiB gzip: ${within ? 'within' : 'over'}`,
  );
  if (report) writeFileSync(report, JSON.stringify({ numPassedTests: within ? 1 : 0, numFailedTests: within ? 0 : 1 }));
  return within ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(main(process.argv.slice(2)));
