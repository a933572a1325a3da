import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

/**
 * Ports. Every worker runs its own demo back-end (two addresses, for failover) and its own
 * static server of the web export, on three ports derived from one base setting:
 * worker i listens on DEMO_PORT + 3i (API), + 3i + 1 (second API) and + 3i + 2 (web).
 */
export const BASE_PORT = Number(process.env.DEMO_PORT ?? 8090);
export const PORTS_PER_WORKER = 3;
// One worker for every two cores (a worker is a browser, a demo back-end and a web server), two to eight.
export const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.min(8, Math.max(2, Math.floor(os.availableParallelism() / 2))),
);

export interface WorkerPorts {
  readonly api: number;
  readonly secondApi: number;
  readonly web: number;
}

export function workerPorts(parallelIndex: number): WorkerPorts {
  const api = BASE_PORT + PORTS_PER_WORKER * parallelIndex;
  return { api, secondApi: api + 1, web: api + 2 };
}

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
