'use strict';
/**
 * npm run bench: start-up of the web export against a blank page built by the same toolchain,
 * bundle sizes, the Android bytecode size, and the rows other benchmarks in bench/ add.
 * Prints a table and writes bench/results/latest.json. Timings here are figures, never pass/fail.
 */
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');
const { createStaticServer } = require('../demo-server/static');
const { createDemoServer } = require('../demo-server/server');

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// The launch page holds for one second before it hands over to the tab page.
const LAUNCH_HOLD_MS = 1000;

function sh(command, cwd = ROOT) {
  execSync(command, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function jsFiles(dir) {
  const base = path.join(dir, '_expo/static/js/web');
  return fs
    .readdirSync(base)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(base, f));
}

function sizes(file) {
  const data = fs.readFileSync(file);
  return { raw: data.length, gzip: zlib.gzipSync(data, { level: 9 }).length };
}

/** Milliseconds from navigation start until an element matching `selector` is first painted. */
async function timeToSelector(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const check = () => {
      if (window.__benchMark === undefined && document.querySelector(sel)) {
        requestAnimationFrame(() => (window.__benchMark = performance.now()));
        return true;
      }
      return false;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchMark !== undefined, null, { timeout: 20000 });
  const value = await page.evaluate(() => window.__benchMark);
  await context.close();
  return value;
}

async function startupRows(browser) {
  const servers = [
    createStaticServer({ root: path.join(ROOT, 'dist-web'), port: 18081 }),
    createStaticServer({ root: path.join(ROOT, '.cache/dist-blank'), port: 18082 }),
  ];
  const api = createDemoServer({ port: 8090, quiet: true });
  await Promise.all([...servers.map((s) => s.start()), api.start().catch(() => undefined)]);
  const runs = { blank: [], appFirst: [], tab: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.blank.push(await timeToSelector(browser, 'http://127.0.0.1:18082/', '[data-testid="blank-page"]'));
      runs.appFirst.push(await timeToSelector(browser, 'http://127.0.0.1:18081/', '[data-testid="launch-page"]'));
      runs.tab.push(
        await timeToSelector(
          browser,
          'http://127.0.0.1:18081/',
          '[data-testid="tab-page"], [data-testid="placeholder-page"]',
        ),
      );
    }
  } finally {
    await Promise.all([...servers.map((s) => s.stop()), api.stop()]);
  }
  const blank = median(runs.blank);
  const first = median(runs.appFirst);
  const tab = median(runs.tab) - LAUNCH_HOLD_MS;
  return [
    { name: `blank page: first text (median of ${RUNS})`, value: blank, unit: 'ms' },
    { name: 'app: first frame (launch page)', value: first, unit: 'ms' },
    { name: 'app: first frame / blank', value: first / blank, unit: 'x' },
    { name: 'app: first "/tabPage" frame, less the 1 s launch hold', value: tab, unit: 'ms' },
    { name: 'app: "/tabPage" (less hold) / blank', value: tab / blank, unit: 'x' },
  ];
}

/** The scripts index.html loads before the app runs: the start-up JS, shared chunks included. */
function startupScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

function bundleRows() {
  const app = jsFiles(path.join(ROOT, 'dist-web'));
  const startup = startupScripts(path.join(ROOT, 'dist-web'))
    .map(sizes)
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const all = app.map(sizes).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const blank = jsFiles(path.join(ROOT, '.cache/dist-blank'))
    .map(sizes)
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
  const hbcDir = path.join(ROOT, 'dist-android/_expo/static/js/android');
  const hbc = fs
    .readdirSync(hbcDir)
    .filter((f) => f.endsWith('.hbc'))
    .map((f) => fs.statSync(path.join(hbcDir, f)).size)
    .reduce((a, b) => a + b, 0);
  const kb = (n) => n / 1024;
  return [
    { name: 'web start-up JS (all scripts of index.html), raw', value: kb(startup.raw), unit: 'KB' },
    { name: 'web start-up JS (all scripts of index.html), gzip', value: kb(startup.gzip), unit: 'KB' },
    { name: `web JS, all ${app.length} bundles, gzip`, value: kb(all.gzip), unit: 'KB' },
    { name: 'blank page JS, gzip', value: kb(blank.gzip), unit: 'KB' },
    { name: 'android bytecode (.hbc)', value: kb(hbc), unit: 'KB' },
  ];
}

/** Other benchmarks: bench/*.bench.js files exporting `async () => rows`. */
async function extraRows() {
  const rows = [];
  for (const file of fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.js'))
    .sort()) {
    rows.push(...(await require(path.join(__dirname, file))()));
  }
  return rows;
}

function printTable(rows) {
  const width = Math.max(...rows.map((r) => r.name.length));
  for (const row of rows) {
    const value = row.unit === 'x' ? row.value.toFixed(2) : row.value.toFixed(1);
    console.log(`${row.name.padEnd(width)}  ${value.padStart(9)} ${row.unit}`);
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    console.log('building the web export, the blank page and the android export...');
    sh('npx expo export --platform web --output-dir dist-web');
    sh('npx expo export --platform web --output-dir ../../.cache/dist-blank', path.join(ROOT, 'bench/blank'));
    sh('npx expo export --platform android --output-dir dist-android');
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let rows;
  try {
    rows = [...(await startupRows(browser)), ...bundleRows(), ...(await extraRows())];
  } finally {
    await browser.close();
  }
  printTable(rows);
  fs.mkdirSync(path.join(__dirname, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(__dirname, 'results/latest.json'),
    JSON.stringify({ date: new Date().toISOString(), rows }, null, 2),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
