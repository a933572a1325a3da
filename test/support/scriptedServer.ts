import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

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

export type Script = (request: RecordedRequest) => ScriptedReply;

export const EMPTY_SUCCESS = '{"code":0,"message":"","data":null}';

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
      const reply = current(recorded);
      const send = () => {
        if (reply.hangUp) return req.socket.destroy();
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...reply.headers });
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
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
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: connecting to it fails at once. */
export async function deadAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
