'use strict';
const { ok, fail } = require('../envelope');

/**
 * Real-name verification: the submission of name, document number and the three photo
 * addresses, and a review that tests move on through /__control/realname/review. The member
 * record's "isCertified" (0 failed, 1 under review, 2 passed) and "certFailReason" follow it,
 * so "/api/member/info" tells the app where the review stands.
 */
const REVIEW = { failed: 0, pending: 1, passed: 2 };
const PHOTO_KEYS = ['idCardFrontImg', 'idCardBackImg', 'handIdCardFrontImg'];
const DEFAULT_MEMBER = 10001;

const isText = (value) => typeof value === 'string';

/** The refusal of a submission that is incomplete or mistyped, or null when it is usable. */
function refusalOf(body) {
  if (!isText(body.realName) || body.realName.trim() === '') return fail(40001, '请填写真实姓名');
  if (!isText(body.idCardNumber)) return fail(40002, '证件号码格式不正确');
  if (PHOTO_KEYS.some((key) => !isText(body[key]) || !/^https?:\/\//.test(body[key])))
    return fail(40003, '请完整上传证件照片信息');
  if (body.authType !== 1 && body.authType !== 2) return fail(40004, '认证类型不正确');
  return null;
}

function submit(ctx) {
  const body = ctx.body || {};
  const refusal = refusalOf(body);
  if (refusal) return refusal;
  const { member } = ctx;
  ctx.state.realname.submissions.push({
    memberId: member.id,
    keys: Object.keys(body),
    realName: body.realName,
    idCardNumber: body.idCardNumber,
    authType: body.authType,
    photos: PHOTO_KEYS.map((key) => body[key]),
  });
  member.isCertified = REVIEW.pending;
  member.certFailReason = null;
  return ok(null, '提交成功，请等待审核');
}

/** Moves the review of a member on: the record shows the outcome from the next request on. */
function review(input, state) {
  const result = input.result;
  if (!Object.hasOwn(REVIEW, result)) return { ok: false, error: `unknown result ${result}` };
  const member = state.session.members[input.memberId ?? DEFAULT_MEMBER];
  if (!member) return { ok: false, error: 'unknown member' };
  member.isCertified = input.value ?? REVIEW[result];
  if (result === 'failed' && input.reason !== undefined) member.certFailReason = input.reason;
  else delete member.certFailReason;
  if (result === 'passed') {
    const last = state.realname.submissions.filter((entry) => entry.memberId === member.id).pop();
    if (last) Object.assign(member, { realName: last.realName, idCardNo: last.idCardNumber });
  }
  return { ok: true };
}

module.exports = {
  name: 'realname',
  REVIEW,
  seed: () => ({ submissions: [], authCompleteCount: 0 }),
  register(api) {
    api.post('/api/member/authentication', submit, { member: true });
    api.post(
      '/api/member/authComplete',
      (ctx) => {
        ctx.state.realname.authCompleteCount++;
        return ok(null);
      },
      { member: true },
    );

    /**
     * {result: "pending" | "passed" | "failed", reason?, memberId? (10001), value? (an
     * "isCertified" of one's own, such as 3)}.
     */
    api.control('realname/review', review);
    api.control('realname/submissions', (_input, state) => ({
      submissions: state.realname.submissions,
      authCompleteCount: state.realname.authCompleteCount,
    }));
  },
};
