import type { JsonMap, JsonValue } from '@/foundation/number/ServerJson';
import { isServerNum, type ServerNum } from '@/foundation/number/ServerNumber';

type Kind = 'text' | 'number' | 'flag';
type KindValue = { text: string; number: ServerNum; flag: boolean };

/** The member record's keys in the order `toJson` writes them. */
const FIELDS = [
  ['avatarUrl', 'text'],
  ['email', 'text'],
  ['gender', 'number'],
  ['id', 'number'],
  ['idCardNo', 'text'],
  ['inviteCode', 'text'],
  ['invite', 'text'],
  ['inviteLevel', 'number'],
  ['isCertified', 'number'],
  ['level', 'number'],
  ['nickName', 'text'],
  ['phone', 'text'],
  ['realName', 'text'],
  ['score', 'number'],
  ['status', 'number'],
  ['totalAssets', 'number'],
  ['totalIncome', 'number'],
  ['privilegesRate', 'number'],
  ['certFailReason', 'text'],
  ['phoneRegionCode', 'text'],
  ['country', 'text'],
  ['province', 'text'],
  ['city', 'text'],
  ['isMerchant', 'number'],
  ['registrationTime', 'text'],
  ['vip', 'number'],
  ['isInvite', 'number'],
  ['pid', 'number'],
  ['firstUid', 'number'],
  ['isTest', 'flag'],
  ['organize', 'text'],
  ['greenPoint', 'number'],
  ['inviteFrom', 'text'],
  ['createdTime', 'text'],
  ['updatedTime', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type Field = (typeof FIELDS)[number];
type FieldName = Field[0];

// Reading goes through the keys in this order (`inviteLevel` before `invite`); the first value
// of the wrong kind is the one the failure names.
const READ_ORDER: readonly Field[] = (() => {
  const names: FieldName[] = ['avatarUrl', 'email', 'gender', 'id', 'idCardNo', 'inviteCode', 'inviteLevel', 'invite'];
  const head = names.map((name) => FIELDS.find((field) => field[0] === name)!);
  return [...head, ...FIELDS.filter((field) => !names.includes(field[0]))];
})();

type UserFields = { readonly [F in Field as F[0]]: KindValue[F[1]] | null };

function matchesKind(value: JsonValue, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'flag') return typeof value === 'boolean';
  return isServerNum(value);
}

/**
 * The signed-in member's record: the "data" object of "/api/member/info". Every field is
 * optional (null when its key is absent or null), except `avatarUrl`, which is then "".
 * Numbers keep the form the server sent (10001 stays an integer, 10001.0 a real).
 */
export class UserModel {
  private constructor(values: Record<string, JsonValue>) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Reads a record; a present value of the wrong kind fails the whole reading. */
  static fromJson(json: JsonMap): UserModel {
    const values: Record<string, JsonValue> = {};
    for (const [name, kind] of READ_ORDER) {
      const value = json[name] ?? null;
      if (value !== null && !matchesKind(value, kind)) {
        throw new TypeError(`UserModel.${name} 应为 ${kind}，收到 ${typeof value}`);
      }
      values[name] = value;
    }
    values.avatarUrl ??= '';
    return new UserModel(values);
  }

  /** All 35 keys in order, unset fields as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [name] of FIELDS) json[name] = this[name];
    return json;
  }
}

// The typed fields, one per key, set by the constructor.
export interface UserModel extends Omit<UserFields, 'avatarUrl'> {
  readonly avatarUrl: string;
}
