/*
 * Checks how a payment channel is read from server JSON and written back. The tests parse the
 * CHANNEL text with the number-preserving parser, so that 1, 50000.0 and an id too large for a
 * double stay distinct, and hand the result to PayTypeModel.fromJson. Most failure cases start
 * from the same text with one value changed, so a thrown TypeError can be put down to that value
 * alone.
 */
import { parseServerJson, stringifyServerJson, type JsonMap } from '@/foundation/number/ServerJson';
import { isReal } from '@/foundation/number/ServerNumber';

import { PayTypeModel } from '../PayTypeModel';

/**
 * The channel and its first configuration both arrive with "choose": true, which the first test
 * expects reading to ignore. The id 9007199254740993 is 2^53 + 1, which a double cannot hold, and
 * the null typeInfoList is expected to read as an empty list.
 */
const CHANNEL = `{
  "iconUrl": "http://127.0.0.1/pay/alipay.png", "type": "ALIPAY", "typeName": "支付宝", "choose": true,
  "configs": [
    { "paymentChannelConfigId": 201, "name": "网页", "allowTimeStart": "00:00", "allowTimeEnd": "23:59", "choose": true,
      "typeInfoList": [ { "type": "PAGE", "maxAmount": 50000.0, "minAmount": 1, "presetAmountList": [100, 200.0, "x"],
        "customAmount": false, "iconUrl": "", "typeName": "网页" } ] },
    { "paymentChannelConfigId": 9007199254740993, "name": "客户端", "allowTimeStart": "", "allowTimeEnd": "", "typeInfoList": null }
  ]
}`;

const read = (text: string) => PayTypeModel.fromJson(parseServerJson(text) as JsonMap);

/** The channel above with one value replaced (undefined removes the key) at a path of keys and indexes. */
function withChange(path: (string | number)[], value: unknown): string {
  // JSON.parse would round the large id, so it is shortened to 9 first. Going through plain JSON
  // also turns 50000.0 into 50000, so these altered texts cannot serve to check number forms.
  const json = JSON.parse(CHANNEL.replace('9007199254740993', '9'));
  let target = json;
  // Stops one step early, so that target is the container to change: for ['configs', 0,
  // 'allowTimeEnd'] it is the first configuration.
  for (const step of path.slice(0, -1)) target = target[step];
  const last = path[path.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
  return JSON.stringify(json);
}

describe('the payment channel records', () => {
  it('read a whole channel, keep each number as the server wrote it, and start unchosen', () => {
    const channel = read(CHANNEL);
    expect(channel.choose).toBe(false);
    // The small id stays a number, while the one beyond 2^53 comes back as a bigint with no digit
    // lost.
    expect(channel.configs.map((config) => [config.paymentChannelConfigId, config.choose])).toEqual([
      [201, false],
      [9007199254740993n, false],
    ]);
    expect(channel.configs[1].typeInfoList).toEqual([]);
    const [info] = channel.configs[0].typeInfoList;
    expect(isReal(info.maxAmount)).toBe(true);
    expect(info.minAmount).toBe(1);
    expect(info.customAmount).toBe(false);
  });

  it('write their keys in order, the on-screen choice last and none for a sub-type', () => {
    const channel = read(CHANNEL);
    channel.choose = true;
    const json = channel.toJson();
    expect(Object.keys(json)).toEqual(['iconUrl', 'type', 'typeName', 'configs', 'choose']);
    const text = stringifyServerJson(channel);
    expect(text).toContain('"choose":true}');
    expect(text).toContain(
      '"typeInfoList":[{"type":"PAGE","maxAmount":50000.0,"minAmount":1,"presetAmountList":[100,200.0,"x"],"customAmount":false,"iconUrl":"","typeName":"网页"}],"choose":false}',
    );
    expect(text).toContain('"paymentChannelConfigId":9007199254740993,');
  });

  it('read a channel without configurations, or with null, as having none', () => {
    expect(read(withChange(['configs'], undefined)).configs).toEqual([]);
    expect(read(withChange(['configs'], null)).configs).toEqual([]);
  });

  it.each([
    ['a configuration id written as a real', ['configs', 0, 'paymentChannelConfigId'], 12.5],
    ['a configuration id as text', ['configs', 0, 'paymentChannelConfigId'], '201'],
    ['a missing icon address', ['iconUrl'], undefined],
    ['a null kind', ['type'], null],
    ['a name that is a number', ['typeName'], 7],
    ['configurations that are no list', ['configs'], { a: 1 }],
    ['a configuration that is no object', ['configs', 1], 'x'],
    ['a missing allowed time', ['configs', 0, 'allowTimeEnd'], undefined],
    ['sub-types that are no list', ['configs', 0, 'typeInfoList'], 'x'],
    ['a bound that is text', ['configs', 0, 'typeInfoList', 0, 'maxAmount'], '1'],
    ['a missing free-amount flag', ['configs', 0, 'typeInfoList', 0, 'customAmount'], undefined],
    ['preset amounts that are no list', ['configs', 0, 'typeInfoList', 0, 'presetAmountList'], 5],
  ])('fail the reading on %s', (_name, path, value) => {
    expect(() => read(withChange(path, value))).toThrow(TypeError);
  });

  it('fail on an id of 12.0, which is a real, but read 12', () => {
    // Edits the text directly, because withChange would print 12.0 as 12 and the failing case
    // would vanish. The first "201" in the text is the id of the first configuration.
    expect(() => read(CHANNEL.replace('201', '12.0'))).toThrow(TypeError);
    expect(read(CHANNEL.replace('201', '12')).configs[0].paymentChannelConfigId).toBe(12);
  });
});
