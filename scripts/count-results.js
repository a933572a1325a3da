'use strict';
// Prints "N passed, N failed" over the Jest and Playwright JSON reports; a missing or broken
// report counts as one failure, so a runner that never ran cannot pass unnoticed.
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    console.error(`no readable report at ${file}`);
    return null;
  }
}

const [jestFile, playwrightFile] = process.argv.slice(2);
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

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
