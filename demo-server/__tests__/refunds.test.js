/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');
const wallet = require('../modules/wallet');
const { REFUND_STEPS, stepOf } = require('../modules/refunds');

const demo = useDemoServer();
const CONFIG = '/api/order/refund/config';
const CREATE = '/api/order/refund/create';
const INFO = '/api/order/info';

/** The demo member's stored orders that pass `test`. */
const stored = (test, memberId = 10001) =>
  demo.state.orders.list.filter((order) => order.userId === memberId && test(order));
/** A demo member's order in `state` without an after-sales request, paid from the wallet. */
const orderIn = (state) => stored((order) => order.state === state && order.refundInfo === null)[0];

/** Puts a picture into the demo object store and gives its address, as an upload hands it back. */
function storedPicture(key = 'tuowa-demo/refund/photo.jpg') {
  demo.state.upload.objects[key] = { bytes: Buffer.from('jpeg'), contentType: 'image/jpeg' };
  return `${demo.url}/__s3/${key}`;
}

/** The body the app sends for `order`, with the first reason of `type`. */
function requestFor(order, type = 'REFUND_ONLY', changes = {}) {
  const reason =
    type === 'REFUND_ONLY'
      ? { questionDesc: '不想要了', questionId: 1 }
      : { questionDesc: '商品质量问题', questionId: 11 };
  return { orderNo: order.orderNo, type, ...reason, describe: '', questionPics: [storedPicture()], ...changes };
}

const move = (orderNo, action, extra = {}) => demo.control('refunds.move', { orderNo, action, ...extra });

describe('reasons', () => {
  it('answers each kind its own reasons, integer ids with further keys, for the member order only', async () => {
    const member = await demo.member();
    const order = orderIn('COMPLETED');
    const text = await member.text(CONFIG, { orderNo: order.orderNo, refundType: 'RETURN_AND_REFUND' });
    const { code, data } = JSON.parse(text);
    expect(code).toBe(0);
    expect(data.map((reason) => reason.reasonName)).toContain('商品质量问题');
    expect(Object.keys(data[0])).toEqual(['reasonId', 'reasonName', 'refundType', 'sort', 'needPicture']);
    expect(text).toMatch(/"reasonId":11,/);
    const refundOnly = await member.post(CONFIG, { orderNo: order.orderNo, refundType: 'REFUND_ONLY' });
    expect(refundOnly.data.map((reason) => reason.reasonId)).toEqual([1, 2, 3, 4, 5, 6]);

    const other = stored(() => true, 10002)[0];
    for (const [body, code] of [
      [{ orderNo: other.orderNo, refundType: 'REFUND_ONLY' }, 60001],
      [{ orderNo: '', refundType: '' }, 60001],
      [{ orderNo: order.orderNo, refundType: '' }, 60102],
    ]) {
      expect((await member.post(CONFIG, body)).code).toBe(code);
    }
  });
});

