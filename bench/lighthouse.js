'use strict';
/**
 * Lighthouse's mobile preset (simulated throttling), performance category only, on Debian's
 * chromium. Each run starts from an empty cache and storage, as a first visit does.
 */
const { CHROMIUM_ARGS, chromiumPath } = require('./benchEnv');

/** The run with the median score, with its score, LCP, TBT and FCP. */
async function lighthouseMedian(url, runs) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  // Chromium refuses to run as root with its sandbox on.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...sandbox],
  });
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
      const audit = (id) => lhr.audits[id].numericValue;
      results.push({
        score: Math.round(lhr.categories.performance.score * 100),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        fcp: audit('first-contentful-paint'),
      });
    }
  } finally {
    await chrome.kill();
  }
  return results.sort((a, b) => a.score - b.score)[Math.floor(results.length / 2)];
}

module.exports = { lighthouseMedian };
