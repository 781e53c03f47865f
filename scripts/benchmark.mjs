// The app's speed at a real store's size, side by side with a yardstick app (the smallest app of the same kit).
// Not part of `npm test`: the figures depend on the machine.
//
//   node scripts/benchmark.mjs [--yardstick DIR|none] [--goods 2000] [--runs 5] [--cpu 4] [--lighthouse CLI]
//                              [--only load,search,scroll,server]
//
// It starts `npm run start:prod` (on `PORT` when set, else a free port) and a stand-in server for the yardstick
// (on the port after it).
// DIR is either the yardstick's sources (a folder with `angular.json`), which are built here exactly as the app's
// release build is (`scripts/build.mjs`, the builder's chunk merging on), or a build's `browser` folder (or the
// folder above it), served as it is. Without `--yardstick` the minimal app beside the main checkout
// (`../shared/perf/minimal-app`) is built; `none` measures the app alone. It grows the store to `--goods` goods
// and a year of 36,500 sales, then prints medians of interleaved runs (the two apps take turns going first),
// under `--cpu` times CPU slowdown, with Debian's Chromium: the first screen's load (LCP, TBT, requests, the form
// visible), the stock search matching nearly every goods, a steady scroll of the inventory tab over 200 rows and
// the stand-in's answers. `--lighthouse` names a Lighthouse command-line script (`cli/index.js` of a Lighthouse
// package installed elsewhere) for its mobile performance score. `--only` runs some of the measures: `load` (the
// first screen, Lighthouse included), `search`, `scroll` and `server` (the stand-in's answers).
import { chromium } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { execFile, execSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { parseArgs } from 'node:util';

const { values: options } = parseArgs({
  options: {
    yardstick: { type: 'string' },
    goods: { type: 'string', default: '2000' },
    runs: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '4' },
    lighthouse: { type: 'string' },
    only: { type: 'string' },
  },
});
const MEASURES = ['load', 'search', 'scroll', 'server'];
const only = options.only ? options.only.split(',').map((name) => name.trim()) : MEASURES;
for (const name of only) if (!MEASURES.includes(name)) throw new Error(`--only knows ${MEASURES.join(', ')}, not "${name}"`);
const runs = (name) => only.includes(name);
const RUNS = Number(options.runs);
const CPU = Number(options.cpu);

