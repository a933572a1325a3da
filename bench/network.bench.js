'use strict';
/**
 * Rows for `npm run bench`: runs bench/network.bench.ts under Jest (where the TypeScript
 * sources and the React Native preset load) and returns the rows it writes.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

module.exports = async function networkBench() {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-network-')), 'rows.json');
  execFileSync(
    'npx',
    ['jest', '--roots', '<rootDir>/bench', '--testMatch', '**/bench/network.bench.ts', '--runInBand', '--silent'],
    { cwd: ROOT, env: { ...process.env, BENCH_NETWORK_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return JSON.parse(fs.readFileSync(out, 'utf8'));
};

if (require.main === module) {
  module.exports().then((rows) => console.log(JSON.stringify(rows, null, 2)));
}
