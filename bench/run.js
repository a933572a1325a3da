'use strict';
/**
 * npm run bench: start-up of the web export against a blank page built by the same toolchain,
 * both served gzipped as a static host would, with the demo back-end running; bundle sizes,
 * the Android bytecode size, and the rows other benchmarks in bench/ add. Prints a table, then
 * the start-up guard, and writes bench/results/latest.json. Timings here are figures, never
 * pass/fail. Ports come from DEMO_PORT / WEB_PORT (see benchEnv.js).
 */
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { createStaticServer } = require('../demo-server/static');
const { createDemoServer } = require('../demo-server/server');
const { API_ENV, PORTS, launchChromium, median } = require('./benchEnv');
const { lighthouseRuns } = require('./lighthouse');
const {
  eagerSharedChunks,
  gzipSize,
  recordModuleRuns,
  startupScripts,
  unusedEagerModules,
} = require('./startupModules');

const ROOT = path.resolve(__dirname, '..');
const APP_DIR = path.join(ROOT, 'dist-web');
/**
 * The blank export's `--output-dir` of `../../.cache/dist-blank`, taken from bench/blank, resolves
 * to this same directory, so the two must change together.
 */
const BLANK_DIR = path.join(ROOT, '.cache/dist-blank');
/**
 * An unset or empty variable falls back to the default; a given value applies to the five start-up
 * timings here and is read again by other benchmarks in bench/.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
const APP_URL = `http://127.0.0.1:${PORTS.app}/`;
const BLANK_URL = `http://127.0.0.1:${PORTS.blank}/`;
// The launch page holds for one second before it hands over to the tab page.
const LAUNCH_HOLD_MS = 1000;
const LAUNCH_PAGE = '[data-testid="launch-page"]';
/**
 * A selector list: whichever of the two elements appears first counts as the tab page.
 */
const TAB_PAGE = '[data-testid="tab-page"], [data-testid="placeholder-page"]';

/**
 * The command's own output is dropped and its errors are shown. A non-zero exit throws, so a
 * failed build ends the run before any server starts. `env` is laid over the current environment,
 * so PATH and the like still reach the command.
 */
