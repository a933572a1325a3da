/** @jest-environment node */
import { parseServerJson, stringifyServerJson, type JsonMap } from '@/foundation/number/ServerJson';
import { numText, type ServerNum } from '@/foundation/number/ServerNumber';

import { UserModel } from '../UserModel';

/**
 * Parses with the server reader, because plain `JSON.parse` would turn 10001.0 into 10001 before
 * the model saw it.
 */
const read = (text: string) => UserModel.fromJson(parseServerJson(text) as JsonMap);

describe('UserModel', () => {
  it('reads an empty map into "" for avatarUrl and null for the other 34 keys', () => {
    const json = read('{}').toJson();
    expect(Object.keys(json)).toHaveLength(35);
    expect(Object.entries(json).filter(([, value]) => value === null)).toHaveLength(34);
    expect(json.avatarUrl).toBe('');
    // A null takes the default just as a missing key does.
    expect(read('{"avatarUrl":null}').avatarUrl).toBe('');
  });

  it('writes its keys in the record order', () => {
    // Nine keys reach past `invite` and `inviteLevel`, the pair that is read in the opposite order
    // to the one written here.
    expect(Object.keys(read('{}').toJson()).slice(0, 9)).toEqual([
      'avatarUrl',
      'email',
      'gender',
      'id',
      'idCardNo',
      'inviteCode',
      'invite',
      'inviteLevel',
      'isCertified',
    ]);
  });

  // The last number is 2^53 + 1, which a double cannot hold: it would round to 9007199254740992.
  it.each([
    ['{"id":10001}', '10001'],
    ['{"id":10001.0}', '10001.0'],
    ['{"id":9007199254740993}', '9007199254740993'],
  ])('keeps the number form of %s', (text, printed) => {
    expect(numText(read(text).id as ServerNum)).toBe(printed);
  });

  it.each([
    ['a numeric text in a number field', '{"gender":"1"}'],
    ['a number in a flag', '{"isTest":1}'],
    ['a number in a text field', '{"nickName":7}'],
    ['an object in a text field', '{"phone":{}}'],
  ])('fails on %s', (_label, text) => {
    // One value of the wrong kind fails the whole record; nothing is converted, so "1" is not
    // taken as 1.
    expect(() => read(text)).toThrow(TypeError);
  });

  it('ignores keys it does not know', () => {
    const json = read('{"pocketBalance":5,"couponCount":2,"nickName":"小王"}').toJson();
    expect(json).not.toHaveProperty('pocketBalance');
    expect(json.nickName).toBe('小王');
  });

  it('reads back what it writes, through JSON text too', () => {
    const first = read(
      '{"avatarUrl":"https://a/b.png","id":10001,"score":12.5,"isTest":false,"status":0,"isCertified":5}',
    );
    // Goes back through the map first, then through text, where 12.5, false and 0 must also
    // survive.
    expect(UserModel.fromJson(first.toJson())).toEqual(first);
    expect(read(stringifyServerJson(first.toJson()))).toEqual(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});
