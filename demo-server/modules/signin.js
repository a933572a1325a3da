'use strict';
const { ok, fail } = require('../envelope');
const { issueToken, requireMember } = require('./session');
const { spendVerification } = require('./captcha');
const { sendCode, checkCode } = require('../smsCodes');

/**
 * Sign-in by phone and SMS code, registration, the phone regions, the caption texts and the
 * user-agreement web page. No SMS is sent: every code request "sends" the demo code, a setting
 * of the demo server (DEMO_SMS_CODE, default "123456"). A right code is used up, and five wrong
 * tries spend it too (smsCodes.js), so a code is asked for again.
 *
 * Members live in the session module's table, so "/api/member/info" answers for them; the
 * frozen member (status 0) is added to it on first use.
 */
const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456';

const FROZEN_MEMBER = {
  avatarUrl: '',
  id: 10002,
  inviteCode: 'TW10002',
  isCertified: 0,
  level: 1,
  nickName: '冻结用户',
  phone: '13900139000',
  phoneRegionCode: '86',
  status: 0,
};

/**
 * "BIN": the code that confirms a quick-pay card binding, sent to the card holder's phone for a
 * signed-in member. "CERTIFICATION": the identity check before a pay-password change, sent only
 * to the signed-in member's own phone.
 */
const SMS_TYPES = ['LOGIN', 'REGISTER', 'BIN', 'CERTIFICATION'];
/** The combined sign-in page names the purpose as "action" and sends a solved captcha's value. */
const SMS_ACTIONS = { login: 'LOGIN', register: 'REGISTER' };
const smsActionType = (action) =>
  typeof action === 'string' && Object.hasOwn(SMS_ACTIONS, action) ? SMS_ACTIONS[action] : null;

const REGIONS = [
  ['A', '阿根廷', '54'],
  ['A', '澳大利亚', '61'],
  ['A', '爱尔兰', '353'],
  ['A', '澳门', '853'],
  ['B', '巴西', '55'],
  ['B', '比利时', '32'],
  ['B', '巴基斯坦', '92'],
  ['D', '德国', '49'],
  ['D', '丹麦', '45'],
  ['E', '俄罗斯', '7'],
  ['E', '埃及', '20'],
  ['F', '法国', '33'],
  ['F', '菲律宾', '63'],
  ['F', '芬兰', '358'],
  ['H', '韩国', '82'],
  ['H', '荷兰', '31'],
  ['J', '加拿大', '1'],
  ['J', '柬埔寨', '855'],
  ['M', '美国', '1'],
  ['M', '马来西亚', '60'],
  ['M', '墨西哥', '52'],
  ['M', '缅甸', '95'],
  ['N', '南非', '27'],
  ['N', '挪威', '47'],
  ['P', '葡萄牙', '351'],
  ['R', '日本', '81'],
  ['R', '瑞士', '41'],
  ['R', '瑞典', '46'],
  ['T', '泰国', '66'],
  ['T', '台湾', '886'],
  ['T', '土耳其', '90'],
  ['X', '新加坡', '65'],
  ['X', '香港', '852'],
  ['X', '新西兰', '64'],
  ['X', '西班牙', '34'],
  ['X', '希腊', '30'],
  ['Y', '英国', '44'],
  ['Y', '意大利', '39'],
  ['Y', '印度', '91'],
  ['Y', '印度尼西亚', '62'],
  ['Y', '越南', '84'],
  ['Z', '中国', '86'],
  ['Z', '智利', '56'],
].map(([firstChar, nameCn, code]) => ({ firstChar, nameCn, code }));

const CAPTION_HTML = {
  USER_AGREEMENT:
    '<h2>拓瓦e购用户服务协议</h2><p>欢迎使用拓瓦e购。请您在注册前仔细阅读本协议。</p>' +
    '<h3>一、账号注册</h3><p>您应使用本人手机号注册，并妥善保管短信验证码。</p>' +
    '<h3>二、用户行为</h3><ul><li>遵守法律法规；</li><li>不得发布违法信息；</li><li>不得干扰平台正常运行。</li></ul>',
  PRIVACY_POLICY:
    '<h2>隐私条款</h2><p>我们仅收集提供服务所必需的信息。</p>' +
    '<ol><li>手机号：用于登录和找回账号；</li><li>收货地址：用于配送商品。</li></ol>',
  ABOUT_US:
    '<h2>关于我们</h2><p><b>拓瓦e购</b>是一家跨境购物平台，致力于为您提供<span class="foo">正品保障</span>的全球好物。</p>' +
    '<p>客服热线：400-000-0000</p><p><a href="https://example.com/about">了解更多</a></p>',
  LOGISTICS_POLICY:
    '<h2>物流政策</h2><table><tr><th>地区</th><th>时效</th></tr><tr><td>国内</td><td>3-5天</td></tr>' +
    '<tr><td>海外</td><td>7-15天</td></tr></table>',
  RETURN_EXCHANGE_POLICY: '<h2>退换货政策</h2><p>商品签收后7天内，未使用且包装完好的商品可申请退换货。</p>',
  POINTS_RULES: '<h2>积分规则</h2><p>每消费1元可获得1积分。</p>',
};

