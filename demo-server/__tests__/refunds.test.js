/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');
const wallet = require('../modules/wallet');
/**
 * `REFUND_STEPS` gives the wire values of a step, and `stepOf` goes the other way, from a stored
 * request back to its step.
 */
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
  // The key has to exist in the store before a request names its address, or the server answers
  // 60108. Storing the same key again replaces the entry.
  demo.state.upload.objects[key] = { bytes: Buffer.from('jpeg'), contentType: 'image/jpeg' };
  return `${demo.url}/__s3/${key}`;
}

/** The body the app sends for `order`, with the first reason of `type`. */
function requestFor(order, type = 'REFUND_ONLY', changes = {}) {
  // Id and name belong together. The server compares them and refuses a pair that does not match
  // with 60105, so change both or neither.
  const reason =
    type === 'REFUND_ONLY'
      ? { questionDesc: '不想要了', questionId: 1 }
      : { questionDesc: '商品质量问题', questionId: 11 };
  // `changes` is spread last and can replace any field, including the reason and the pictures. The
  // default picture is stored even when it is replaced.
  return { orderNo: order.orderNo, type, ...reason, describe: '', questionPics: [storedPicture()], ...changes };
}

/**
 * Drives a request the way the shop's side would, through a control and not through the app's own
 * paths. `extra` carries further values of an action, such as the `stateText` of a rejection.
 */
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
    // Matched in the raw text because the comma right after 11 rules out both `"11"` and `11.0`,
    // and the parsed value could not tell 11 from 11.0.
    expect(text).toMatch(/"reasonId":11,/);
    const refundOnly = await member.post(CONFIG, { orderNo: order.orderNo, refundType: 'REFUND_ONLY' });
    expect(refundOnly.data.map((reason) => reason.reasonId)).toEqual([1, 2, 3, 4, 5, 6]);

    const other = stored(() => true, 10002)[0];
    // The second row is wrong in both fields and still answers 60001, so the order is looked up
    // before the kind is checked. The third row has a valid order and gets as far as the kind.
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
    // The spaces around the description are deliberate: it has to come back below exactly as sent,
    // not trimmed.
    const body = requestFor(order, 'RETURN_AND_REFUND', { describe: ' 包装破了 ' });
    expect(await member.post(CREATE, body)).toMatchObject({ code: 0, message: '提交成功' });
    const { data } = await member.post(INFO, { orderNo: order.orderNo });
    expect(data).toMatchObject({ state: 'REFUND', isRefund: true, canRefund: false });
    // `questionPics` goes out as an array and comes back as text; with one picture that text is
    // the picture's address.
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
    // The whole amount paid is refunded, and it is a number here, while `payAmount` on the order
    // goes through `Number` first.
    expect(data.refundInfo.refundAmount).toBe(Number(order.payAmount));
    // A return marks the goods lines of the order as well as the request.
    expect(data.goodsList.every((line) => line.refuseType === 'RETURN_GOODS')).toBe(true);
    // One open request per order.
    expect((await member.post(CREATE, requestFor(order))).code).toBe(60101);
  });

  // The rows start from a valid refund-only request and spoil one thing. The changes are functions
  // because the table is built before the server's state can be read. The fourth value is the
  // order state, needed just for the unpaid order; the other rows use `NOT_SHIPPED`.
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
    // `order` is the stored object itself and not a copy, so looking at it after the refusal shows
    // whether the server wrote anything to it.
    expect(order).toMatchObject({ state, refundInfo: null, isRefund: false });
  });

  it('takes a return of a shipped order, with a reason of the other kind than the one asked for', async () => {
    const member = await demo.member();
    const order = orderIn('SHIPPED');
    // Reason 1 is offered for a refund only, yet a return accepts it: the id and the name must fit
    // each other, not the kind. The same kind of request is refused with 60104 while the goods are
    // unsent.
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
    // Checked here so that a failed start shows up as such, and not later as a wrong step in the
    // test that called this.
    expect((await member.post(CREATE, requestFor(order, type))).code).toBe(0);
    return order;
  }

  // After the name a row gives the order state, the kind, the actions, the step reached after each
  // action and the final order state, so actions and steps must be equally long. `accept` leads a
  // return to `REBACK_GOODS`, where it waits for its goods, but takes a refund only straight to
  // `WAIT_REFUND`. A withdrawal puts the order back in the state it had before the request.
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
    // Read before the first action, so the difference taken at the end is what the actions paid
    // out.
    const balance = wallet.balanceOf(demo.state, 10001);
    for (const [index, action] of actions.entries()) {
      expect(await move(order.orderNo, action)).toMatchObject({ ok: true, step: steps[index] });
      // The step answered by the control and the values stored on the order are checked apart,
      // since the app sees just the latter.
      const { wire } = REFUND_STEPS[steps[index]];
      expect(order.refundInfo).toMatchObject(wire);
    }
    expect(order.state).toBe(finalState);
    const refunded = finalState === 'REFUND_SUCCESS';
    // Wallet balances are in cents. Rounding is needed because 19.9 * 100 gives 1989.9999999999998
    // in floating point. Rejected and withdrawn requests must leave the balance as it was.
    expect(wallet.balanceOf(demo.state, 10001) - balance).toBe(
      refunded ? Math.round(Number(order.payAmount) * 100) : 0,
    );
    if (refunded) expect(order.refundInfo.completedTime).toEqual(expect.any(String));
  });

  it('keeps the progress where a request stopped and its wire values as issue pages read them', async () => {
    const order = await requested('SHIPPED', 'REFUND_ONLY');
    await move(order.orderNo, 'review');
    await move(order.orderNo, 'reject', { stateText: '商品已发出，请收货后申请' });
    // A rejection leaves `progress` at the step it was decided in and shows in `confirmState` and
    // `state`. The text sent with the action fills both `stateText` and `confirmFailReason`.
    expect(order.refundInfo).toMatchObject({
      progress: 'PENDING_REVIEW',
      confirmState: 'REJECTED',
      state: 'REJECTED',
      stateText: '商品已发出，请收货后申请',
      confirmFailReason: '商品已发出，请收货后申请',
    });
  });

  // The rows give the actions that lead up to the refusal, then the action that must be refused.
  // All of them run on a refund-only request for a shipped order, which is why `goodsReceived` has
  // no place even after `accept`.
  it.each([
    ['accepting before the review', [], 'accept'],
    ['withdrawing while refunding', ['review', 'accept'], 'withdraw'],
    ['refunding twice', ['review', 'accept', 'refund'], 'refund'],
    ['withdrawing a rejected request', ['review', 'reject'], 'withdraw'],
    ['anything after a withdrawal', ['withdraw'], 'review'],
    ['goods received for a refund only', ['review', 'accept'], 'goodsReceived'],
  ])('refuses %s', async (_name, before, action) => {
    const order = await requested('SHIPPED', 'REFUND_ONLY');
    // The earlier actions must succeed, or the refusal below could come from a request that never
    // reached the intended step.
    for (const earlier of before) expect((await move(order.orderNo, earlier)).ok).toBe(true);
    // A copy, because `order.refundInfo` is live: comparing it with itself would hide a change
    // made by the refused action.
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
    // A withdrawn request stays on the order, so `refundInfo` is not null when the next one is
    // sent. What blocks a new request is an open one, not an earlier one.
    expect(order.refundInfo.updatedTime).toEqual(expect.any(String));
    expect((await member.post(CREATE, requestFor(order, 'RETURN_AND_REFUND'))).code).toBe(0);
    expect(order.state).toBe('REFUND');

    const seeded = stored((each) => each.refundInfo !== null).map((each) => [each.state, stepOf(each.refundInfo)]);
    // `arrayContaining` allows further entries, which is needed because the request just opened is
    // in the list as well.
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
    // Set on the stored order after the request was sent, so the channel has to be read when the
    // refund is made and not when the request is opened.
    order.payMethod = 'ALIPAY';
    const balance = wallet.balanceOf(demo.state, 10001);
    for (const action of ['review', 'accept', 'refund']) await move(order.orderNo, action);
    // The wallet must stay untouched; the money appears among the payouts instead, once and in
    // cents.
    expect(wallet.balanceOf(demo.state, 10001)).toBe(balance);
    expect((await demo.control('refunds.payouts')).payouts).toEqual([
      { orderNo: order.orderNo, channel: 'ALIPAY', cents: Math.round(Number(order.payAmount) * 100) },
    ]);
  });
});

