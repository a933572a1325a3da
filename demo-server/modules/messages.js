'use strict';
const { ok, fail } = require('../envelope');
const { pageOf, positiveInt } = require('../paging');
const { timeText } = require('../clock');
const { requireMember } = require('./session');
const { ORIGIN } = require('./payment');
const { whileHeld, registerHoldControls } = require('../heldAnswers');

/**
 * The member's in-app messages of four types (1 notice, 2 activity, 3 logistics, 4 reminder;
 * a few older ones carry a type the app does not know), newest first, with a read state of
 * their own per member. Bodies are HTML as the back end writes it: a "foo" class, a link with
 * a query, and in one kind a script that must never run.
 *
 * state.messages = {
 *   byMember: { [memberId]: Message[] },   // newest first
 *   holds, held,                          // answers of the list a test holds back (heldAnswers)
 * }
 *
 * Message = { id, type, title?, content, createdTime, status (0 unread, 1 read), readTime,
 *   jumpId, param, templateId, uid }
 */
const TYPES = [1, 2, 3, 4];
const PER_TYPE = 30;
const UNKNOWN_TYPED = 2;
const PAGE_SIZE = 20;
const HOUR_MS = 3_600_000;
/** The kinds the message centre asks for by number; 0 asks for all. */
const CENTRE_TYPES = [1, 2, 3];
const CENTRE_PAGE_SIZE = 40;

const TITLES = { 1: '平台公告', 2: '限时活动', 3: '物流通知', 4: '温馨提醒' };

function contentOf(type, n) {
  const link = `<a href="${ORIGIN}/agreement.html?from=message&amp;token=demo-${n}">查看详情</a>`;
  switch (type) {
    case 1:
      return `<p>尊敬的用户：平台将于本周六 02:00 进行系统升级，<span class="foo">届时暂停服务</span>。${link}</p>`;
    case 2:
      return `<p>第${n}期会员日：全场满<b>199</b>减<span class="foo">30</span>，名额有限。</p><p>${link}</p>`;
    case 3:
      return `<p>您的订单已到达<span class="foo">深圳转运中心</span>，请留意签收。</p><script>window.__messageScriptRan = true;</script>`;
    case 4:
      return `<p>您有一张优惠券即将过期，请尽快使用。</p><ul><li>满100减10</li><li>有效期至本月底</li></ul>`;
    default:
      return '<p>欢迎来到拓瓦e购！</p>';
  }
}

/** Message `id` of `type`, the n-th of its kind, written at `createdAt`; `unread` leaves it unread. */
function messageOf(memberId, id, type, n, createdAt, unread) {
  const known = TYPES.includes(type);
  return {
    id,
    type,
    // Reminders come without a title of their own.
    ...(type === 4 ? {} : { title: `${TITLES[type] ?? '系统消息'} 第${n}期` }),
    content: contentOf(type, n),
    createdTime: timeText(createdAt),
    status: unread ? 0 : 1,
    readTime: unread ? null : timeText(createdAt + HOUR_MS),
    jumpId: '',
    param: '',
    templateId: 100 + (known ? type : 0),
    uid: memberId,
  };
}

/** The seeded messages of one member: the four kinds interleaved, every third one unread, the oldest of an unknown type. */
function seedMessages(memberId, start, now = Date.now()) {
  const messages = [];
  for (let i = 0; i < PER_TYPE * TYPES.length + UNKNOWN_TYPED; i++) {
    const type = i < PER_TYPE * TYPES.length ? TYPES[i % TYPES.length] : 9;
    const n = Math.floor(i / TYPES.length) + 1;
    messages.push(messageOf(memberId, start + i, type, n, now - (i + 1) * 5 * HOUR_MS, i % 3 === 0));
  }
  return messages;
}

const messagesOf = (state, memberId) => (state.messages.byMember[memberId] ??= []);

/** Unread messages of a member. */
const unreadCountOf = (state, memberId) => messagesOf(state, memberId).filter((message) => message.status === 0).length;

async function queryAll(ctx) {
  await whileHeld(ctx.state.messages, '/api/message/queryAll');
  const checked = requireMember(ctx);
  if (checked.answer) return checked.answer;
  const { page, pageSize, type } = ctx.body ?? {};
  if (!positiveInt(page, 0) || !positiveInt(pageSize, 0)) return fail(400, '分页参数错误');
  if (type !== undefined && !TYPES.includes(type)) return fail(400, '消息类型不正确');
  const messages = messagesOf(ctx.state, checked.member.id).filter(
    (message) => type === undefined || message.type === type,
  );
  return ok(pageOf(messages, { page, pageSize }, PAGE_SIZE));
}

/**
 * The message centre's list: type 0 asks for every kind, 1 to 3 for that "type"; 40 a page
 * unless asked otherwise. An empty later page says so in its message.
 */
async function centreList(ctx) {
  await whileHeld(ctx.state.messages, '/api/message/list');
  const checked = requireMember(ctx);
  if (checked.answer) return checked.answer;
  const { page, pageSize, type } = ctx.body ?? {};
  if (!positiveInt(page, 0) || !positiveInt(pageSize, 0)) return fail(400, '分页参数错误');
  if (![0, ...CENTRE_TYPES].includes(type)) return fail(400, '消息类型不正确');
  const messages = messagesOf(ctx.state, checked.member.id).filter((message) => type === 0 || message.type === type);
  const answer = pageOf(messages, { page, pageSize }, CENTRE_PAGE_SIZE);
  return ok(answer, answer.records.length === 0 && page > 1 ? '没有更多消息了' : '操作成功');
}

function read(ctx) {
  const id = ctx.body?.id;
  // Only the member's own messages: another member's id is as unknown as a made-up one.
  const message = messagesOf(ctx.state, ctx.member.id).find((each) => each.id === id);
  if (!message) return fail(40701, '消息不存在');
  if (message.status === 0) {
    message.status = 1;
    message.readTime = timeText(Date.now());
  }
  return ok(null, '操作成功');
}

module.exports = {
  name: 'messages',
  unreadCountOf,
  seed: () => ({
    byMember: { 10001: seedMessages(10001, 1), 10002: seedMessages(10002, 5001).slice(0, 6) },
    holds: {},
    held: [],
  }),
  register(api) {
    api.post('/api/message/queryAll', queryAll);
    api.post('/api/message/list', centreList);
    api.post('/api/message/read', read, { member: true });
    registerHoldControls(api, 'messages.', (state) => state.messages);

    /** Adds `count` older messages of `type` (unread every third) to a member's, for long lists. */
    api.control('messages.seedMore', ({ memberId = 10001, type = 1, count = 0 } = {}, state) => {
      const mine = messagesOf(state, memberId);
      const nextId = Math.max(0, ...mine.map((message) => message.id)) + 1;
      const oldest = Math.min(Date.now(), ...mine.map((message) => Date.parse(message.createdTime.replace(' ', 'T'))));
      for (let i = 0; i < count; i++) {
        mine.push(messageOf(memberId, nextId + i, type, PER_TYPE + i + 1, oldest - (i + 1) * HOUR_MS, i % 3 === 0));
      }
      return { count: mine.length };
    });

    /** A member's message ids with their type and read state, newest first. */
    api.control('messages.list', ({ memberId = 10001 } = {}, state) => ({
      messages: messagesOf(state, memberId).map(({ id, type, status }) => ({ id, type, status })),
    }));
  },
};