/**
 * The green-points rules come twice under their mark (the later one is current) and once under
 * a mark that differs only in case; the current one carries an anchor, a web link, the "foo"
 * class and a script that must never run.
 */
const LATER_CAPTIONS = [
  ['points_rules', '<h2>旧版积分规则</h2><p>此规则已停用。</p>'],
  [
    'POINTS_RULES',
    '<h2>绿色积分规则</h2><p><a href="#exchange">查看兑换说明</a></p>' +
      '<p>一、购物返积分：每消费1元返<span class="foo">1绿色积分</span>。</p>' +
      '<p>二、推广返利：直推用户消费后，您可获得相应积分。</p>' +
      '<script>window.__rulesScriptRan = true</script>' +
      '<p>三、积分可用于充值中心、影音会员及积分商城。</p>' +
      Array.from({ length: 12 }, (_, i) => `<p>${i + 4}、积分使用说明第${i + 1}条，积分不可转让、不可提现。</p>`).join(
        '',
      ) +
      '<h3 id="exchange">兑换说明</h3><p>兑换后不支持退换，详情见<a href="https://example.com/rules?member=13800138000">官方说明</a>。</p>',
  ],
];

function seedCaptions() {
  return [...Object.entries(CAPTION_HTML), ...LATER_CAPTIONS].map(([mark, content], index) => ({
    id: index + 1,
    title: mark,
    mark,
    content,
    createdTime: '2024-01-01 00:00:00',
    updatedTime: '2024-01-01 00:00:00',
  }));
}

// The privacy-policy page is served by the home module.
const AGREEMENT_HTML =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<title>用户服务协议</title></head><body style="font-family:sans-serif;padding:16px"><h2>用户服务协议</h2>' +
  '<p>欢迎使用拓瓦e购。注册即表示您同意本协议的全部内容。</p></body></html>';

/** The members table of the session module, with the frozen member in it. */
function membersOf(state) {
  const members = state.session.members;
  if (!members[FROZEN_MEMBER.id]) members[FROZEN_MEMBER.id] = { ...FROZEN_MEMBER };
  return members;
}

function findMember(state, phone, regionCode) {
  return Object.values(membersOf(state)).find(
    (member) => member.phone === phone && (member.phoneRegionCode ?? '86') === regionCode,
  );
}

const text = (value) => (typeof value === 'string' ? value : null);

/** Reads phone and region from a body; answers the failure to send when they are unusable. */
function readPhone(body) {
  const phone = text(body && body.phone);
  const regionCode = text(body && body.regionCode);
  if (!phone || phone.trim() === '') return { answer: fail(30010, '请输入手机号') };
  if (!regionCode || !/^\d{1,4}$/.test(regionCode)) return { answer: fail(30011, '手机区号不正确') };
  return { phone, regionCode };
}

const codeKey = (type, regionCode, phone) => `${type}:${regionCode}:${phone}`;

const WRONG_CODE = fail(30001, '验证码错误或已失效');

/** The refusal of `code` for this phone and purpose, or null when it is the code last sent, which it uses up. */
function refuseCode(state, type, regionCode, phone, code) {
  return checkCode(state.signin.sentCodes, codeKey(type, regionCode, phone), code, { wrong: WRONG_CODE });
}

const isMemberPhone = (member, { phone, regionCode }) =>
  member.phone === phone && (member.phoneRegionCode ?? '86') === regionCode;

function record(state, path, body) {
  state.signin.requests.push({ path, body });
}

