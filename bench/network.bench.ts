/**
 * @jest-environment node
 *
 * Network benchmark rows, run through Jest so the TypeScript sources load as they do in the
 * tests: `npx jest --roots '<rootDir>/bench' --testMatch '**\/network.bench.ts'`, or through
 * bench/network.bench.js, which runs this file and hands its rows to `npm run bench`.
 * Rows land in $BENCH_NETWORK_OUT (JSON) when set and are printed either way.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { parseServerJson, type JsonMap } from '@/foundation/number/ServerJson';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { PXRxHttp } from '@/network/http/PXRxHttp';

import { openNetwork, signIn } from '../test/support/networkHarness';
import { productListReply, REPLY_SIZES } from './productListReply';

jest.mock('expo-secure-store', () => require('../test/support/memorySecureStore'));

interface Row {
  name: string;
  value: number;
  unit: string;
}

const REQUESTS = 1050;
const ROUNDS = 21;
const WARM_UP = 50;
const PARSES = 41;
const REPLY = '{"code":0,"message":"","data":{"id":1,"price":12.0,"title":"商品"}}';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function timeRuns(runs: number, run: () => Promise<unknown> | unknown): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * The number-keeping parse against JSON.parse under Jest, interleaved so a busy machine slows
 * both alike; medians. json.bench.js measures the shipped code in the browser.
 */
function parseRows(reply: string): Row[] {
  const kb = Math.round(reply.length / 1024);
  const keeping: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < 10; i++) {
    parseServerJson(reply);
    JSON.parse(reply);
  }
  const runs = Math.max(PARSES, Math.round((PARSES * 200_000) / reply.length));
  for (let round = 0; round < runs; round++) {
    let start = process.hrtime.bigint();
    parseServerJson(reply);
    keeping.push(Number(process.hrtime.bigint() - start) / 1e6);
    start = process.hrtime.bigint();
    JSON.parse(reply);
    plain.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return [
    {
      name: `network (under Jest): parse a ${kb} KB product list, number-keeping JSON (median)`,
      value: median(keeping),
      unit: 'ms',
    },
    { name: `network (under Jest): same ${kb} KB list, JSON.parse`, value: median(plain), unit: 'ms' },
    {
      name: `network (under Jest): number-keeping JSON / JSON.parse, ${kb} KB`,
      value: median(keeping) / median(plain),
      unit: 'x',
    },
  ];
}

async function measure(): Promise<Row[]> {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(REPLY);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await openNetwork([url]);
    await signIn('bench-token');
    const build = (json: JsonMap) => json.id;
    const wrapped = () =>
      PXRxHttp.post('/api/goods/page', false, { params: { page: 1, pageSize: 20 }, modelBuilder: build });
    const client = axios.create({ baseURL: url });
    const raw = () => client.post('/api/goods/page', { page: 1, pageSize: 20 });
    await timeRuns(WARM_UP, wrapped);
    await timeRuns(WARM_UP, raw);
    // Interleaved rounds, so a busy machine slows both sides alike; the median round of each.
    const wrappedRounds: number[] = [];
    const rawRounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      wrappedRounds.push(await timeRuns(REQUESTS / ROUNDS, wrapped));
      rawRounds.push(await timeRuns(REQUESTS / ROUNDS, raw));
    }
    const wrappedMs = (median(wrappedRounds) * ROUNDS) / REQUESTS;
    const rawMs = (median(rawRounds) * ROUNDS) / REQUESTS;

    const rows: Row[] = [
      {
        name: 'network: one request through PXRxHttp (release-build logging; median round of 50)',
        value: wrappedMs,
        unit: 'ms',
      },
      { name: 'network: one request, raw axios', value: rawMs, unit: 'ms' },
      { name: 'network: PXRxHttp / raw axios', value: wrappedMs / rawMs, unit: 'x' },
    ];
    for (const size of REPLY_SIZES) rows.push(...parseRows(productListReply(size)));
    return rows;
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

it('measures the request pipeline and the JSON layer', async () => {
  // As in a release build: the debug-only logging is off.
  const globals = globalThis as { __DEV__?: boolean };
  const dev = globals.__DEV__;
  globals.__DEV__ = false;
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => {});
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  const rows = await measure().finally(() => (globals.__DEV__ = dev));
  jest.restoreAllMocks();
  if (process.env.BENCH_NETWORK_OUT) fs.writeFileSync(process.env.BENCH_NETWORK_OUT, JSON.stringify(rows));
  process.stdout.write(`${JSON.stringify(rows, null, 2)}\n`);
}, 120_000);