function sh(command, { cwd = ROOT, env = {} } = {}) {
  execSync(command, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Reads the one directory without descending into subfolders, and throws if the export has not
 * been built.
 */
function jsFiles(dir) {
  const base = path.join(dir, '_expo/static/js/web');
  return fs
    .readdirSync(base)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(base, f));
}

/**
 * Compresses each file by itself and adds the results, as separate downloads would cost; joining
 * them first would let gzip share repeated text and give a smaller sum. An empty list gives zero
 * for both.
 */
function sizes(files) {
  return files
    .map((file) => fs.readFileSync(file))
    .reduce((sum, data) => ({ raw: sum.raw + data.length, gzip: sum.gzip + gzipSize(data) }), { raw: 0, gzip: 0 });
}

/** A new browser context at the phone size; first start done (no privacy dialog) unless asked. */
async function phonePage(browser, { firstStart = true } = {}) {
  // A new context has its own empty cache and storage, so one measurement cannot warm the next.
  // The caller closes it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The key is written before the page's own scripts run, so the app already finds it at start-up.
  // With the default `firstStart: true` the key stays unset.
  if (!firstStart) await page.addInitScript(() => localStorage.setItem('isFirstOpenKey', 'true'));
  return { context, page };
}

/** Marks, in the page, the frame in which an element matching `selector` is first painted. */
function markFirstPaint(page, selector) {
  // Must be installed before `goto`. The function runs inside the page and cannot see variables
  // here, which is why the selector is handed over as an argument.
  return page.addInitScript((sel) => {
    const check = () => {
      if (window.__benchMark === undefined && document.querySelector(sel)) {
        // The mark goes from undefined to null to a number. Null means a frame is already asked
        // for, so further mutations before that frame do not ask for another.
        window.__benchMark = null;
        requestAnimationFrame(() => {
          // The page's clock starts at navigation, so this reading is already the elapsed time and
          // needs no start value.
          window.__benchMark = performance.now();
          // Copied at this moment because the record can keep growing while the page runs on.
          // Without a recorder in the page, as in the timed runs, nothing is copied.
          if (window.__benchModulesRan) window.__benchModulesAtMark = [...window.__benchModulesRan];
        });
      }
    };
    // Watches the document itself, which exists before any of its elements do. Only added or
    // removed nodes trigger a check, not changed attributes.
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, selector);
}

/**
 * Waits for a number, so neither undefined nor the interim null passes. After 20 seconds it
 * rejects, which fails the whole run.
 */
const markReached = (page) =>
  page.waitForFunction(() => typeof window.__benchMark === 'number', null, { timeout: 20000 });

/** Milliseconds from navigation start until an element matching `selector` is first painted. */
async function timeToSelector(browser, url, selector) {
  const { context, page } = await phonePage(browser);
  await markFirstPaint(page, selector);
  await page.goto(url);
  await markReached(page);
  const value = await page.evaluate(() => window.__benchMark);
  await context.close();
  return value;
}

/** Milliseconds from a tap on the home page's sign-in bar until the login page, never opened before, is painted. */
async function timeTapToLoginPage(browser) {
  const { context, page } = await phonePage(browser, { firstStart: false });
  await page.goto(APP_URL);
  const bar = page.getByTestId('home-login-bar');
  await bar.waitFor({ timeout: 20000 });
  await page.evaluate(() => {
    // Capturing on the window sees the press before handlers further down can act on it, and `??=`
    // keeps the first press if there are more.
    window.addEventListener('pointerdown', () => (window.__benchTap ??= performance.now()), { capture: true });
    const check = () => {
      if (window.__benchTap !== undefined && document.querySelector('[data-testid="login-page"]')) {
        // Disconnecting keeps later mutations from moving the mark, the part null plays in
        // `markFirstPaint`. `observer` is declared below, but this callback cannot run until it
        // has been set.
        observer.disconnect();
        requestAnimationFrame(() => (window.__benchMark = performance.now()));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
  // The listener and observer above must be in place before this click, or the tap would go
  // unrecorded.
  await bar.click();
  await markReached(page);
  // Both readings come from the page's clock, so the time the driver takes to send the click is
  // left out: a tap at 3000 and a mark at 3180 give 180 ms.
  const value = await page.evaluate(() => window.__benchMark - window.__benchTap);
  await context.close();
  return value;
}

/**
 * Milliseconds from the tab page's first painted frame (the launch page's hand-over) until the
 * first banner's picture has loaded and been painted.
 */
async function timeHandOverToBanner(browser) {
  const { context, page } = await phonePage(browser, { firstStart: false });
  await page.addInitScript((tabPage) => {
    const marks = (window.__bannerMarks = {});
    // Checks once a frame instead of observing mutations, because a picture that finishes loading
    // changes no nodes.
    const watch = () => {
      if (marks.handOver === undefined && document.querySelector(tabPage)) marks.handOver = performance.now();
      const picture = document.querySelector('[data-testid="home-banner"] img');
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // rules that out. Requiring `handOver` first keeps the difference from going negative.
      if (marks.handOver !== undefined && picture?.complete && picture.naturalWidth > 0) {
        requestAnimationFrame(() => (marks.banner = performance.now()));
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, TAB_PAGE);
  await page.goto(APP_URL);
  await page.waitForFunction(() => window.__bannerMarks.banner !== undefined, null, { timeout: 20000 });
  const { handOver, banner } = await page.evaluate(() => window.__bannerMarks);
  await context.close();
  return banner - handOver;
}

async function startupRows(browser) {
  const runs = { blank: [], appFirst: [], tab: [], tap: [], banner: [] };
  // One sample of each kind per round, one after another, so a slow spell on the machine falls on
  // all five kinds and no two page loads compete.
  for (let i = 0; i < RUNS; i++) {
    runs.blank.push(await timeToSelector(browser, BLANK_URL, '[data-testid="blank-page"]'));
    runs.appFirst.push(await timeToSelector(browser, APP_URL, LAUNCH_PAGE));
    runs.tab.push(await timeToSelector(browser, APP_URL, TAB_PAGE));
    runs.tap.push(await timeTapToLoginPage(browser));
    runs.banner.push(await timeHandOverToBanner(browser));
  }
  const blank = median(runs.blank);
  const first = median(runs.appFirst);
  // The hold is taken off the median, not off the samples: a median of 1900 gives 900, and beside
  // a blank page at 300 the ratio row shows 3.00.
  const tab = median(runs.tab) - LAUNCH_HOLD_MS;
  return [
    { name: `blank page: first text (median of ${RUNS})`, value: blank, unit: 'ms' },
    { name: 'app: first frame (launch page)', value: first, unit: 'ms' },
    { name: 'app: first frame / blank', value: first / blank, unit: 'x' },
    { name: 'app: first "/tabPage" frame, less the 1 s launch hold', value: tab, unit: 'ms' },
    { name: 'app: "/tabPage" (less hold) / blank', value: tab / blank, unit: 'x' },
    { name: 'app: tap to the first frame of a page opened for the first time', value: median(runs.tap), unit: 'ms' },
    { name: 'app: hand-over (first tab page frame) to the first banner drawn', value: median(runs.banner), unit: 'ms' },
  ];
}

/** Eagerly loaded modules the first frame does not use (one page load that records module runs). */
async function startupGuard(browser) {
  const { context, page } = await phonePage(browser);
  // Recording happens in a page load of its own, so its cost does not enter the timed rows. The
  // recorder must be in the page before `goto`, for `markFirstPaint` to have a list to copy.
  await page.addInitScript(recordModuleRuns);
  await markFirstPaint(page, LAUNCH_PAGE);
  await page.goto(APP_URL);
  await markReached(page);
  const ran = await page.evaluate(() => window.__benchModulesAtMark);
  await context.close();
  return unusedEagerModules(APP_DIR, ran);
}

/** Lighthouse rows: medians of the runs, the app's and the blank page's runs interleaved. */
async function lighthouseRows() {
  const app = [];
  const blank = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // Asking for one run at a time is what allows the interleaving; each call starts and stops its
    // own Chromium and returns a one-item array, hence the spread.
    app.push(...(await lighthouseRuns(APP_URL, 1)));
    blank.push(...(await lighthouseRuns(BLANK_URL, 1)));
  }
  // Runs without a figure are left out instead of counting as zero: after-hold values of null, 820
  // and 860 give the median of the last two. The after-hold figures are null when a run has no
  // launch mark.
  const of = (runs, pick) => median(runs.map(pick).filter((value) => typeof value === 'number'));
  return {
    rows: [
      {
        name: `lighthouse mobile, performance: app (median of ${LIGHTHOUSE_RUNS})`,
        value: of(app, (r) => r.score),
        unit: '',
      },
      { name: 'lighthouse mobile, performance: blank page', value: of(blank, (r) => r.score), unit: '' },
      { name: 'lighthouse app: largest contentful paint', value: of(app, (r) => r.lcp), unit: 'ms' },
      {
        name: 'lighthouse app: largest contentful paint less the launch mark and the 1 s hold',
        value: of(app, (r) => r.lcpAfterHold),
        unit: 'ms',
      },
      {
        name: 'lighthouse app: the same, largest paint as observed (unthrottled)',
        value: of(app, (r) => r.observedLcpAfterHold),
        unit: 'ms',
      },
      { name: 'lighthouse app: total blocking time', value: of(app, (r) => r.tbt), unit: 'ms' },
      { name: 'lighthouse app: long tasks', value: of(app, (r) => r.longTasks.length), unit: '' },
      { name: 'lighthouse app: longest task', value: of(app, (r) => r.longestTask), unit: 'ms' },
      { name: 'lighthouse app: first contentful paint', value: of(app, (r) => r.fcp), unit: 'ms' },
      { name: 'lighthouse blank page: first contentful paint', value: of(blank, (r) => r.fcp), unit: 'ms' },
    ],
    // Each run's long tasks and largest paint, for the results file.
    trace: app.map((run) => ({ score: run.score, tbt: run.tbt, longTasks: run.longTasks, lcpElement: run.lcpElement })),
  };
}

function bundleRows() {
  // A KB here is 1024 bytes, for raw, gzip and bytecode sizes alike.
  const kb = (n) => n / 1024;
  const startup = sizes(startupScripts(APP_DIR));
  const shared = sizes(eagerSharedChunks(APP_DIR));
  const app = jsFiles(APP_DIR);
  const all = sizes(app);
  const blank = sizes(jsFiles(BLANK_DIR));
  const hbcDir = path.join(ROOT, 'dist-android/_expo/static/js/android');
  const hbc = fs
    .readdirSync(hbcDir)
    .filter((f) => f.endsWith('.hbc'))
    .map((f) => fs.statSync(path.join(hbcDir, f)).size)
    .reduce((a, b) => a + b, 0);
  return [
    { name: 'web start-up JS (all scripts of index.html), raw', value: kb(startup.raw), unit: 'KB' },
    { name: 'web start-up JS (all scripts of index.html), gzip', value: kb(startup.gzip), unit: 'KB' },
    { name: 'web eagerly loaded shared chunk, gzip', value: kb(shared.gzip), unit: 'KB' },
    { name: `web JS, all ${app.length} bundles, gzip`, value: kb(all.gzip), unit: 'KB' },
    { name: 'blank page JS, gzip', value: kb(blank.gzip), unit: 'KB' },
    { name: 'android bytecode (.hbc)', value: kb(hbc), unit: 'KB' },
  ];
}

/**
 * Other benchmarks: bench/*.bench.js files exporting `async () => rows`; BENCH_ONLY=home,json
 * runs only the named ones.
 */
async function extraRows() {
  // Names are given without the suffix and matched exactly: `home,json` selects home.bench.js and
  // json.bench.js, while a space after the comma would prevent a match. Null means no filter.
  const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((name) => `${name}.bench.js`) : null;
  const rows = [];
  for (const file of fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.js') && (!only || only.includes(f)))
    .sort()) {
    // Loaded and awaited one at a time in name order, so benchmarks do not slow one another.
    // Requiring a file does not start it, since its own command-line part runs only when it is the
    // main module.
    rows.push(...(await require(path.join(__dirname, file))()));
  }
  return rows;
}

function printTable(rows) {
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const row of rows) {
    // Ratios get two decimals and other units one. Each value must be a number, as `toFixed` on
    // null would throw and the results file, written later, would not appear.
    const value = row.unit === 'x' ? row.value.toFixed(2) : row.value.toFixed(1);
    console.log(`${row.name.padEnd(width)}  ${value.padStart(9)} ${row.unit}`);
  }
}

function printGuard(unused) {
  if (unused.length === 0) {
    console.log('start-up guard: every eagerly loaded module over 20 KB runs before the first frame');
    return;
  }
  console.log('start-up guard: eagerly loaded, over 20 KB, not run by the first frame (load these on first use):');
  for (const entry of unused)
    console.log(
      `  ${entry.name}: ${(entry.unused / 1024).toFixed(1)} KB not run of ${(entry.loaded / 1024).toFixed(1)} KB`,
    );
}

async function main() {
  // With `--no-build` the three export directories from an earlier build are measured as they
  // stand, so all of them must exist, the Android one included.
  if (!process.argv.includes('--no-build')) {
    console.log('building the web export, the blank page and the android export...');
    sh('npx expo export --platform web --source-maps --output-dir dist-web', { env: API_ENV });
    sh('npx expo export --platform web --output-dir ../../.cache/dist-blank', { cwd: path.join(ROOT, 'bench/blank') });
    sh('npx expo export --platform android --output-dir dist-android');
  }
  const servers = [
    createStaticServer({ root: APP_DIR, port: PORTS.app }),
    createStaticServer({ root: BLANK_DIR, port: PORTS.blank }),
    createDemoServer({ port: PORTS.api, quiet: true }),
  ];
  // All three must be listening before the first page is opened, since the app's pages load data
  // from the demo back-end.
  await Promise.all(servers.map((server) => server.start()));
  const browser = await launchChromium();
  let rows;
  let unused;
  let trace;
  try {
    // Lighthouse drives its own browser; the one launched above sits idle until the start-up rows.
    const lighthouse = await lighthouseRows();
    trace = lighthouse.trace;
    rows = [...(await startupRows(browser)), ...lighthouse.rows, ...bundleRows()];
    unused = await startupGuard(browser);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  // Runs after the browser and servers above are shut down, so they take no machine time from
  // benchmarks that start their own.
  rows.push(...(await extraRows()));
  printTable(rows);
  printGuard(unused);
  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  // Replaces the previous results, and comes last, so a run that fails earlier leaves the old file
  // untouched.
  fs.writeFileSync(
    path.join(__dirname, 'results/latest.json'),
    JSON.stringify({ date: new Date().toISOString(), rows, unusedAtFirstFrame: unused, lighthouse: trace }, null, 2),
  );
}

// The exit code is 1 only when something throws; slow figures or a non-empty guard list do not
// change it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
