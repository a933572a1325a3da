import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * The signed-in member's record: the "data" object of "/api/member/info". Every field is
 * optional (null when its key is absent or null), except `avatarUrl`, which is then "".
 * Numbers keep the form the server sent (10001 stays an integer, 10001.0 a real). Reading is
 * strict: a present value of the wrong kind fails the whole reading. Keys are written in
 * table order; reading takes `inviteLevel` before `invite`, so that is the key a failure names.
 */
export const UserModel = defineRecord(
  'UserModel',
  {
    avatarUrl: field.text({ default: '' }),
    email: field.text(),
    gender: field.num(),
    id: field.num(),
    idCardNo: field.text(),
    inviteCode: field.text(),
    invite: field.text(),
    inviteLevel: field.num(),
    isCertified: field.num(),
    level: field.num(),
    nickName: field.text(),
    phone: field.text(),
    realName: field.text(),
    score: field.num(),
    status: field.num(),
    totalAssets: field.num(),
    totalIncome: field.num(),
    privilegesRate: field.num(),
    certFailReason: field.text(),
    phoneRegionCode: field.text(),
    country: field.text(),
    province: field.text(),
    city: field.text(),
    isMerchant: field.num(),
    registrationTime: field.text(),
    vip: field.num(),
    isInvite: field.num(),
    pid: field.num(),
    firstUid: field.num(),
    isTest: field.flag(),
    organize: field.text(),
    greenPoint: field.num(),
    inviteFrom: field.text(),
    createdTime: field.text(),
    updatedTime: field.text(),
  },
  {
    strict: true,
    frozen: true,
    readFirst: ['avatarUrl', 'email', 'gender', 'id', 'idCardNo', 'inviteCode', 'inviteLevel', 'invite'],
  },
);
export type UserModel = RecordOf<typeof UserModel>;
