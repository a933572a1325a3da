import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Ports of the demo back-end and of the static server of the web export under test. */
export const API_PORT = Number(process.env.DEMO_PORT ?? 8090);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
export const API_URL = `http://127.0.0.1:${API_PORT}`;
/** The demo back-end's second address, the app's failover target. */
export const SECOND_API_URL = `http://127.0.0.1:${API_PORT + 1}`;

// The closed network refuses Chromium's own background traffic; keep it quiet.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/** Where a test's screenshot of `name` goes: the repository's .cache/screens, wherever the tests run from. */
export function screenPath(name: string): string {
  return path.join(__dirname, '../../.cache/screens', name);
}