describe('sending a request', () => {
  it('opens the request at APPLY, moves the order to REFUND and shows it in the order detail', async () => {
    const member = await demo.member();
    const order = orderIn('COMPLETED');
    const body = requestFor(order, 'RETURN_AND_REFUND', { describe: ' 包装破了 ' });
    expect(await member.post(CREATE, body)).toMatchObject({ code: 0, message: '提交成功' });
    const { data } = await member.post(INFO, { orderNo: order.orderNo });
    expect(data).toMatchObject({ state: 'REFUND', isRefund: true, canRefund: false });
    expect(data.refundInfo).toMatchObject({
      orderNo: order.orderNo,
      type: 'RETURN_AND_REFUND',
      progress: 'APPLY',
      confirmState: null,
      state: 'PROCESSING',
      questionDesc: '商品质量问题',
      describe: ' 包装破了 ',
      questionPics: body.questionPics[0],
      receiverName: '拓瓦售后中心',
    });
    expect(data.refundInfo.refundAmount).toBe(Number(order.payAmount));
    expect(data.goodsList.every((line) => line.refuseType === 'RETURN_GOODS')).toBe(true);
    // One open request per order.
    expect((await member.post(CREATE, requestFor(order))).code).toBe(60101);
  });

  it.each([
    ['another member’s order', () => ({ orderNo: stored(() => true, 10002)[0].orderNo }), 60001],
    ['an unknown kind', () => ({ type: 'EXCHANGE' }), 60102],
    ['a return of goods not sent', () => ({ type: 'RETURN_AND_REFUND' }), 60104],
    ['an unpaid order', () => ({}), 60103, 'NOT_PAID'],
    ['a reason it does not offer', () => ({ questionId: 99 }), 60105],
    ['a reason id as text', () => ({ questionId: '1' }), 60105],
    ['a reason name that is not the id’s', () => ({ questionDesc: '其他' }), 60105],
    ['a description of 201 characters', () => ({ describe: '字'.repeat(201) }), 60106],
    ['no picture', () => ({ questionPics: [] }), 60107],
    ['a picture the store does not hold', () => ({ questionPics: [`${demo.url}/__s3/tuowa-demo/nothing.jpg`] }), 60108],
    ['a picture elsewhere', () => ({ questionPics: ['https://example.com/a.jpg'] }), 60108],
  ])('refuses %s and changes nothing', async (_name, change, code, state = 'NOT_SHIPPED') => {
    const member = await demo.member();
    const order = orderIn(state);
    const body = requestFor(order);
    const answer = await member.post(CREATE, { ...body, ...change(order) });
    expect(answer.code).toBe(code);
    expect(order).toMatchObject({ state, refundInfo: null, isRefund: false });
  });

  it('takes a return of a shipped order, with a reason of the other kind than the one asked for', async () => {
    const member = await demo.member();
    const order = orderIn('SHIPPED');
    expect(
      (await member.post(CREATE, requestFor(order, 'RETURN_AND_REFUND', { questionId: 1, questionDesc: '不想要了' })))
        .code,
    ).toBe(0);
  });
});