function sendSms(ctx) {
  const { state, body } = ctx;
  record(state, '/api/sms/sendByPhone', body);
  const read = readPhone(body);
  if (read.answer) return read.answer;
  const guarded = body.action !== undefined;
  const type = guarded ? smsActionType(body.action) : SMS_TYPES.includes(body.smsType) ? body.smsType : null;
  if (!type) return fail(30012, '短信类型不正确');
  if (guarded && !spendVerification(state, body.captchaVerification)) return fail(30004, '请先完成安全验证');
  const member = findMember(state, read.phone, read.regionCode);
  if (type === 'BIN' || type === 'CERTIFICATION') {
    const checked = requireMember(ctx);
    if (checked.answer) return checked.answer;
    if (type === 'CERTIFICATION' && !isMemberPhone(checked.member, read)) return fail(30013, '手机号与当前账户不一致');
  }
  if (type === 'LOGIN' && !member) return fail(30002, '该手机号尚未注册，请先注册');
  if (type === 'REGISTER' && member) return fail(30003, '该手机号已注册，请直接登录');
  sendCode(state.signin.sentCodes, codeKey(type, read.regionCode, read.phone), state.signin.smsCode);
  return ok(null, '验证码已发送');
}

function login(ctx) {
  const { state, body } = ctx;
  record(state, '/api/user/login/phone', body);
  const read = readPhone(body);
  if (read.answer) return read.answer;
  if (body.appType !== 1) return fail(400, '参数错误: appType');
  const refused = refuseCode(state, 'LOGIN', read.regionCode, read.phone, body.code);
  if (refused) return refused;
  const member = findMember(state, read.phone, read.regionCode);
  if (!member) return fail(30002, '该手机号尚未注册，请先注册');
  return ok({ token: issueToken(state, member.id) }, '登录成功');
}

function register(ctx) {
  const { state, body } = ctx;
  record(state, '/api/user/register/phone', body);
  const read = readPhone(body);
  if (read.answer) return read.answer;
  if (findMember(state, read.phone, read.regionCode)) return fail(30003, '该手机号已注册，请直接登录');
  const invite = body.invite;
  const members = membersOf(state);
  if (invite !== undefined && !Object.values(members).some((member) => member.inviteCode === invite)) {
    return fail(30005, '邀请码不存在');
  }
  const refused = refuseCode(state, 'REGISTER', read.regionCode, read.phone, body.code);
  if (refused) return refused;
  const id = Math.max(...Object.keys(members).map(Number)) + 1;
  members[id] = {
    avatarUrl: '',
    id,
    inviteCode: `TW${id}`,
    invitedBy: invite ?? null,
    isCertified: 0,
    level: 1,
    nickName: `用户${read.phone.slice(-4)}`,
    phone: read.phone,
    phoneRegionCode: read.regionCode,
    status: 1,
  };
  return ok({ token: issueToken(state, id) }, '注册成功');
}

module.exports = {
  name: 'signin',
  DEMO_SMS_CODE,
  FROZEN_MEMBER,
  membersOf,
  refuseCode,
  seed: () => ({
    smsCode: DEMO_SMS_CODE,
    /** The codes sent, by purpose, region and phone: `{ code, misses }`. */
    sentCodes: {},
    captions: seedCaptions(),
    regions: REGIONS.map((region) => ({ ...region })),
    /** Bodies of the sign-in requests in arrival order, for tests. */
    requests: [],
  }),
  register(api) {
    api.post('/api/sms/sendByPhone', sendSms);
    api.post('/api/user/login/phone', login);
    api.post('/api/user/register/phone', register);
    api.get('/api/sms/phoneRegionCode', (ctx) => ok(ctx.state.signin.regions));
    api.post('/api/commonConfig/queryCaptionConfigAll', (ctx) => ok(ctx.state.signin.captions));

    api.raw('GET', '/agreement.html', ({ res, cors }) => {
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(AGREEMENT_HTML);
    });

    /** Replaces the caption records (any JSON value, to try what the app makes of it). */
    api.control('signin/captions', ({ list } = {}, state) => {
      state.signin.captions = list;
    });
    /** Replaces the phone-region list (any JSON value). */
    api.control('signin/regions', ({ list } = {}, state) => {
      state.signin.regions = list;
    });
    api.control('signin/requests', (_input, state) => ({ requests: state.signin.requests }));
    /** Changes fields of the member record of `phone` (any JSON values, to try what the app makes of them). */
    api.control('signin/member', ({ phone, regionCode = '86', fields = {} } = {}, state) => {
      const member = findMember(state, phone, regionCode);
      if (!member) return { ok: false, error: `no member ${phone}` };
      Object.assign(member, fields);
    });
  },
};
