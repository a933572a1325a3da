'use strict';
const { ok, fail } = require('../envelope');
const { pageOf } = require('../paging');
const { timeText } = require('../clock');
const orders = require('./orders');
const { holdsObject } = require('./upload');
const { longerThan } = require('../textLength');

/**
 * The member's reviews of their completed orders, and feedback to the mall. A completed order
 * not yet reviewed is pending (one record: its first goods line); a post reviews the whole
 * order once, sets its `isEvaluate`, and then shows in the written list, in its own detail and
 * among the goods' reviews. Orders seeded as reviewed carry a review made up from the order.
 *
 * state.reviews = {
 *   byOrder: { [orderNo]: Review },   // the reviews posted here
 *   feedback: Feedback[],             // oldest first
 * }
 *
 * Review = { orderNo, userId, rating, commentDetail, imagesUrl, createdTime, updatedTime }
 * Feedback = { userId, content, contactDetails, imgUrl, createdTime }
 */
const REVIEWABLE = ['COMPLETED', 'NOT_EVALUATE', 'EVALUATE'];
const TEXT_LIMIT = 200;
const CONTACT_LIMIT = 50;
const PHOTO_LIMIT = 6;
const SEEDED_TEXTS = ['质量很好，和描述一致，物流也快。', '包装完好，性价比高，会回购。', '整体满意，客服态度很好。'];

const isText = (value) => typeof value === 'string';

/** The review's id: the one the order detail gives its first goods line. */
const commentIdOf = (order) => order.id * 10;

function reviewOf(state, order) {
  if (!order.isEvaluate) return null;
  const posted = state.reviews.byOrder[order.orderNo];
  if (posted) return posted;
  const time = order.completionTime ?? order.createdTime;
  return {
    orderNo: order.orderNo,
    userId: order.userId,
    rating: 3 + (order.id % 3),
    commentDetail: SEEDED_TEXTS[order.id % SEEDED_TEXTS.length],
    imagesUrl: '',
    createdTime: time,
    updatedTime: time,
  };
}

const reviewable = (order) => !order.del && REVIEWABLE.includes(order.state);

/** One card of the member's lists: the order's first goods line with the review, when written. */
function listRecordOf(order, review) {
  const line = order.goodsList[0];
  return {
    userId: order.userId,
    orderNo: order.orderNo,
    mcOrderNo: order.mcOrderNo ?? '',
    goodsSkuId: line.goodsSkuId,
    goodsId: line.goodsId,
    goodsName: line.goodsName,
    goodsImage: line.goodsImage,
    skuAttr: JSON.stringify(line.skuAttr ?? []),
    showAttr: null,
    inPrice: order.orderAmount,
    salePrice: line.salePrice,
    quantity: line.num,
    commentId: review ? commentIdOf(order) : 0,
    createdTime: review ? review.createdTime : order.createdTime,
    updatedTime: review ? review.updatedTime : (order.completionTime ?? order.createdTime),
    rating: review ? review.rating : 0,
  };
}

function myList(ctx) {
  const { type } = ctx.body ?? {};
  if (type !== 1 && type !== 2) return fail(400, '评价类型错误');
  const mine = orders.ordersOf(ctx.state, ctx.member.id).filter(reviewable);
  const records =
    type === 1
      ? mine.filter((order) => !order.isEvaluate).map((order) => listRecordOf(order, null))
      : mine
          .map((order) => ({ order, review: reviewOf(ctx.state, order) }))
          .filter(({ review }) => review !== null)
          .sort((a, b) => b.review.updatedTime.localeCompare(a.review.updatedTime))
          .map(({ order, review }) => listRecordOf(order, review));
  return ok(pageOf(records, ctx.body, 10));
}

/** What a post must hold; the answer refusing it, or null. */
function postRefusal(ctx, order) {
  const { commentDetail, imagesUrl, rating } = ctx.body ?? {};
  if (!order) return fail(404, '订单不存在');
  if (!reviewable(order)) return fail(60201, '订单尚未完成，暂不能评价');
  if (order.isEvaluate) return fail(60202, '该订单已评价');
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(60203, '请您对商品进行评分~');
  if (!isText(commentDetail) || commentDetail.length === 0) return fail(60204, '请输入您的评价');
  if (longerThan(commentDetail, TEXT_LIMIT)) return fail(60205, `评价不能超过${TEXT_LIMIT}个字`);
  if (!isText(imagesUrl)) return fail(60206, '图片地址错误');
  const photos = imagesUrl === '' ? [] : imagesUrl.split(',');
  if (photos.length > PHOTO_LIMIT) return fail(60207, `最多上传${PHOTO_LIMIT}张图片`);
  if (!photos.every((address) => holdsObject(ctx.state, address))) return fail(60208, '图片不存在，请重新上传');
  return null;
}