describe('the request machine', () => {
  /** Sends a request of `type` for an order in `state` and gives the order. */
  async function requested(state, type) {
    const member = await demo.member();
    const order = orderIn(state);
    expect((await member.post(CREATE, requestFor(order, type))).code).toBe(0);
    return order;
  }

  it.each([
    [
      'a return, accepted and refunded to the wallet',
      'COMPLETED',
      'RETURN_AND_REFUND',
      ['review', 'accept', 'goodsReceived', 'refund'],
      ['PENDING_REVIEW', 'REBACK_GOODS', 'WAIT_REFUND', 'REFUND_OVER'],
      'REFUND_SUCCESS',
    ],
    [
      'a refund only, accepted and refunded',
      'NOT_SHIPPED',
      'REFUND_ONLY',
      ['review', 'accept', 'refund'],
      ['PENDING_REVIEW', 'WAIT_REFUND', 'REFUND_OVER'],
      'REFUND_SUCCESS',
    ],
    [
      'a rejected request',
      'SHIPPED',
      'REFUND_ONLY',
      ['review', 'reject'],
      ['PENDING_REVIEW', 'REJECTED'],
      'REFUND_REJECT',
    ],
    ['a request withdrawn at once', 'SHIPPED', 'REFUND_ONLY', ['withdraw'], ['CANCELED'], 'SHIPPED'],
    ['a return withdrawn once accepted', 'NOT_EVALUATE', 'RETURN_AND_REFUND', ['review', 'accept', 'withdraw'], ['PENDING_REVIEW', 'REBACK_GOODS', 'CANCELED'], 'NOT_EVALUATE'], // prettier-ignore
  ])('%s', async (_name, orderState, type, actions, steps, finalState) => {
    const order = await requested(orderState, type);
    const balance = wallet.balanceOf(demo.state, 10001);
    for (const [index, action] of actions.entries()) {
      expect(await move(order.orderNo, action)).toMatchObject({ ok: true, step: steps[index] });
      const { wire } = REFUND_STEPS[steps[index]];
      expect(order.refundInfo).toMatchObject(wire);
    }
    expect(order.state).toBe(finalState);
    const refunded = finalState === 'REFUND_SUCCESS';
    expect(wallet.balanceOf(demo.state, 10001) - balance).toBe(
      refunded ? Math.round(Number(order.payAmount) * 100) : 0,
    );
    if (refunded) expect(order.refundInfo.completedTime).toEqual(expect.any(String));
  });

  it('keeps the progress where a request stopped and its wire values as issue pages read them', async () => {
    const order = await requested('SHIPPED', 'REFUND_ONLY');
    await move(order.orderNo, 'review');
    await move(order.orderNo, 'reject', { stateText: '商品已发出，请收货后申请' });
    expect(order.refundInfo).toMatchObject({
      progress: 'PENDING_REVIEW',
      confirmState: 'REJECTED',
      state: 'REJECTED',
      stateText: '商品已发出，请收货后申请',
      confirmFailReason: '商品已发出，请收货后申请',
    });
  });

  it.each([
    ['accepting before the review', [], 'accept'],
    ['withdrawing while refunding', ['review', 'accept'], 'withdraw'],
    ['refunding twice', ['review', 'accept', 'refund'], 'refund'],
    ['withdrawing a rejected request', ['review', 'reject'], 'withdraw'],
    ['anything after a withdrawal', ['withdraw'], 'review'],
    ['goods received for a refund only', ['review', 'accept'], 'goodsReceived'],
  ])('refuses %s', async (_name, before, action) => {
    const order = await requested('SHIPPED', 'REFUND_ONLY');
    for (const earlier of before) expect((await move(order.orderNo, earlier)).ok).toBe(true);
    const wire = { ...order.refundInfo };
    const state = order.state;
    expect(await move(order.orderNo, action)).toMatchObject({ ok: false });
    expect(order.refundInfo).toEqual(wire);
    expect(order.state).toBe(state);
  });

  it('takes a new request once the earlier one was withdrawn, and reads seeded requests by their wire values', async () => {
    const member = await demo.member();
    const order = await requested('COMPLETED', 'REFUND_ONLY');
    await move(order.orderNo, 'withdraw');
    expect(order.refundInfo.updatedTime).toEqual(expect.any(String));
    expect((await member.post(CREATE, requestFor(order, 'RETURN_AND_REFUND'))).code).toBe(0);
    expect(order.state).toBe('REFUND');

    const seeded = stored((each) => each.refundInfo !== null).map((each) => [each.state, stepOf(each.refundInfo)]);
    expect(seeded).toEqual(
      expect.arrayContaining([
        ['REFUND', 'REBACK_GOODS'],
        ['REFUND', 'PENDING_REVIEW'],
        ['SHIPPED', 'CANCELED'],
        ['REFUND_REJECT', 'REJECTED'],
        ['REFUND_SUCCESS', 'REFUND_OVER'],
      ]),
    );
    // A seeded return waiting for its goods is withdrawn to the state its history gives it: shipped, never received.
    const returning = stored((each) => each.state === 'REFUND' && each.refundInfo.progress === 'REBACK_GOODS')[0];
    expect(await move(returning.orderNo, 'withdraw')).toMatchObject({ ok: true, orderState: 'SHIPPED' });
  });

  it('pays an outside payment back to its channel', async () => {
    const order = await requested('NOT_SHIPPED', 'REFUND_ONLY');
    order.payMethod = 'ALIPAY';
    const balance = wallet.balanceOf(demo.state, 10001);
    for (const action of ['review', 'accept', 'refund']) await move(order.orderNo, action);
    expect(wallet.balanceOf(demo.state, 10001)).toBe(balance);
    expect((await demo.control('refunds.payouts')).payouts).toEqual([
      { orderNo: order.orderNo, channel: 'ALIPAY', cents: Math.round(Number(order.payAmount) * 100) },
    ]);
  });
});
