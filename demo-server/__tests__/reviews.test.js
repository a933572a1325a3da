/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const LIST = '/api/member/comment/my/list';
const POST = '/api/member/comment/post';
const DETAIL = '/api/member/comment/detail';
const FEEDBACK = '/api/member/create/feedback';

/**
 * Type 1 asks for orders still to be reviewed and type 2 for reviews already written. Only the
 * records are returned, so a test that needs the answer's code has to post for itself.
 */
const list = async (member, type, page = 1, pageSize = 10) =>
  (await member.post(LIST, { page, pageSize, type })).data.records;

/**
 * Puts the picture straight into the server's state, with no upload request, and returns the
 * address it is served under. The part after `/__s3/` is the key in `objects`, so a second call
 * with the same key replaces the first picture.
 */
function storedPicture(key = 'tuowa-demo/comment/photo.jpg') {
  demo.state.upload.objects[key] = { bytes: Buffer.from('jpeg'), contentType: 'image/jpeg' };
  return `${demo.url}/__s3/${key}`;
}

describe('reviews', () => {
  it('lists the completed orders to review, takes one review per own order, and then shows it written', async () => {
    const member = await demo.member();
    const pending = await list(member, 1);
    // Checked before the `every` below, which would also hold for an empty list.
    expect(pending.length).toBeGreaterThan(3);
    expect(pending.every((record) => record.commentId === 0 && record.rating === 0)).toBe(true);
    const [first] = pending;
    // `skuAttr` travels as JSON text inside the record, so it takes a second parse to see the
    // array.
    expect(JSON.parse(first.skuAttr)).toEqual(expect.any(Array));
    // Two different keys give two addresses, and the post takes them as one string joined by
    // commas.
    const photos = [storedPicture('a/1.jpg'), storedPicture('a/2.jpg')].join(',');
    // The two leading spaces are deliberate: the detail and the goods list below must give the
    // text back untrimmed.
    const body = { orderNo: first.orderNo, commentDetail: '  很好', imagesUrl: photos, rating: 4 };

    expect(await member.post(POST, body)).toMatchObject({ code: 0, message: '评价成功' });
    // The same body again: the order now has its review, so the repeat is refused with a code of
    // its own.
    expect((await member.post(POST, body)).code).toBe(60202);
    expect((await list(member, 1)).map((record) => record.orderNo)).not.toContain(first.orderNo);
    // Takes the first record of the written list, so this also relies on the new review being
    // listed ahead of the older ones.
    const [written] = await list(member, 2, 1, 20);
    expect(written).toMatchObject({ orderNo: first.orderNo, rating: 4 });
    const detail = (await member.post(DETAIL, { commentId: written.commentId })).data;
    expect(detail).toMatchObject({ commentDetail: '  很好', imagesUrl: photos, rating: 4, nickName: '演示用户' });
    // Looks at the order in the server's own state, because writing a review must mark the order
    // as well as store the text.
    const order = demo.state.orders.list.find((each) => each.orderNo === first.orderNo);
    expect(order.isEvaluate).toBe(true);
    const goodsReviews = await member.post('/api/member/comment/goods/list', { goodsId: first.goodsId, type: 0 });
    expect(goodsReviews.data.records[0].commentDetail).toBe('  很好');
  });

  it('refuses what a post may not hold, and answers details of own reviews only', async () => {
    const member = await demo.member();
    const [pending] = await list(member, 1);
    // One order is the member's own but not completed, the other is completed but belongs to
    // member 10002. Each therefore breaks a single condition, and the two codes can be told apart.
    const unfinished = demo.state.orders.list.find((order) => order.userId === 10001 && order.state === 'SHIPPED');
    const others = demo.state.orders.list.find((order) => order.userId === 10002 && order.state === 'COMPLETED');
    // A body with nothing wrong in it. Each case below replaces one field, so the code that comes
    // back can be put down to that field. Empty `imagesUrl` is part of the good body: pictures are
    // optional here, unlike in feedback.
    const ok = { orderNo: pending.orderNo, commentDetail: '好', imagesUrl: '', rating: 5 };
    // The limits are tried just past their edge: 201 characters, 7 pictures, a rating of 0 and one
    // that is not whole. `none.jpg` has a well-formed address on this server, but no object is
    // stored under its key.
    for (const [change, code] of [
      [{ orderNo: others.orderNo }, 404],
      [{ orderNo: unfinished.orderNo }, 60201],
      [{ rating: 0 }, 60203],
      [{ rating: 4.5 }, 60203],
      [{ commentDetail: '' }, 60204],
      [{ commentDetail: '好'.repeat(201) }, 60205],
      [{ imagesUrl: `${demo.url}/__s3/tuowa-demo/none.jpg` }, 60208],
      [{ imagesUrl: Array(7).fill(storedPicture()).join(',') }, 60207],
    ]) {
      // The change stands on both sides of the comparison so that a failure prints which case it
      // was. As each post is refused, the same pending order serves the whole loop.
      expect([change, (await member.post(POST, { ...ok, ...change })).code]).toEqual([change, code]);
    }
    const [seeded] = await list(member, 2, 1, 20);
    // The id answers 0 for its owner and 60209 for member 10002 below, so the refusal depends on
    // who asks and not on the id.
    expect((await member.post(DETAIL, { commentId: seeded.commentId })).code).toBe(0);
    await demo.control('signin/member', { phone: '13900139000' });
    const other = await demo.member(10002);
    expect((await other.post(DETAIL, { commentId: seeded.commentId })).code).toBe(60209);
  });

  it('pages the pending list by the size asked', async () => {
    // Twelve more completed orders fill a first page of 10 and leave at least two for the second,
    // whatever else is pending.
    await demo.control('orders.seed', { count: 12, state: 'COMPLETED' });
    const member = await demo.member();
    const first = await list(member, 1, 1, 10);
    const second = await list(member, 1, 2, 10);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.map((record) => record.orderNo)).not.toContain(first[0].orderNo);
  });
});