const API = '/kestrova/api/v1';
const MANAGER = { phone: '13800138000', passwd: 'manager123' };
const GOODS = Number(options.goods);
if (!Number.isInteger(GOODS) || GOODS < 20) throw new Error(`--goods takes a whole number of at least 20, not "${options.goods}"`);
/** The repository this script belongs to. */
const ROOT = resolve(import.meta.dirname, '..');
const SALES = 36_500;
/** The name part the added goods share: the search matches them and none of the seeded store's. */
const SEARCH = '货品';
const VIEWPORT = { width: 390, height: 844 };
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const children = [];
process.on('exit', () => {
  for (const folder of scratch) rmSync(folder, { recursive: true, force: true });
  for (const child of children)
    if (child.pid)
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* gone */
      }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/** A server command in its own process group, with the address it prints once it serves. */
function serve(command, args, env) {
  const child = spawn(command, args, {
    env: { ...process.env, STAND_IN_CONTROLS: '1', NG_CLI_ANALYTICS: 'false', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    cwd: ROOT,
    detached: true,
  });
  children.push(child);
  return new Promise((resolveAddress, reject) => {
    // Only the end of the output is kept, for the message below: the stand-in writes a line per
    // request, and reading all of it again for each line would slow the answers measured here.
    let output = '';
    let found = false;
    const keep = (chunk) => (output = (output + chunk.toString()).slice(-8000));
    const read = (chunk) => {
      keep(chunk);
      const address = found ? undefined : /running at (http:\/\/\S+)/.exec(output)?.[1];
      if (address) {
        found = true;
        resolveAddress(address.replace(/\/$/, ''));
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', keep);
    child.on('exit', (code) => reject(new Error(`${command} ${args.join(' ')} ended with ${code}:\n${output.slice(-2000)}`)));
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

async function call(base, path, { method = 'GET', body, token } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers['X-Auth-Token'] = token;
  const reply = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = await reply.json();
  if (json.code !== 0) throw new Error(`${method} ${path}: ${json.code} ${json.message}`);
  return json.data;
}

const signIn = (base) => call(base, '/sso/api/v1/auth/login', { method: 'POST', body: MANAGER }).then((data) => data.token);

/**
 * The seeded store grown by the stand-in to `GOODS` goods and a year of `SALES` sales, as a real tobacco shop's:
 * cigarettes by the pack and by the carton, orders of several lines, weekly purchase orders, monthly stock checks.
 */
async function growStore(base) {
  await call(base, '/__stand-in/reset', { method: 'POST', body: {} });
  const grown = await call(base, '/__stand-in/grow', { method: 'POST', body: { goods: GOODS, sales: SALES } });
  const token = await signIn(base);
  const now = (await call(base, '/__stand-in/clock')).now;
  return { token, now, goods: grown.goods, sales: grown.sales };
}

const DAY = 86_400;
/** The store's day is China Standard Time, as the phone's. */
const STORE_OFFSET = 8 * 3600;

/** The periods the app offers, in Unix seconds as its period tabs send them. */
function periods(now) {
  const midnight = Math.floor((now + STORE_OFFSET) / DAY) * DAY - STORE_OFFSET;
  const local = new Date((now + STORE_OFFSET) * 1000);
  const monday = midnight - ((local.getUTCDay() || 7) - 1) * DAY;
  return {
    today: [midnight, now],
    yesterday: [midnight - DAY, midnight],
    week: [monday, now],
    month: [midnight - (local.getUTCDate() - 1) * DAY, now],
    // The longest custom range.
    year: [midnight - 364 * DAY, now],
    'last week': [monday - 7 * DAY, monday],
    'all time': [0, 0],
  };
}
const PERIOD_COLUMNS = ['—', 'today', 'yesterday', 'week', 'month', 'year', 'last week', 'all time'];
const OFFERED = ['today', 'yesterday', 'week', 'month', 'year'];

/** Every GET the app makes, with the periods and pages it asks for; `{period}` stands for the period query. */
async function endpoints(base, token, now) {
  const get = (path) => call(base, `${API}/${path}`, { token });
  const top = (await get('stat/sales/spu/query?category_id=1000&page_no=1&page_size=1')).goods_sales[0];
  const order = (await get('sales/orders/query?starttime=0&endtime=0&product_name=&page_no=1&page_size=1')).orders[0];
  const check = (await get('stock/check/query?starttime=0&endtime=0&page_no=1&page_size=1')).check_items[0];
  const purchase = (await get('purchase/query?page_no=1&page_size=1')).orders[0];
  const search = encodeURIComponent(SEARCH);
  const page = 'page_no=1&page_size=10';
  const all = 'page_no=1&page_size=99999';
  let phone = 15_800_000_000;
  // A new number for each code, so that the throttle never answers instead.
  const fresh = () => String((phone += 1));
  const list = [
    ['stat/sales/sales_stat', OFFERED, `${API}/stat/sales/sales_stat?{period}`],
    ['stat/sales/sales_stat, tobacco', OFFERED, `${API}/stat/sales/sales_stat?{period}&category_id=1000`],
    ['stat/overall, running totals', null, `${API}/stat/overall`],
    ['stat/overall, tobacco', OFFERED, `${API}/stat/overall?{period}&category_id=1000`],
    ['stat/sales/spu/query, 10 rows', OFFERED, `${API}/stat/sales/spu/query?{period}&${page}`],
    ['stat/sales/spu/query, tobacco, 10 rows', OFFERED, `${API}/stat/sales/spu/query?category_id=1000&{period}&${page}`],
    ['stat/txs/date_stat, tobacco', OFFERED, `${API}/stat/txs/date_stat?{period}&category_id=1000`],
    ['stat/sales/group_sales_ranks', ['last week'], `${API}/stat/sales/group_sales_ranks?product_name=&{period}&${page}`],
    ['stat/sales/group_sales_ranks, search', ['all time'], `${API}/stat/sales/group_sales_ranks?product_name=${search}&{period}&${page}`],
    ['goods/spu/get', null, `${API}/goods/spu/get?spu_id=${top.spu_id}`],
    ['sales/orders/query, 10 rows', OFFERED, `${API}/sales/orders/query?{period}&product_name=&${page}`],
    ['sales/orders/query, search', ['all time'], `${API}/sales/orders/query?{period}&product_name=${search}&${page}`],
    ['sales/orders/get', null, `${API}/sales/orders/get?order_no=${order.order_no}`],
    ['sales/orders/tobacco_notify', null, `${API}/sales/orders/tobacco_notify`],
    ['stock/stat, inventory tab', ['month'], `${API}/stock/stat?{period}`],
    ['stock/stat, tobacco', null, `${API}/stock/stat?category_id=1000`],
    ['stock/query, 10 rows', null, `${API}/stock/query?product_name=&${page}`],
    ['stock/query, stock search (99999 rows)', null, `${API}/stock/query?product_name=${search}&${all}`],
    ['stock/query, whole stock (99999 rows)', null, `${API}/stock/query?product_name=&${all}`],
    ['stock/scan/query', null, `${API}/stock/scan/query?sku_no=${top.sku_no}&type=goods`],
    ['stock/query_details, best seller', null, `${API}/stock/query_details?sku_no=${top.sku_no}&${page}`],
    ['stock/check/query', ['week', 'month', 'year'], `${API}/stock/check/query?{period}&${page}`],
    ['stock/check/get', null, `${API}/stock/check/get?bill_no=${check.bill_no}`],
    ['stock/get_stock_check', null, `${API}/stock/get_stock_check?stockcheck_id=${check.id}`],
    ['goods/spu/unit/query', null, `${API}/goods/spu/unit/query`],
    ['goods/offline/query, 10 rows', null, `${API}/goods/offline/query?product_name=&${page}`],
    ['goods/offline/query, search', null, `${API}/goods/offline/query?product_name=${search}&${page}`],
    ['goods/offline/query_price_adjusts', null, `${API}/goods/offline/query_price_adjusts?${page}`],
    ['purchase/query', null, `${API}/purchase/query?${page}`],
    ['purchase/query_details', null, `${API}/purchase/query_details?p_order_id=${purchase.p_order_id}`],
    ['store/userinfo', null, `${API}/store/userinfo`],
    ['store/check_reserved', null, `${API}/store/check_reserved`],
    ['store/qrcode/get', null, `${API}/store/qrcode/get`],
    ['app/apk/version', null, `${API}/app/apk/version`],
    ['sso account/get', null, '/sso/api/v1/account/get'],
    ['sso sms', null, () => `/sso/api/v1/sms?phone=${fresh()}&type=register`],
    ['retailer subaccount/query', null, '/v1/retailer/store/subaccount/query'],
    ['retailer account/sms', null, () => `/v1/retailer/store/account/sms?phone=${fresh()}`],
    ['appstore apps/check', null, '/appstore/v1/mobile/apps/check?system=android&pkg_name=com.ostrevan.retail.retailer'],
  ];
  const bounds = periods(now);
  return list.flatMap(([name, offered, path]) =>
    (offered ?? ['—']).map((period) => {
      const [start, end] = bounds[period] ?? [];
      const query = `starttime=${start}&endtime=${end}`;
      return { name, period, path: () => (typeof path === 'function' ? path() : path.replace('{period}', query)) };
    }),
  );
}

/**
 * p50 and p95 of 200 answers to `path()`, in ms, after a few left out while the server warms up: from the
 * request to the last byte of the reply. Reading the JSON is the client's work and is left out.
 */
async function latency(base, token, path) {
  const times = [];
  for (let n = -10; n < 200; n += 1) {
    const url = path();
    const start = performance.now();
    const reply = await fetch(base + url, { headers: { 'X-Auth-Token': token } });
    const body = await reply.arrayBuffer();
    if (n >= 0) times.push(performance.now() - start);
    const json = JSON.parse(Buffer.from(body).toString('utf8'));
    if (json.code !== 0) throw new Error(`GET ${url}: ${json.code} ${json.message}`);
  }
  times.sort((a, b) => a - b);
  return { p50: times[99], p95: times[Math.ceil(0.95 * times.length) - 1] };
}

/** Installed before any page script: long tasks, paints and the moment `selector` first shows. */
function observe(selector) {
  const bench = (window.__bench = { longTasks: [], lcp: 0, fcp: 0, shown: 0 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const element = selector ? document.querySelector(selector) : null;
    const box = element?.getBoundingClientRect();
    if (element && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      bench.shown = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function newPage(browser, token) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: USER_AGENT,
  });
  if (token) await context.addInitScript((value) => localStorage.setItem('token', value), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page };
}

/** Resolves once no request has started for `quietMs`, or after `limitMs`. */
function networkQuiet(page, quietMs = 1500, limitMs = 20_000) {
  return new Promise((done) => {
    let timer;
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    };
    const finish = () => {
      page.off('request', rearm);
      clearTimeout(limit);
      done();
    };
    const limit = setTimeout(finish, limitMs);
    page.on('request', rearm);
    rearm();
  });
}

/** A first visit with an empty cache: the first screen's figures. */
async function coldLoad(browser, url, selector) {
  const { context, page } = await newPage(browser);
  let requests = 0;
  page.on('request', () => (requests += 1));
  await page.addInitScript(observe, selector);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.shown > 0, undefined, { timeout: 60_000 });
  await networkQuiet(page);
  const bench = await page.evaluate(() => window.__bench);
  // Counted in the page: by the time the wait above returns, later requests may have started.
  const beforeShown = await page.evaluate(
    (shown) => 1 + performance.getEntriesByType('resource').filter((entry) => entry.startTime < shown).length,
    bench.shown,
  );
  await context.close();
  const blocking = bench.longTasks
    .filter((task) => task.start >= bench.fcp)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  return { shown: bench.shown, lcp: bench.lcp, tbt: blocking, requests, beforeShown };
}

/** From the inventory tab's search to the first matching row shown. */
async function stockSearch(browser, base, token) {
  const { context, page } = await newPage(browser, token);
  await page.goto(`${base}/home/inventory`);
  const tab = page.locator('app-inventory');
  await tab.locator('.stock-line').first().waitFor();
  await page.waitForTimeout(1500);
  await tab.getByRole('searchbox').fill(SEARCH);
  await page.evaluate(observe, 'app-inventory-search-result .stock-line');
  const start = await page.evaluate(() => performance.now());
  await tab.getByRole('button', { name: '搜索' }).click();
  await page.waitForFunction(() => window.__bench.shown > 0, undefined, { timeout: 60_000 });
  await page
    .locator('app-inventory-search-result')
    .getByText(/共搜索到 \d+ 条数据/)
    .waitFor();
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => ({
    bench: window.__bench,
    nodes: document.getElementsByTagName('*').length,
    count: document.querySelector('app-inventory-search-result .count-line')?.textContent?.trim() ?? '',
  }));
  await context.close();
  const longest = result.bench.longTasks.filter((task) => task.start >= start).reduce((max, task) => Math.max(max, task.duration), 0);
  return { shown: result.bench.shown - start, longest, nodes: result.nodes, count: result.count };
}

/** A steady scroll down the inventory tab until 200 rows are loaded and shown: frames over 50 ms. */
async function inventoryScroll(browser, base, token) {
  const { context, page } = await newPage(browser, token);
  await page.goto(`${base}/home/inventory`);
  await page.locator('app-inventory .stock-line').first().waitFor();
  await page.waitForTimeout(2000);
  const result = await page.evaluate(async () => {
    const content = document.querySelector('app-inventory ion-content');
    const scroller = await content.getScrollElement();
    // A live list counts the rows without a query each frame, and the end is read only once the
    // rows are there: the measure should not add a layout of its own to every frame it measures.
    const lines = content.getElementsByClassName('stock-line');
    return new Promise((done) => {
      let last = performance.now();
      const began = last;
      let frames = 0;
      let long = 0;
      const step = (now) => {
        const gap = now - last;
        last = now;
        frames += 1;
        if (gap > 50) long += 1;
        scroller.scrollTop += 8;
        const atEnd = lines.length >= 200 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd || now - began > 60_000) done({ frames, long, rows: lines.length, seconds: (now - began) / 1000 });
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
  await context.close();
  return result;
}

/** Lighthouse's mobile run of `url`: its score and the figures it is made of. */
async function lighthouse(url) {
  const { stdout } = await promisify(execFile)(
    'node',
    [
      options.lighthouse,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-path=${chromiumPath()}`,
      `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_FLAGS.join(' ')}`,
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout);
  return {
    score: report.categories.performance.score * 100,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    tbt: report.audits['total-blocking-time'].numericValue,
    requests: report.audits['network-requests'].details.items.length,
  };
}

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => (Number.isFinite(value) ? (value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`) : '—');
const figure = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '—');

/** The minimal app's sources beside the main checkout (this one may be a worktree of it). */
function defaultYardstick() {
  const candidates = [join(ROOT, '..', 'shared', 'perf', 'minimal-app')];
  try {
    const common = execSync('git rev-parse --path-format=absolute --git-common-dir', { cwd: ROOT, encoding: 'utf8' }).trim();
    candidates.push(join(dirname(common), '..', 'shared', 'perf', 'minimal-app'));
  } catch {
    // not a git checkout: the folder beside this one only
  }
  return candidates.find((folder) => existsSync(join(folder, 'angular.json')));
}

/** Removed when the benchmark ends. */
const scratch = [];

/**
 * The yardstick's sources built the way the app's release build is: `scripts/build.mjs` (the builder's chunk
 * merging on) with the production configuration, against this repository's dependencies.
 */
function buildYardstick(sources) {
  const work = mkdtempSync(join(tmpdir(), 'yardstick-'));
  scratch.push(work);
  cpSync(sources, work, { recursive: true, filter: (path) => !/[/\\](node_modules|dist|\.angular)$/.test(path) });
  const writable = (path) => {
    chmodSync(path, statSync(path).mode | 0o200);
    if (statSync(path).isDirectory()) for (const name of readdirSync(path)) writable(join(path, name));
  };
  writable(work);
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'));
  const output = join(work, 'out');
  const built = spawnSync('node', [join(ROOT, 'scripts', 'build.mjs'), '--configuration', 'prod', '--output-path', output], {
    cwd: work,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (built.status !== 0) throw new Error(`the yardstick's build in ${work} ended with ${built.status}`);
  return join(output, 'browser');
}

/** The folder the yardstick is served from, built first when `--yardstick` names sources; null for none. */
function yardstickRoot() {
  if (options.yardstick === 'none') return null;
  const folder = options.yardstick ? resolve(options.yardstick) : defaultYardstick();
  if (!folder) throw new Error('No yardstick: the minimal app was not found beside the checkout; name one with --yardstick DIR or none');
  if (existsSync(join(folder, 'angular.json'))) {
    console.log(`building the yardstick ${folder} as the release build is built (scripts/build.mjs, chunk merging on) ...`);
    return buildYardstick(folder);
  }
  const root = existsSync(join(folder, 'browser', 'index.html')) ? join(folder, 'browser') : folder;
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`--yardstick ${folder}: neither sources (angular.json) nor a build (index.html)`);
  console.log(`the yardstick is served as built in ${root}: build it as the release build is, with NG_BUILD_OPTIMIZE_CHUNKS=1`);
  return root;
}

async function main() {
  // Only the first screen is measured on both apps.
  const yardstickFiles = runs('load') ? yardstickRoot() : null;
  console.log('starting npm run start:prod (the release build against the stand-in) ...');
  // With PORT the yardstick takes the port after the app's; else both take free ones.
  const port = process.env.PORT ? Number(process.env.PORT) : 0;
  const app = await serve('node', ['scripts/start.mjs', '--prod'], { PORT: String(port) });
  const yardstick = yardstickFiles
    ? await serve('npx', ['tsx', 'server/src/main.ts'], { PORT: String(port && port + 1), APP_ROOT: yardstickFiles })
    : null;
  console.log(`app at ${app}${yardstick ? `, yardstick at ${yardstick}` : ''}; growing the store to ${GOODS} goods and ${SALES} sales ...`);
  const grown = await growStore(app);
  const server = [];
  if (runs('server')) {
    const list = await endpoints(app, grown.token, grown.now);
    console.log(`timing ${list.length} GET answers of the stand-in ...`);
    for (const endpoint of list) server.push({ ...endpoint, ...(await latency(app, grown.token, endpoint.path)) });
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const targets = [{ name: 'app', url: `${app}/login`, selector: 'app-login .password-login' }];
  if (yardstick) targets.push({ name: 'yardstick', url: `${yardstick}/`, selector: 'ion-item.row' });
  // One visit each first, left out of the figures.
  if (runs('load')) for (const target of targets) await coldLoad(browser, target.url, target.selector);
  const loads = Object.fromEntries(targets.map((target) => [target.name, []]));
  const scores = Object.fromEntries(targets.map((target) => [target.name, []]));
  const searches = [];
  const scrolls = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The apps take turns going first, so that neither always meets the machine fresher than the other.
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const target of runs('load') ? order : []) {
      loads[target.name].push(await coldLoad(browser, target.url, target.selector));
      if (options.lighthouse) scores[target.name].push(await lighthouse(target.url));
    }
    // The store grows only once: a fresh token each run, the same rows.
    const token = await signIn(app);
    if (runs('search')) searches.push(await stockSearch(browser, app, token));
    if (runs('scroll')) scrolls.push(await inventoryScroll(browser, app, token));
    const search = searches[run];
    const scroll = scrolls[run];
    process.stdout.write(
      `run ${run + 1} of ${RUNS} done${search ? `; search ${ms(search.shown)}, longest task ${ms(search.longest)}` : ''}${scroll ? `; scroll ${scroll.long} of ${scroll.frames} frames over 50 ms` : ''}\n`,
    );
  }
  await browser.close();

  const of = (name, list, key) => median((list[name] ?? []).map((item) => item[key]));
  const side = (format, list, key) => [format(of('app', list, key)), yardstick ? format(of('yardstick', list, key)) : '—'];
  const rows = [];
  if (runs('load'))
    rows.push(
      ['cold load to the first form visible (login / yardstick list)', ...side(ms, loads, 'shown')],
      ['largest contentful paint', ...side(ms, loads, 'lcp')],
      ['total blocking time (long tasks after the first paint)', ...side(ms, loads, 'tbt')],
      ['requests until the network is quiet', ...side(figure, loads, 'requests')],
      ['requests before the form shows', ...side(figure, loads, 'beforeShown')],
    );
  if (runs('load') && options.lighthouse) {
    rows.push(['Lighthouse mobile performance', ...side((value) => figure(value, 1), scores, 'score')]);
    rows.push([
      'Lighthouse LCP / TBT',
      `${ms(of('app', scores, 'lcp'))} / ${ms(of('app', scores, 'tbt'))}`,
      yardstick ? `${ms(of('yardstick', scores, 'lcp'))} / ${ms(of('yardstick', scores, 'tbt'))}` : '—',
    ]);
    rows.push(['Lighthouse requests', ...side(figure, scores, 'requests')]);
  }
  if (runs('search'))
    rows.push(
      [`stock search "${SEARCH}" (${searches[0]?.count ?? ''}): first row shown`, ms(median(searches.map((s) => s.shown))), '—'],
      ['stock search: longest task', ms(median(searches.map((s) => s.longest))), '—'],
      ['stock search: DOM nodes', figure(median(searches.map((s) => s.nodes))), '—'],
    );
  if (runs('scroll'))
    rows.push([
      `inventory tab, steady scroll over ${figure(median(scrolls.map((s) => s.rows)))} rows: frames over 50 ms`,
      figure(median(scrolls.map((s) => s.long))),
      '—',
    ]);
  const slowest = server.reduce((worst, item) => (!worst || item.p95 > worst.p95 ? item : worst), undefined);
  if (slowest)
    rows.push([
      `stand-in: slowest p95 of ${server.length} GET answers (${slowest.name}${slowest.period === '—' ? '' : `, ${slowest.period}`})`,
      `${slowest.p95.toFixed(1)} ms`,
      'limit 10 ms',
    ]);

  console.log(`\n${grown.goods} goods, ${grown.sales} sales; medians of ${RUNS} interleaved runs, ${CPU}x CPU slowdown\n`);
  console.log('| what | app | yardstick |');
  console.log('|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  if (server.length) {
    // One row an endpoint, one column a period: p50 / p95 in ms, a p95 over the limit in bold.
    const columns = PERIOD_COLUMNS.filter((period) => server.some((item) => item.period === period));
    console.log(`\nThe stand-in's answers, p50 / p95 of 200 in ms (limit: p95 10 ms)\n`);
    console.log(`| GET | ${columns.join(' | ')} |`);
    console.log(`|---|${columns.map(() => '---').join('|')}|`);
    for (const name of [...new Set(server.map((item) => item.name))]) {
      const cells = columns.map((period) => {
        const item = server.find((entry) => entry.name === name && entry.period === period);
        if (!item) return '';
        const text = `${item.p50.toFixed(1)} / ${item.p95.toFixed(1)}`;
        return item.p95 > 10 ? `**${text}**` : text;
      });
      console.log(`| ${name} | ${cells.join(' | ')} |`);
    }
  }
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
