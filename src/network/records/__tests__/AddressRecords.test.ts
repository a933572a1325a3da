/*
 * Exercises the address records: the mall's shipping address, the foreign postcode hit, and the
 * country, city and street rows. JSON text is parsed into a map, read by a model's fromJson, and
 * then inspected through its fields or written back through toJson. The shared rules are that an
 * absent or null key becomes null, an unknown key is dropped, output follows the model's own key
 * order, and a value of the wrong kind throws RecordReadError. The provinces of a country are the
 * exception when writing, because their key appears only if there is a list.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson, type JsonMap } from '@/foundation/number/ServerJson';

import { AddressCityModel } from '../AddressCityModel';
import { AddressRegionModel } from '../AddressRegionModel';
import { AddressStreetModel } from '../AddressStreetModel';
import { ForeignAddressModel } from '../ForeignAddressModel';
import { LmPointsMallAddressModel } from '../LmPointsMallAddressModel';

/**
 * The 22 keys in the order they are written. Server order has no influence on it, which the
 * reversed sample below relies on.
 */
const ADDRESS_KEYS = [
  'cityCode',
  'cityTxt',
  'createdTime',
  'del',
  'districtCode',
  'districtTxt',
  'id',
  'isDefault',
  'provinceCode',
  'provinceTxt',
  'shName',
  'shPhone',
  'streetAddress',
  'streetCode',
  'streetTxt',
  'updatedTime',
  'countryTxt',
  'countryCode',
  'userId',
  'areaCode',
  'postCode',
  'countryId',
];

/**
 * The cast only satisfies the type checker. Each text passed here must be a JSON object, as
 * nothing is checked at run time.
 */
const json = (text: string) => parseServerJson(text) as JsonMap;

// The keys in reverse order, an unknown key among them, and one code written as a real.
const FULL_ADDRESS = `{
  "countryId": 1, "postCode": "518057", "areaCode": 86, "userId": 10001, "countryCode": "CN",
  "countryTxt": "中国", "updatedTime": "2024-03-18 10:21:36", "streetTxt": "粤海街道",
  "streetCode": 440305006, "streetAddress": "高新南一道8号", "shPhone": "13800138000", "shName": "张三",
  "provinceTxt": "广东省", "provinceCode": 440000, "isDefault": true, "id": 101, "districtTxt": "南山区",
  "districtCode": 440305.0, "del": false, "createdTime": "2024-03-18 10:21:36", "cityTxt": "深圳市",
  "cityCode": 440300, "remark": "ignored"
}`;

describe('LmPointsMallAddressModel', () => {
  it('reads an object without any key as a record with every field absent, and writes the 22 keys as null', () => {
    const record = LmPointsMallAddressModel.fromJson({});
    // Comparing entries rather than objects makes the order of the keys part of the check, along
    // with each null.
    expect(Object.entries(record.toJson())).toEqual(ADDRESS_KEYS.map((key) => [key, null]));
    // A record built without arguments must match one read from {}, so both ways of making an
    // empty address write the same.
    expect(new LmPointsMallAddressModel().toJson()).toEqual(record.toJson());
  });

  it('writes back every known key in its own order, whatever order it was read in, numbers as sent', () => {
    const record = LmPointsMallAddressModel.fromJson(json(FULL_ADDRESS));
    // "remark" is in the input but not in this list, so the comparison also proves that unknown
    // keys are dropped.
    expect(Object.keys(record.toJson())).toEqual(ADDRESS_KEYS);
    // districtCode was sent as 440305.0 and has to come out so, while cityCode stays 440300. The
    // record itself is passed here, not its toJson() result, so the writer's handling of record
    // objects is covered as well.
    expect(stringifyServerJson(record)).toBe(
      '{"cityCode":440300,"cityTxt":"深圳市","createdTime":"2024-03-18 10:21:36","del":false,"districtCode":440305.0,' +
        '"districtTxt":"南山区","id":101,"isDefault":true,"provinceCode":440000,"provinceTxt":"广东省","shName":"张三",' +
        '"shPhone":"13800138000","streetAddress":"高新南一道8号","streetCode":440305006,"streetTxt":"粤海街道",' +
        '"updatedTime":"2024-03-18 10:21:36","countryTxt":"中国","countryCode":"CN","userId":10001,"areaCode":86,' +
        '"postCode":"518057","countryId":1}',
    );
  });

  // null means the server did not say. Turning it into false would make an unknown flag look like
  // a definite answer.
  it('leaves a null "isDefault" absent, not false', () => {
    expect(LmPointsMallAddressModel.fromJson(json('{"isDefault": null, "id": 7}')).isDefault).toBeNull();
  });

  // No conversion between kinds takes place: "86" is not accepted for a number, 1 not for a flag,
  // and 13800138000 not for a text. The keys carry their JSON quotes because they are pasted into
  // the object as they stand.
  it.each([
    ['"areaCode"', 'a digit text', '"86"'],
    ['"id"', 'a text', '"101"'],
    ['"isDefault"', 'a number', '1'],
    ['"del"', 'a text', '"false"'],
    ['"shPhone"', 'a number', '13800138000'],
    ['"postCode"', 'a number', '518057'],
    ['"cityCode"', 'an object', '{"code": 440300}'],
    ['"provinceTxt"', 'a list', '["广东省"]'],
  ])('fails the whole record on %s given as %s, naming the key', (key, _kind, value) => {
    // A valid shName comes first, so the case shows that one good field does not save the record.
    const read = () => LmPointsMallAddressModel.fromJson(json(`{"shName": "张三", ${key}: ${value}}`));
    expect(read).toThrow(RecordReadError);
    // slice(1, -1) strips the quotes, turning "areaCode" with quotes into the bare areaCode that
    // appears in the error path.
    expect(read).toThrow(`LmPointsMallAddressModel.${key.slice(1, -1)}`);
  });
});

