import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { workerPorts, type WorkerPorts } from './env';

// The static server of the web export is a plain Node module of the repository.

const { createStaticServer } = require('../../demo-server/static') as {
  createStaticServer(options: { root: string; port: number }): { start(): Promise<void>; stop(): Promise<void> };
};

const ROOT = path.resolve(__dirname, '../..');
const WEB_EXPORT = path.join(ROOT, 'dist-e2e');
const READY_TIMEOUT_MS = 20_000;

/** One worker's servers: its demo back-end on two addresses and the web export. */
export interface WorkerServers {
  readonly ports: WorkerPorts;
  /** The demo back-end's first and second address. */
  readonly apiUrl: string;
  readonly secondApiUrl: string;
  /** Where the web export is served; the tests' base address. */
  readonly webUrl: string;
  /** Runs a control of this worker's demo back-end and gives its answer. */
  control<T = unknown>(name: string, input?: object): Promise<T>;
  stop(): Promise<void>;
}

/**
 * The demo back-end runs as a process of its own, as `scripts/demo.sh` runs it: its modules
 * name their pictures after the DEMO_PORT they were started with.
 */
async function startDemoProcess(port: number): Promise<ChildProcess> {
  // DEMO_REQUEST_LOG (off unless set): the directory where each demo process logs the requests it
  // was sent, for comparing two runs (scripts/compare-request-logs.js).
  const requestLog = process.env.DEMO_REQUEST_LOG ? path.resolve(process.env.DEMO_REQUEST_LOG) : '';
  const child = spawn(process.execPath, ['demo-server/index.js'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_PORT: String(port), DEMO_QUIET: '1', DEMO_REQUEST_LOG: requestLog },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<never>((_resolve, reject) =>
    child.once('exit', (code) => reject(new Error(`the demo back-end on port ${port} stopped (exit ${code})`))),
  );
  const deadline = Date.now() + READY_TIMEOUT_MS;
  const ready = (async () => {
    for (;;) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/api/ping`)).ok) return;
      } catch {
        if (Date.now() > deadline) throw new Error(`the demo back-end on port ${port} did not answer`);
      }
      await new Promise((resolve) => setImmediate(resolve));
    }
  })();
  try {
    await Promise.race([ready, exited]);
  } catch (error) {
    child.kill();
    throw error;
  }
  exited.catch(() => undefined);
  return child;
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function startWorkerServers(parallelIndex: number): Promise<WorkerServers> {
  const ports = workerPorts(parallelIndex);
  const web = createStaticServer({ root: WEB_EXPORT, port: ports.web });
  const [demo] = await Promise.all([startDemoProcess(ports.api), web.start()]);
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  return {
    ports,
    apiUrl,
    secondApiUrl: `http://127.0.0.1:${ports.secondApi}`,
    webUrl: `http://127.0.0.1:${ports.web}`,
    async control<T>(name: string, input: object = {}): Promise<T> {
      const answer = await fetch(`${apiUrl}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
      return (await answer.json()) as T;
    },
    stop: async () => {
      await Promise.all([stopProcess(demo), web.stop()]);
    },
  };
}
