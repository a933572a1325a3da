'use strict';
const { ok, fail } = require('../envelope');
const { addMemberFigures } = require('./session');
const { membersOf } = require('./signin');
const { holdsObject } = require('./upload');
const { longerThan } = require('../textLength');

/**
 * The member's own profile changes and logging out:
 *
 * - gender (1 male, 2 female) and nickname (at most 25 characters), changed at will;
 * - the inviter's code, given once: it must be another member's invite code, never the
 *   member's own, and once an inviter is known (given here or at registration) it stays;
 * - the avatar, only the address of a picture the member's upload put into the demo object
 *   store (the upload module's sink), as `ImageUploadService` hands it back;
 * - logout ends the token it came with.
 *
 * A member registered with an invite code has it as "inviteFrom" in the member map.
 */
const NICKNAME_MAX = 25;
const GENDERS = [1, 2];

const inviterOf = (member) => member.inviteFrom || member.invitedBy || '';
const ownCodes = (member) => [member.invite, member.inviteCode].filter((code) => typeof code === 'string');

function updateGender(ctx) {
  const { member } = ctx;
  const gender = ctx.body?.gender;
  if (!GENDERS.includes(gender)) return fail(400, '性别参数不正确');
  member.gender = gender;
  return ok(null, '修改成功');
}

function updateNickname(ctx) {
  const { member } = ctx;
  const nickname = ctx.body?.nickname;
  if (typeof nickname !== 'string' || nickname === '') return fail(40401, '昵称不能为空');
  if (longerThan(nickname, NICKNAME_MAX)) return fail(40402, `昵称不能超过${NICKNAME_MAX}个字`);
  member.nickName = nickname;
  return ok(null, '昵称修改成功');
}

function updateInviteFrom(ctx) {
  const { member } = ctx;
  const code = ctx.body?.inviteFrom;
  if (typeof code !== 'string' || code === '') return fail(40411, '邀请码不能为空');
  if (inviterOf(member) !== '') return fail(40412, '已填写过邀请码，不能修改');
  if (ownCodes(member).includes(code)) return fail(40413, '不能填写自己的邀请码');
  const inviter = Object.values(membersOf(ctx.state)).find((other) => ownCodes(other).includes(code));
  if (!inviter) return fail(40414, '邀请码不存在');
  member.inviteFrom = code;
  return ok(null, '邀请码填写成功');
}

function updateAvatar(ctx) {
  const { member } = ctx;
  const address = ctx.body?.avatarUrl;
  if (!holdsObject(ctx.state, address)) return fail(40421, '头像图片不存在，请重新上传');
  member.avatarUrl = address;
  return ok(null, '头像修改成功');
}

function logOut(ctx) {
  delete ctx.state.session.tokens[ctx.token];
  return ok(null, '退出成功');
}

module.exports = {
  name: 'profile',
  register(api) {
    addMemberFigures(api, (_state, member) =>
      member.inviteFrom === undefined && member.invitedBy ? { inviteFrom: member.invitedBy } : {},
    );
    api.post('/api/member/update/gender', updateGender, { member: true });
    api.post('/api/member/update/nickname', updateNickname, { member: true });
    api.post('/api/member/update/invite-from', updateInviteFrom, { member: true });
    api.post('/api/member/update/avatarUrl', updateAvatar, { member: true });
    api.post('/api/user/logout', logOut, { member: true });
  },
};