describe('progress, withdrawal and the return parcel', () => {
  const GET = '/api/order/refund/get';
  const CANCEL = '/api/order/refund/cancel';
  const EXPRESS = '/api/commonConfig/expressConfig';
  const PARCEL = '/api/order/refund/inputExpressInfo';
  /** A return request opened by the control and moved by `actions`; its order number. */
  async function openReturn(...actions) {
    // Opens the request on a completed order without going through the create path. Called without
    // actions it leaves the request at `APPLY`.
    const { orderNo } = await demo.control('refunds.open', { orderState: 'COMPLETED', type: 'RETURN_AND_REFUND' });
    for (const action of actions) expect(await move(orderNo, action)).toMatchObject({ ok: true });
    return orderNo;
  }
  // A valid parcel by default. Unlike the pictures of a request, `images` is one comma-separated
  // text, and both pictures are put into the store while it is built.
  const parcelFor = (orderNo, changes = {}) => ({
    orderNo,
    expressCompany: '顺丰速运',
    expressNumber: 'SF1234567890',
    remark: '',
    images: [storedPicture('tuowa-demo/a.jpg'), storedPicture('tuowa-demo/b.jpg')].join(','),
    ...changes,
  });

  it('answers the request with its keys, the order and the parcel always objects, the amount a number', async () => {
    const member = await demo.member();
    const orderNo = await openReturn();
    const text = await member.text(GET, { orderNo });
    const { code, data } = JSON.parse(text);
    expect(code).toBe(0);
    // `rebackGoodsInfo` has to be an object even though no parcel was sent yet; null or a missing
    // key would fail here.
    expect(data).toMatchObject({
      orderNo,
      type: 'RETURN_AND_REFUND',
      progress: 'APPLY',
      state: 'PROCESSING',
      confirmState: null,
      receiverName: '拓瓦售后中心',
      rebackGoodsInfo: {},
    });
    // These have to be text from the start, `updatedTime` included, although no action has moved
    // the request yet.
    for (const key of [
      'stateText',
      'updatedTime',
      'receiverPhone',
      'receiverAddress',
      'questionDesc',
      'refundNo',
      'createdTime',
    ])
      expect(typeof data[key]).toBe('string');
    expect(typeof data.refundAmount).toBe('number');
    expect(data.orderInfo.goodsList[0]).toMatchObject({
      goodsName: expect.any(String),
      num: 1,
      refuseType: 'RETURN_GOODS',
    });
    expect(data.orderInfo.shopInfo).toEqual(expect.any(Object));
    expect(data.orderInfo.expressInfo).toEqual(expect.any(Object));
    // One seeded request writes its amount as the text the older back end sent.
    const textual = stored((order) => order.refundInfo?.amountAsText === true);
    // Exactly one such order is expected, so seeding a second one fails here. The check also makes
    // sure that the index on the next line finds an order.
    expect(textual).toHaveLength(1);
    expect(typeof (await member.post(GET, { orderNo: textual[0].orderNo })).data.refundAmount).toBe('string');
  });

  it.each([
    ['another member’s order', () => stored(() => true, 10002)[0].orderNo, 60001],
    ['no order number', () => '', 60001],
    ['an order without a request', () => orderIn('COMPLETED').orderNo, 60002],
  ])('refuses the progress, the withdrawal and the parcel for %s', async (_name, orderNoOf, code) => {
    const member = await demo.member();
    const orderNo = orderNoOf();
    // The same body serves all three paths. The parcel in it is valid, so the refusal comes from
    // the order and not from the parcel.
    for (const path of [GET, CANCEL, PARCEL]) expect((await member.post(path, parcelFor(orderNo))).code).toBe(code);
  });

  it('withdraws through the machine until the refund is under way, and never twice', async () => {
    const member = await demo.member();
    // The three lists stop at `APPLY`, `PENDING_REVIEW` and `REBACK_GOODS`, the steps from which a
    // member may still withdraw.
    for (const actions of [[], ['review'], ['review', 'accept']]) {
      const orderNo = await openReturn(...actions);
      expect(await member.post(CANCEL, { orderNo })).toMatchObject({ code: 0, message: '撤销成功' });
      const { data } = await member.post(GET, { orderNo });
      expect(data).toMatchObject({ state: 'CANCELED', stateText: '买家已撤销申请' });
      expect((await member.post(CANCEL, { orderNo })).code).toBe(60301);
      // The order returns to `COMPLETED`, the state it had when the control opened the return.
      expect((await member.post(INFO, { orderNo })).data.state).toBe('COMPLETED');
    }
    // `goodsReceived` brings the return to `WAIT_REFUND`, where withdrawing is no longer possible.
    const refunding = await openReturn('review', 'accept', 'goodsReceived');
    expect((await member.post(CANCEL, { orderNo: refunding })).code).toBe(60301);
    const rejected = stored((order) => order.refundInfo?.state === 'REJECTED')[0].orderNo;
    expect((await member.post(CANCEL, { orderNo: rejected })).code).toBe(60301);
  });

  it('lists the carriers, each with its name, for a member only', async () => {
    const member = await demo.member();
    const { code, data } = await member.post(EXPRESS, {});
    expect(code).toBe(0);
    expect(data.length).toBeGreaterThan(3);
    expect(data.every((entry) => typeof entry.expressName === 'string' && entry.expressName !== '')).toBe(true);
    expect((await demo.post(EXPRESS, {})).code).not.toBe(0);
  });

  it('keeps the parcel once, only for an accepted return awaiting its goods', async () => {
    const member = await demo.member();
    const early = await openReturn('review');
    // `review` alone stops at `PENDING_REVIEW`; a parcel is taken from `REBACK_GOODS` on, one step
    // later.
    expect((await member.post(PARCEL, parcelFor(early))).code).toBe(60201);
    const orderNo = await openReturn('review', 'accept');
    // Two blanks count as a number and are kept untrimmed, while an empty text is refused with
    // 60203 in the table below.
    const body = parcelFor(orderNo, { expressNumber: '  ' });
    expect(await member.post(PARCEL, body)).toMatchObject({ code: 0 });
    const { data } = await member.post(GET, { orderNo });
    // `toEqual` fixes the whole object: the `remark` sent with the parcel is not handed back.
    expect(data.rebackGoodsInfo).toEqual({ expressNumber: '  ', expressCompany: '顺丰速运', images: body.images });
    expect((await member.post(INFO, { orderNo })).data.refundInfo).toMatchObject({ expressNumber: '  ' });
    // The first parcel stands. A second one is refused even when it is valid in itself.
    expect((await member.post(PARCEL, parcelFor(orderNo))).code).toBe(60202);
  });

  // The four pictures are `x,x,x,x`, none of them in the store, and still answer 60207 and not
  // 60108: the number of pictures is checked before the store is asked.
  it.each([
    ['no number', { expressNumber: '' }, 60203],
    ['a number of 51 characters', { expressNumber: '1'.repeat(51) }, 60204],
    ['a carrier not offered', { expressCompany: '不存在快递' }, 60205],
    ['no pictures', { images: '' }, 60207],
    ['four pictures', { images: Array(4).fill('x').join(',') }, 60207],
    ['a picture the store does not hold', { images: 'http://127.0.0.1/__s3/none.jpg' }, 60108],
  ])('refuses a parcel with %s', async (_name, changes, code) => {
    const member = await demo.member();
    const orderNo = await openReturn('review', 'accept');
    expect((await member.post(PARCEL, parcelFor(orderNo, changes))).code).toBe(code);
    // Read from the stored order because the progress answer gives an empty object when there is
    // no parcel, which would not show that nothing was kept.
    expect(
      demo.state.orders.list.find((order) => order.orderNo === orderNo).refundInfo.rebackGoodsInfo,
    ).toBeUndefined();
  });
});