function post(ctx) {
  const orderNo = ctx.body?.orderNo;
  const order = isText(orderNo) ? orders.findMemberOrder(ctx.state, ctx.member.id, { orderNo }) : null;
  const refusal = postRefusal(ctx, order);
  if (refusal) return refusal;
  const now = timeText(Date.now());
  const { commentDetail, imagesUrl, rating } = ctx.body;
  ctx.state.reviews.byOrder[orderNo] = {
    orderNo,
    userId: ctx.member.id,
    rating,
    commentDetail,
    imagesUrl,
    createdTime: now,
    updatedTime: now,
  };
  order.isEvaluate = true;
  return ok(null, '评价成功');
}

function detail(ctx) {
  const commentId = ctx.body?.commentId;
  // Only the member's own reviews: another member's id is as unknown as a made-up one.
  const order = orders
    .ordersOf(ctx.state, ctx.member.id)
    .find((each) => reviewable(each) && commentIdOf(each) === commentId);
  const review = order ? reviewOf(ctx.state, order) : null;
  if (!review) return fail(60209, '评价不存在');
  const line = order.goodsList[0];
  return ok({
    id: commentId,
    uid: ctx.member.id,
    goodsId: line.goodsId,
    commentDetail: review.commentDetail,
    imagesUrl: review.imagesUrl,
    rating: review.rating,
    createdTime: review.createdTime,
    updatedTime: review.updatedTime,
    nickName: ctx.member.nickName ?? null,
    avatarUrl: '',
    goodsName: line.goodsName,
  });
}

/** The reviews posted here for one goods, newest first, in the form of the goods' review list. */
function postedReviewsOf(state, goodsId) {
  return Object.values(state.reviews.byOrder)
    .map((review) => ({ review, order: state.orders.list.find((each) => each.orderNo === review.orderNo) }))
    .filter(({ order }) => order?.goodsList[0].goodsId === goodsId)
    .sort((a, b) => b.review.updatedTime.localeCompare(a.review.updatedTime))
    .map(({ review, order }) => ({
      id: commentIdOf(order),
      uid: review.userId,
      goodsId,
      commentDetail: review.commentDetail,
      rating: review.rating,
      imagesUrl: review.imagesUrl,
      createdTime: review.createdTime,
      updatedTime: review.updatedTime,
      nickName: state.session.members[review.userId]?.nickName ?? '拓瓦用户',
      avatarUrl: '',
      daysAgo: 0,
    }));
}

function feedback(ctx) {
  const { content, contactDetails, imgUrl } = ctx.body ?? {};
  if (!isText(content) || content.length === 0) return fail(60301, '描述问题不能为空');
  if (longerThan(content, TEXT_LIMIT)) return fail(60302, `反馈信息不能超过${TEXT_LIMIT}个字`);
  if (!isText(contactDetails) || longerThan(contactDetails, CONTACT_LIMIT)) return fail(60303, '联系方式格式错误');
  if (!holdsObject(ctx.state, imgUrl)) return fail(60304, '请上传图片');
  ctx.state.reviews.feedback.push({
    userId: ctx.member.id,
    content,
    contactDetails,
    imgUrl,
    createdTime: timeText(Date.now()),
  });
  return ok(null, '提交成功，感谢您的反馈');
}

module.exports = {
  name: 'reviews',
  postedReviewsOf,
  seed: () => ({ byOrder: {}, feedback: [] }),
  register(api) {
    api.post('/api/member/comment/my/list', myList, { member: true });
    api.post('/api/member/comment/post', post, { member: true });
    api.post('/api/member/comment/detail', detail, { member: true });
    api.post('/api/member/create/feedback', feedback, { member: true });

    /** The reviews posted and the feedback sent, for tests to read. */
    api.control('reviews.state', (_input, state) => ({
      reviews: Object.values(state.reviews.byOrder),
      feedback: state.reviews.feedback,
    }));
  },
};
