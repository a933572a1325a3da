'use strict';
// Prints "N passed, N failed" over the Jest and Playwright JSON reports and the checks file (lines
// "name passed" or "name failed": type check, lint, layering, exports). A missing or broken report
// counts as one failure, so a runner or check that never ran cannot pass unnoticed.
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    console.error(`no readable report at ${file}`);
    return null;
  }
}

const [jestFile, playwrightFile, checksFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;

const jest = read(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else failed += 1;

const playwright = read(playwrightFile);
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  // Errors outside any test (a server that would not start, a broken config) fail the run too.
  failed += playwright.stats.unexpected + (playwright.errors || []).length;
} else failed += 1;

const EXPECTED_CHECKS = ['typecheck', 'eslint', 'prettier', 'layering', 'export-web', 'export-android'];
let checks = '';
try {
  checks = fs.readFileSync(checksFile, 'utf8');
} catch {
  console.error(`no readable checks at ${checksFile}`);
}
const results = new Map(
  checks
    .split('\n')
    .filter(Boolean)
    .map((line) => line.split(' ')),
);
for (const name of EXPECTED_CHECKS) {
  if (results.get(name) === 'passed') passed += 1;
  else {
    failed += 1;
    if (!results.has(name)) console.error(`check ${name} did not run`);
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
