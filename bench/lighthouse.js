'use strict';
/**
 * Lighthouse's mobile preset (simulated throttling), performance category only, on Debian's
 * chromium. Each run starts from an empty cache and storage, as a first visit does.
 */
const { CHROMIUM_ARGS, chromiumPath } = require('./benchEnv');

/** The user-timing mark the launch page sets in its first frame. */
const LAUNCH_MARK = 'launch-page-first-frame';

/** What one run found: score, paints, blocking time, long tasks and the launch page's mark. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id];
  const longTasks = (audit('long-tasks')?.details?.items ?? []).map((task) => ({
    url: task.url,
    start: task.startTime,
    duration: task.duration,
  }));
  const mark = (audit('user-timings')?.details?.items ?? []).find((timing) => timing.name === LAUNCH_MARK);
  const lcpElement = (audit('lcp-breakdown-insight')?.details?.items ?? []).find((item) => item.type === 'node');
  const observed = audit('metrics')?.details?.items?.[0] ?? {};
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    fcp: audit('first-contentful-paint').numericValue,
    longTasks,
    longestTask: Math.max(0, ...longTasks.map((task) => task.duration)),
    // User timings come from the page as it ran, unthrottled, like the observed paints.
    launchMark: mark ? mark.startTime : null,
    observedLcp: observed.observedLargestContentfulPaint ?? null,
    lcpElement: lcpElement ? lcpElement.snippet : null,
  };
}

/**
 * The part of the largest paint that follows the launch page's one-second hold: the simulated
 * paint less the mark, and the paint as observed less the mark (null without the mark).
 */
function afterHold(run) {
  const less = (paint) => (run.launchMark === null || paint === null ? null : paint - run.launchMark - 1000);
  return { ...run, lcpAfterHold: less(run.lcp), observedLcpAfterHold: less(run.observedLcp) };
}

/** Every run's figures, in the order run. */
async function lighthouseRuns(url, runs) {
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
      results.push(afterHold(figuresOf(lhr)));
    }
  } finally {
    await chrome.kill();
  }
  return results;
}

module.exports = { lighthouseRuns };

// `node bench/lighthouse.js URL [runs]`: every run's figures, long tasks included.
if (require.main === module) {
  lighthouseRuns(process.argv[2], Number(process.argv[3] || 1)).then((results) =>
    console.log(JSON.stringify(results, null, 2)),
  );
}
