/** @jest-environment node */
import { defineRecord, field } from '@/foundation/json/defineRecord';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { real } from '@/foundation/number/ServerNumber';

import { signIn, signOut } from '../../../../test/support/networkHarness';
import { useScriptedServer, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { consoleLines } from '../../../../test/support/consolePolicy';
import { dataUnread, okValue, pageReader, payloadOf, toastFailure, toastMessage, type ApiResult } from '../ApiResult';
import { body, bodyInOrders, bodyList, NO_BODY, sent } from '../Body';
import { CALLER_CHOOSES, get, LOADING, post, QUIET } from '../Endpoint';
import { reply, type ReplySpec } from '../Reply';

/**
 * Checks endpoints declared on the spot against a scripted server, from both ends of a call. The
 * first group compares the request text that goes out with the declared body, the next two feed
 * scripted answers in and compare the ApiResult that comes back, and the last hands ready-made
 * results to the helpers that read them. Tests run signed in, with showToast replaced by a mock,
 * so the toasts recorded there are the ones raised in the running test.
 */
const Item = defineRecord('Item', { id: field.int(), name: field.text() });
/**
 * Strict concerns values of the wrong kind, not absent ones. In the tables below {"id":2} still
 * reads, with name null, while {"id":"2"} fails the whole record.
 */
const StrictItem = defineRecord('StrictItem', { id: field.int(), name: field.text() }, { strict: true });

/**
 * The order written here is the order on the wire, so moving a key changes the expected texts
 * below. The same declaration serves a POST body and a GET query.
 */
const PAGE = body({ page: sent.num, pageSize: sent.text, tradeType: sent.int.optional, note: sent.text.orNull });
const send = post('/api/test/page', QUIET, PAGE, reply.page(Item));

const server = useScriptedServer();
let toast: jest.SpyInstance;

beforeEach(async () => {
  await signIn('tok-1');
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
// Restoring the spies puts the real showToast back, and the next beforeEach installs a fresh mock
// whose call list is empty.
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut();
});

/**
 * Only the first argument of each showToast call is kept, in call order, so an empty array means
 * that nothing was shown.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);
const answer = (text: string): ScriptedReply => ({ body: text });

describe('a declared body', () => {
  // The first call is written backwards on purpose. real(3) must go out as 3.0 where a plain 1
  // stays 1, and pageSize stays a quoted string. The GET puts its pairs in the query, with the
  // blank as %20, and has an empty body, which is why the third expected line ends in a space.
  it('goes out in the declared order whatever order the caller wrote, number forms and text sizes as given', async () => {
    await send({ note: 'n', tradeType: 2, pageSize: '10', page: 1 });
    await send({ page: real(3), pageSize: '20', note: null });
    await get('/api/test/query', QUIET, PAGE, reply.none())({ note: 'a b', page: 2, pageSize: '5' });
    expect(server.requests.map(({ url, body: text }) => `${url} ${text}`)).toEqual([
      '/api/test/page {"page":1,"pageSize":"10","tradeType":2,"note":"n"}',
      '/api/test/page {"page":3.0,"pageSize":"20","note":null}',
      '/api/test/query?page=2&pageSize=5&note=a%20b ',
    ]);
  });

  it('leaves out a key the caller left undefined, and refuses a key it does not declare before sending anything', async () => {
    await send({ page: 1, pageSize: '10', tradeType: undefined, note: 'x' });
    // The cast gets the undeclared key past the type checker so that the runtime refusal can be
    // tested. The single recorded body afterwards is that of the first call, which proves the
    // refused one never reached the server.
    const stray = { page: 1, pageSize: '10', note: 'x', extra: 1 } as Parameters<typeof send>[0];
    await expect(send(stray)).rejects.toThrow('extra');
    expect(server.requests.map(({ body: text }) => text)).toEqual(['{"page":1,"pageSize":"10","note":"x"}']);
  });

  it('goes out as a list of maps, or in the key order its caller names; naming none or two is refused unsent', async () => {
    const line = body({ id: sent.int, size: sent.intOrText });
    const lines = post('/api/test/lines', QUIET, bodyList(line), reply.none());
    // Both entries declare the same keys and differ only in order. The caller picks one by
    // wrapping its map in that entry's name, and the wrapper itself is not sent.
    const ordered = post(
      '/api/test/ordered',
      QUIET,
      bodyInOrders({
        idFirst: { id: sent.int, size: sent.intOrText },
        sizeFirst: { size: sent.intOrText, id: sent.int },
      }),
      reply.none(),
    );
    await lines([
      { size: '20', id: 1 },
      { id: 2, size: 40 },
    ]);
    // Each inner map is written opposite to the order it names, so the expected texts can only
    // come from the declaration.
    await ordered({ idFirst: { size: '20', id: 1 } });
    await ordered({ sizeFirst: { id: 1, size: '20' } });
    const neither = {} as Parameters<typeof ordered>[0];
    const both = { idFirst: { id: 1, size: 2 }, sizeFirst: { id: 1, size: 2 } } as Parameters<typeof ordered>[0];
    await expect(ordered(neither)).rejects.toThrow('键序');
    await expect(ordered(both)).rejects.toThrow('键序');
    expect(server.requests.map(({ body: text }) => text)).toEqual([
      '[{"id":1,"size":"20"},{"id":2,"size":40}]',
      '{"id":1,"size":"20"}',
      '{"size":"20","id":1}',
    ]);
  });

  it('sends nothing for an endpoint without a body, and the overlay where the caller asks for it', async () => {
    // This spy has no replacement, so the real showLoading runs and its calls are merely counted.
    // choose(false) adds none, choose(true) and the LOADING endpoint add one each, which makes
    // two.
    const showing = jest.spyOn(overlayStore, 'showLoading');
    const choose = post('/api/test/choose', CALLER_CHOOSES, NO_BODY, reply.none());
    await choose(false);
    await choose(true);
    await post('/api/test/loading', LOADING, NO_BODY, reply.none())();
    expect(server.requests.map(({ body: text }) => text)).toEqual(['', '', '']);
    expect(showing).toHaveBeenCalledTimes(2);
  });
});

describe('the result of a call', () => {
  const record = post('/api/test/record', QUIET, NO_BODY, reply.record(StrictItem));

  // The last column lists the toasts raised by the call itself. Refusals are shown by the request
  // layer; unreadable and transport results stay silent until a caller shows them. An answer
  // without a code is refused with code 0, the same number a success carries, so callers must
  // branch on kind and not on code.
  it.each<[string, ScriptedReply, ApiResult<unknown>, string[]]>([
    [
      'a success brings the record',
      answer('{"code":0,"message":"好","data":{"id":1,"name":"a"}}'),
      { kind: 'ok', value: { id: 1, name: 'a' }, message: '好' },
      [],
    ],
    [
      'a success without "data" brings null',
      answer('{"code":0,"message":""}'),
      { kind: 'ok', value: null, message: '' },
      [],
    ],
    [
      'a refusal brings its code and message, shown by the request layer, and "data" when it reads',
      answer('{"code":500,"message":"服务繁忙","data":{"id":2}}'),
      { kind: 'refused', code: 500, message: '服务繁忙', value: { id: 2, name: null } },
      ['服务繁忙'],
    ],
    [
      'a refusal whose "data" does not read brings none',
      answer('{"code":500,"message":"服务繁忙","data":{"id":"2"}}'),
      { kind: 'refused', code: 500, message: '服务繁忙', value: null, readFailed: true },
      ['服务繁忙'],
    ],
    [
      'an answer without a code is a refusal',
      answer('{"message":"没有代码"}'),
      { kind: 'refused', code: 0, message: '没有代码', value: null },
      ['没有代码'],
    ],
    [
      'a body that is no JSON object is unreadable',
      answer('[1,2]'),
      { kind: 'unreadable', message: '', reason: '应答不是 JSON 对象' },
      [],
    ],
    [
      'a success whose strict record fails is unreadable, naming the key',
      answer('{"code":0,"message":"","data":{"id":"1"}}'),
      { kind: 'unreadable', message: '', reason: expect.stringContaining('data.id'), readFailed: true },
      [],
    ],
    [
      'no answer is a transport failure, shown by nobody yet',
      { status: 502, body: '' },
      { kind: 'transport', message: '网络异常请重试' },
      [],
    ],
  ])('%s', async (_case, scripted, result, shown) => {
    server.answer(scripted);
    // toEqual treats a property holding undefined as absent, so rows without readFailed state that
    // it is not set to true, not that the key does not exist.
    expect(await record()).toEqual(result);
    expect(toasts()).toEqual(shown);
  });

  it('prints why a successful answer did not read', async () => {
    server.answer(answer('{"code":0,"message":"","data":{"name":5}}'));
    await record();
    expect(consoleLines('log').some((line) => line.includes('数据解析失败') && line.includes('data.name'))).toBe(true);
  });
});

describe('the kinds of reply', () => {
  // The data argument is raw JSON text pasted into a success envelope. okValue gives null for any
  // result that is not ok, so this helper suits tolerant replies, while the strict cases further
  // down look at kind instead.
  const read = async (spec: ReplySpec<unknown>, data: string) => {
    server.answer(answer(`{"code":0,"message":"","data":${data}}`));
    return okValue(await post('/api/test/kind', QUIET, NO_BODY, spec)());
  };

  it.each<[string, ReplySpec<unknown>, string, unknown]>([
    [
      'a tolerant list skips what is no object',
      reply.list(Item),
      '[{"id":1},2,null,{"id":3}]',
      [
        { id: 1, name: null },
        { id: 3, name: null },
      ],
    ],
    ['a tolerant list that is no list is null', reply.list(Item), '{"id":1}', null],
    ['a page reads its records and figures', reply.page(Item), '{"total":2,"records":[{"id":1}]}', { total: 2 }],
    ['a page without records holds null', reply.page(Item), '{"total":0}', { records: null }],
    ['a plain value', reply.value(field.decimal()), '12', real(12)],
    ['a value of the wrong kind is null', reply.value(field.text()), '12', null],
    ['nothing is read for none', reply.none(), '{"id":1}', null],
  ])('%s', async (_case, spec, data, expected) => {
    const value = await read(spec, data);
    // Objects are matched on the keys a row names, so a page row can check total alone. The null
    // test has to come first, because typeof null is 'object' and toMatchObject refuses null as an
    // expectation.
    if (expected !== null && typeof expected === 'object' && !Array.isArray(expected)) {
      expect(value).toMatchObject(expected);
    } else {
      expect(value).toEqual(expected);
    }
  });

  it.each<[string, ReplySpec<unknown>, string]>([
    ['a strict list fails on an element that is no object', reply.list(Item, { strict: true }), '[{"id":1},2]'],
    ['a strict list fails when "data" is no list', reply.list(Item, { strict: true }), '{}'],
    ['a required reply fails without "data"', reply.record(Item, { required: true }), 'null'],
  ])('%s', async (_case, spec, data) => {
    server.answer(answer(`{"code":0,"message":"","data":${data}}`));
    // A tolerant reply also yields null for data of the wrong shape, so only the kind shows that
    // strict or required turned the success into a failure.
    expect((await post('/api/test/kind', QUIET, NO_BODY, spec)()).kind).toBe('unreadable');
  });

  // The same wording fills the reply column of the endpoint catalogue, for example 'list
  // PayTypeModel strict required', so a change of format here has to be made there too.
  it('lists the reply with its strictness for the catalogue table', () => {
    expect(
      [reply.none(), reply.record(Item), reply.list(Item, { strict: true, required: true }), reply.page(Item)].map(
        (spec) => spec.describes,
      ),
    ).toEqual(['none', 'record Item', 'list Item strict required', 'page Item']);
  });
});

describe('reading results', () => {
  // The ok value is 1 and the refused one 2, so the tables below can tell which result a value was
  // taken from.
  const OK: ApiResult<number> = { kind: 'ok', value: 1, message: '成功' };
  const REFUSED: ApiResult<number> = { kind: 'refused', code: 500, message: '忙', value: 2 };
  const UNREADABLE: ApiResult<number> = { kind: 'unreadable', message: '', reason: 'x' };
  const TRANSPORT: ApiResult<number> = { kind: 'transport', message: '网络异常请重试' };

  // A refusal keeps its payload, 2, although okValue gives null for it. It leaves nothing to show
  // because the request layer has already shown its message.
  it.each([
    ['ok', OK, 1, 1, [], ['成功']],
    ['refused', REFUSED, null, 2, [], []],
    ['unreadable', UNREADABLE, null, null, [], []],
    ['transport', TRANSPORT, null, null, ['网络异常请重试'], ['网络异常请重试']],
  ])('%s: its value, its payload and what is left to show', (_kind, result, value, payload, failure, message) => {
    expect([okValue(result), payloadOf(result)]).toEqual([value, payload]);
    toastFailure(result);
    expect(toasts()).toEqual(failure);
    // Without clearing, the transport row would see its message twice, once from each helper.
    // mockClear forgets the calls but keeps the empty replacement.
    toast.mockClear();
    toastMessage(result);
    expect(toasts()).toEqual(message);
  });

  it('tells "data" that came and did not read from a body that is no envelope', () => {
    // The flag decides, not the kind: a refused and an unreadable result both count as unread once
    // readFailed is set, and the plain UNREADABLE below does not.
    const unread = [
      { ...REFUSED, value: null, readFailed: true as const },
      { ...UNREADABLE, readFailed: true as const },
    ];
    expect(unread.map(dataUnread)).toEqual([true, true]);
    expect([OK, REFUSED, UNREADABLE, TRANSPORT].map(dataUnread)).toEqual([false, false, false, false]);
  });

  it("a list's reader takes a success's records and brings no page for a failure, shown once", () => {
    const read = pageReader((value: number) => [value, value]);
    // The ok value 1 becomes [1, 1]. The refusal gives null even though it carries the value 2,
    // and the only toast comes from the transport failure.
    expect([read(OK, 1), read(REFUSED, 1), read(TRANSPORT, 2)]).toEqual([[1, 1], null, null]);
    expect(toasts()).toEqual(['网络异常请重试']);
  });
});