describe('feedback', () => {
  it('stores feedback with a stored picture, and refuses it without one', async () => {
    const member = await demo.member();
    const body = { content: '页面卡顿', contactDetails: '', imgUrl: storedPicture() };
    // Each refusal changes one field of a body that is accepted two lines down, where
    // `contactDetails` is empty too: contact details may be left out, picture and content may not.
    expect((await member.post(FEEDBACK, { ...body, imgUrl: '' })).code).toBe(60304);
    expect((await member.post(FEEDBACK, { ...body, content: '' })).code).toBe(60301);
    expect(await member.post(FEEDBACK, body)).toMatchObject({ code: 0, message: '提交成功，感谢您的反馈' });
    // Exactly one entry is expected, so the two refused posts must have stored nothing.
    expect((await demo.control('reviews.state')).feedback).toEqual([expect.objectContaining(body)]);
  });
});

describe('the message centre', () => {
  // Defaults to the first page of 40 over all kinds, since type 0 stands for all of them. `body`
  // is spread last and overrides any of the three.
  const centre = (member, body) => member.post('/api/message/list', { page: 1, pageSize: 40, type: 0, ...body });

  it('pages all kinds or one, and the bell follows what is read', async () => {
    const member = await demo.member();
    const all = (await centre(member, {})).data;
    expect(all.records).toHaveLength(40);
    expect((await centre(member, { page: 2 })).data.records).toHaveLength(40);
    for (const type of [1, 2, 3]) {
      expect((await centre(member, { type })).data.records.every((message) => message.type === type)).toBe(true);
    }
    expect((await centre(member, { type: 4 })).code).toBe(400);
    // A page past the end is no error: the code stays 0 and only the message says that there is
    // nothing more.
    expect(await centre(member, { page: 99 })).toMatchObject({ code: 0, message: '没有更多消息了' });

    const count = async () => (await member.post('/api/message/unread/count')).data;
    const before = await count();
    // Status 0 is unread. Reading a message that was unread must lower the count by exactly one,
    // which is why `before` is taken ahead of the read.
    const unread = all.records.find((message) => message.status === 0);
    await member.post('/api/message/read', { id: unread.id });
    expect(await count()).toBe(before - 1);
  });

  it('grows one kind past 200 on demand', async () => {
    await demo.control('messages.seedMore', { type: 1, count: 200 });
    const member = await demo.member();
    const page6 = (await centre(member, { type: 1, page: 6 })).data;
    // The 200 added messages bring the kind to 230. Five pages of 40 hold the first 200, so page 6
    // gets the last 30.
    expect(page6.total).toBe(230);
    expect(page6.records).toHaveLength(30);
  });
});