describe('ForeignAddressModel', () => {
  it('reads a hit without "key" and writes its nine keys in order, absent ones as null', () => {
    const hit = ForeignAddressModel.fromJson(
      json(
        '{"postcode": "90001", "city_name": "Los Angeles", "city_id": 30001, "zone_name": "California", "zone_id": 3624}',
      ),
    );
    // Absence of this key is an accepted state of a hit, so it must read as null and not fail.
    expect(hit.key).toBeNull();
    // The input lists postcode first and zone_id last. The output follows the model's order and
    // fills in the four keys that were not sent.
    expect(stringifyServerJson(hit)).toBe(
      '{"country_id":null,"country_name":null,"zone_id":3624,"zone_name":"California","city_id":30001,' +
        '"city_name":"Los Angeles","postcode":"90001","key":null,"unique_code":null}',
    );
  });

  it.each([
    ['"zone_id"', '"3624"'],
    ['"postcode"', '90001'],
    ['"key"', 'true'],
  ])('fails on %s of the wrong kind', (key, value) => {
    // Here only the path in the message is checked, not the error class.
    expect(() => ForeignAddressModel.fromJson(json(`{${key}: ${value}}`))).toThrow(
      `ForeignAddressModel.${key.slice(1, -1)}`,
    );
  });
});

describe('the region, city and street records', () => {
  // The last two columns are the list expected after reading and whether its key is written.
  // Missing and null give the same result; an empty list counts as a list and is kept.
  it.each([
    ['without "provinces"', '{"countryId": 3, "countryCode": "US", "countryName": "美国"}', null, false],
    ['with "provinces" null', '{"countryId": 3, "provinces": null}', null, false],
    ['with an empty "provinces" list', '{"countryId": 3, "provinces": []}', [], true],
  ])('reads a country %s and writes "provinces" only when it has a list', (_name, text, provinces, written) => {
    const country = AddressRegionModel.fromJson(json(text));
    expect(country.provinces).toEqual(provinces);
    // Tests for the key itself, since a key written with the value null would still count as
    // present.
    expect('provinces' in country.toJson()).toBe(written);
  });

  it('reads the provinces of a country in server order and writes them through their own keys', () => {
    // The keys arrive in reverse and the first province carries an unknown "extra", so server
    // order holds for the list of provinces but not for the keys inside each object.
    const country = AddressRegionModel.fromJson(
      json(`{"provinces": [{"provinceName": "北京市", "provinceCode": 110000, "extra": 1}, {"provinceCode": 440000}],
             "countryName": "中国", "countryCode": "CN", "countryId": 1}`),
    );
    // Each province is written by its own record: "extra" is gone, and the second one, sent with
    // just a code, gets null for provinceName. Both get null for channels.
    expect(stringifyServerJson(country)).toBe(
      '{"countryId":1,"countryCode":"CN","countryName":"中国","provinces":[' +
        '{"provinceCode":110000,"provinceName":"北京市","channels":null},' +
        '{"provinceCode":440000,"provinceName":null,"channels":null}]}',
    );
  });

  // Each case brings its own closure because three different models are read. The province cases
  // show that a fault inside a nested record fails the country around it.
  it.each([
    ['a country whose "provinces" is no list', () => AddressRegionModel.fromJson(json('{"provinces": {}}'))],
    [
      'a country with a province that is no object',
      () => AddressRegionModel.fromJson(json('{"provinces": ["北京市"]}')),
    ],
    [
      'a country with a province code as text',
      () => AddressRegionModel.fromJson(json('{"provinces": [{"provinceCode": "110000"}]}')),
    ],
    ['a country code as a number', () => AddressRegionModel.fromJson(json('{"countryCode": 86}'))],
    ['a city code as text', () => AddressCityModel.fromJson(json('{"cityCode": "440300"}'))],
    ['a district name as a number', () => AddressCityModel.fromJson(json('{"districtName": 440305}'))],
    ['a street code as text', () => AddressStreetModel.fromJson(json('{"streetCode": "440305001"}'))],
  ])('fails to read %s', (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads a city row and a street, ignoring keys they do not name, and writes their keys in order', () => {
    const city = AddressCityModel.fromJson(
      json('{"cityName": "深圳市", "cityCode": 440300, "level": "x", "regionLevel": 2}'),
    );
    // The whole list is expected although three known keys were sent; the rest are written as
    // null. "level" is not among them, and its text value causes no failure because unknown keys
    // are not examined.
    expect(Object.keys(city.toJson())).toEqual([
      'id',
      'countryCode',
      'countryName',
      'provinceCode',
      'provinceName',
      'cityCode',
      'cityName',
      'districtCode',
      'districtName',
      'regionLevel',
      'channels',
      'createdTime',
      'updatedTime',
    ]);
    expect([city.cityCode, city.cityName, city.regionLevel]).toEqual([440300, '深圳市', 2]);
    const street = AddressStreetModel.fromJson(
      json('{"streetCode": 440305006, "streetName": "粤海街道", "districtCode": 1}'),
    );
    // districtCode belongs to the city row but is no key of a street, so it is dropped here.
    expect(street.toJson()).toEqual({ streetName: '粤海街道', streetCode: 440305006 });
  });
});
