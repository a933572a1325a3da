import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registry } from '@/foundation/registry/Registry';
import { DomainService } from '@/network/domain/DomainService';

import { countRequestsInFlight, untilRequestsEnd } from './appRequests';
import { openNetwork } from './networkHarness';
import { until } from './until';

/** What the server answers one request with. */
export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Drop the connection without answering. */
  hangUp?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** An answer may be a promise: the reply waits until the test settles it. */
export type Script = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export const EMPTY_SUCCESS = '{"code":0,"message":"","data":null}';

/**
 * The body of a reply envelope whose "data" is `dataText`, written as is (so 35.0 stays a real and
 * a key stays absent): a success unless `code` says otherwise.
 */
export function envelope(
  dataText: string,
  { code = 0, message = '' }: { code?: number; message?: string } = {},
): string {
  return `{"code":${code},"message":${JSON.stringify(message)},"data":${dataText}}`;
}

/** What a path of `routed` answers: a reply, or one made from the request. */
export type RoutedReply = ScriptedReply | Script;

/** The path of a recorded request, without its query. */
export const pathOf = (request: RecordedRequest): string => request.url.split('?')[0];

/** The query of a recorded request, each value read as a number where it is one. */
export function queryOf(request: RecordedRequest): Record<string, string | number> {
  const params = new URLSearchParams(request.url.split('?')[1] ?? '');
  return Object.fromEntries(
    [...params].map(([key, value]) => [key, value !== '' && !isNaN(Number(value)) ? Number(value) : value]),
  );
}

/** The body of a recorded request, read as JSON. */
export const bodyOf = (request: RecordedRequest): unknown => JSON.parse(request.body);

/**
 * A node:http server on 127.0.0.1 whose answers a test scripts, recording every request.
 * By default it answers 200 with an empty successful envelope.
 */
export interface ScriptedServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  script(script: Script): void;
  /** Answers every request with the same reply. */
  answer(reply: ScriptedReply): void;
  /** Answers each path of `table` as it says; any other path gets the empty success. */
  routed(table: Readonly<Record<string, RoutedReply>>): void;
  /** The requests to `path` so far. */
  requestsTo(path: string): RecordedRequest[];
  /** Waits until at least `count` requests to `path` have arrived; gives them all. */
  untilRequests(path: string, count?: number): Promise<RecordedRequest[]>;
  stop(): Promise<void>;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  let current: Script = () => ({ body: EMPTY_SUCCESS });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void Promise.resolve(current(recorded)).then((reply) => {
        const send = () => {
          if (reply.hangUp) {
            req.socket.destroy();
            return;
          }
          res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
          res.end(reply.body ?? '');
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    script: (script) => {
      current = script;
    },
    answer: (reply) => {
      current = () => reply;
    },
    routed: (table) => {
      current = (request) => {
        const reply = table[pathOf(request)] ?? { body: EMPTY_SUCCESS };
        return typeof reply === 'function' ? reply(request) : reply;
      };
    },
    requestsTo: (path) => requests.filter((request) => pathOf(request) === path),
    untilRequests: async (path, count = 1) => {
      const to = () => requests.filter((request) => pathOf(request) === path);
      await until(() => to().length >= count, `${count} request(s) to ${path}`);
      return to();
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A suite's scripted server: started once, the app's network pointed at it and its script
 * back to the empty success before every test, stopped after the suite. Like the demo
 * back-end's fixture, a test ends only once the requests it started have.
 */
export function useScriptedServer(): ScriptedServer {
  let current: ScriptedServer | null = null;
  beforeAll(async () => {
    countRequestsInFlight();
    current = await startScriptedServer();
  });
  beforeEach(async () => {
    await openNetwork([current!.url]);
    current!.requests.length = 0;
    current!.answer({ body: EMPTY_SUCCESS });
  });
  afterEach(() => untilRequestsEnd());
  afterAll(async () => {
    await registry.tryFind(DomainService)?.fetchConfigDomain();
    registry.delete(DomainService);
    await current?.stop();
  });
  return new Proxy({} as ScriptedServer, {
    get(_target, key) {
      if (!current) throw new Error('the scripted server starts before the first test; use it inside tests and hooks');
      return Reflect.get(current, key);
    },
  });
}
