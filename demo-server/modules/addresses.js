'use strict';
const { ok, fail } = require('../envelope');
const { requireMember } = require('./session');
const { whileHeld, registerHoldControls } = require('../heldAnswers');
const { CHINA, COUNTRIES, provinces, foreignHits } = require('../data/deliveryRegions');

/**
 * Delivery addresses: each member's address book with one default at a time, the delivery
 * countries with China's provinces, cities, districts and streets, and the lookup of foreign
 * places. Every address id a request names must belong to the token's member.
 *
 * Other modules read a member's addresses through `addressesOf`, `defaultAddressOf` and
 * `findAddress` (product detail, checkout, the points mall).
 */

const DEMO_MEMBER = 10001;
const FROZEN_MEMBER = 10002;
const LOOKUP_LIMIT = 10;

/** The keys of a stored address, in the order the list writes them. */
const RECORD_KEYS = [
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

/** What the address editor sends; an edit replaces exactly these, a key left out becomes null. */
const TEXT_FIELDS = [
  'provinceTxt',
  'cityTxt',
  'districtTxt',
  'shName',
  'shPhone',
  'streetAddress',
  'streetTxt',
  'countryTxt',
  'countryCode',
  'postCode',
];
const CODE_FIELDS = ['provinceCode', 'cityCode', 'districtCode', 'streetCode'];
const EDITOR_FIELDS = [...TEXT_FIELDS, ...CODE_FIELDS, 'isDefault', 'areaCode'];

const pad = (n) => String(n).padStart(2, '0');
function serverTime(date = new Date()) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function stored(fields) {
  const record = Object.fromEntries(RECORD_KEYS.map((key) => [key, null]));
  return Object.assign(record, { del: false, districtCode: null, districtTxt: null }, fields);
}

function seedAddresses() {
  const china = {
    countryTxt: CHINA.countryName,
    countryCode: CHINA.countryCode,
    countryId: CHINA.countryId,
    areaCode: 86,
  };
  return {
    [DEMO_MEMBER]: [
      stored({
        ...china,
        id: 101,
        userId: DEMO_MEMBER,
        provinceCode: 440000,
        provinceTxt: '广东省',
        cityCode: 440300,
        cityTxt: '深圳市',
        districtCode: 440305,
        districtTxt: '南山区',
        streetCode: 440305006,
        streetTxt: '粤海街道',
        streetAddress: '高新南一道8号2栋1201',
        shName: '张三',
        shPhone: '13800138000',
        postCode: '518057',
        isDefault: true,
        createdTime: '2024-03-18 10:21:36',
        updatedTime: '2024-03-18 10:21:36',
      }),
      stored({
        ...china,
        id: 102,
        userId: DEMO_MEMBER,
        provinceCode: 110000,
        provinceTxt: '北京市',
        cityCode: 110100,
        cityTxt: '北京市',
        districtCode: 110105,
        districtTxt: '朝阳区',
        streetCode: 110105004,
        streetTxt: '三里屯街道',
        streetAddress: '工体北路8号院3号楼502',
        shName: '李四',
        shPhone: '13912345678',
        postCode: '100027',
        isDefault: false,
        createdTime: '2024-04-02 18:05:12',
        updatedTime: '2024-04-02 18:05:12',
      }),
      stored({
        id: 103,
        userId: DEMO_MEMBER,
        countryTxt: '中国香港',
        countryCode: 'HK',
        countryId: 2,
        provinceCode: 2001,
        provinceTxt: '香港岛',
        cityCode: 20011,
        cityTxt: '中西区',
        streetAddress: '皇后大道中99号中环中心35楼',
        shName: '陈小明',
        shPhone: '91234567',
        areaCode: 852,
        postCode: '999077',
        isDefault: false,
        createdTime: '2024-05-20 09:30:00',
        updatedTime: '2024-05-20 09:30:00',
      }),
    ],
    [FROZEN_MEMBER]: [
      stored({
        ...china,
        id: 201,
        userId: FROZEN_MEMBER,
        provinceCode: 330000,
        provinceTxt: '浙江省',
        cityCode: 330100,
        cityTxt: '杭州市',
        districtCode: 330106,
        districtTxt: '西湖区',
        streetCode: 330106001,
        streetTxt: '北山街道',
        streetAddress: '北山路12号',
        shName: '王五',
        shPhone: '13900139000',
        postCode: '310007',
        isDefault: true,
        createdTime: '2024-01-08 12:00:00',
        updatedTime: '2024-01-08 12:00:00',
      }),
    ],
  };
}

// ---- what other modules call ----

/** The member's addresses, in the order they were added. */
function addressesOf(state, memberId) {
  const book = state.addresses.byMember;
  if (!book[memberId]) book[memberId] = [];
  return book[memberId];
}

/** The member's default address, or null. */
function defaultAddressOf(state, memberId) {
  return addressesOf(state, memberId).find((address) => address.isDefault === true) ?? null;
}

/** The member's address with this id, or null when there is none or it is another member's. */
function findAddress(state, memberId, id) {
  return addressesOf(state, memberId).find((address) => address.id === id) ?? null;
}

// ---- regions ----

const countryByCode = (state, code) => state.addresses.countries.find((country) => country.countryCode === code);

// A country planted by a test with its own "provinces" (or none) is listed as given.
const regionRow = (country) => ({
  countryId: country.countryId,
  countryCode: country.countryCode,
  countryName: country.countryName,
  provinces:
    country.countryCode === CHINA.countryCode
      ? provinces.map(({ provinceCode, provinceName }) => ({ provinceCode, provinceName, channels: 'APP' }))
      : [],
  ...country,
});

const REGION_TIME = '2023-12-01 00:00:00';

function cityRow(province, city, district) {
  return {
    id: district ? district.districtCode : city.cityCode,
    countryCode: CHINA.countryCode,
    countryName: CHINA.countryName,
    provinceCode: province.provinceCode,
    provinceName: province.provinceName,
    cityCode: city.cityCode,
    cityName: city.cityName,
    districtCode: district ? district.districtCode : null,
    districtName: district ? district.districtName : null,
    regionLevel: district ? 3 : 2,
    channels: 'APP',
    createdTime: REGION_TIME,
    updatedTime: REGION_TIME,
  };
}

/** A query value as an integer code, or null. */
const codeOf = (value) => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null);

/**
 * The cities of a province, or, with "cityName", the districts of a city. A city asked for
 * without a code (code 0) is found by its name within the province.
 */
function subRegions(query) {
  if (query.countryCode !== CHINA.countryCode) return [];
  const code = codeOf(query.code);
  if (query.cityName === undefined) {
    const province = provinces.find((entry) => entry.provinceCode === code);
    return province ? province.cities.map((city) => cityRow(province, city)) : [];
  }
  const province = provinces.find((entry) => entry.provinceName === query.provinceName);
  const city = province?.cities.find((entry) => (code ? entry.cityCode === code : entry.cityName === query.cityName));
  return city ? city.districts.map((district) => cityRow(province, city, district)) : [];
}

/** The streets of a district, or of a city without districts. */
function streetsUnder(code) {
  for (const province of provinces) {
    for (const city of province.cities) {
      if (city.cityCode === code && city.districts.length === 0) return city.streets;
      const district = city.districts.find((entry) => entry.districtCode === code);
      if (district) return district.streets;
    }
  }
  return [];
}

/** Whether the codes of a Chinese address lie on one path of the tree (codes left out pass). */
function chinesePathHolds({ provinceCode, cityCode, districtCode, streetCode }) {
  if (provinceCode === null) return cityCode === null && districtCode === null && streetCode === null;
  const province = provinces.find((entry) => entry.provinceCode === provinceCode);
  if (!province) return false;
  if (cityCode === null) return districtCode === null && streetCode === null;
  const city = province.cities.find((entry) => entry.cityCode === cityCode);
  if (!city) return false;
  if (districtCode === null) return streetCode === null || city.streets.some((s) => s.streetCode === streetCode);
  const district = city.districts.find((entry) => entry.districtCode === districtCode);
  if (!district) return false;
  return streetCode === null || district.streets.some((s) => s.streetCode === streetCode);
}

function lookup(countryId, keywords) {
  const needle = keywords.trim().toLowerCase();
  if (needle === '') return [];
  return foreignHits
    .filter(
      (hit) =>
        hit.country_id === countryId &&
        (hit.postcode.toLowerCase().startsWith(needle) ||
          hit.city_name.toLowerCase().includes(needle) ||
          hit.key.toLowerCase().includes(needle)),
    )
    .slice(0, LOOKUP_LIMIT);
}

// ---- the editor's body ----

const isText = (value) => typeof value === 'string';
const isCode = (value) => Number.isInteger(value);

/**
 * The editor's fields read from a body, or the refusal to answer. The dialling code arrives
 * as text ("86") and is kept as the number it names.
 */
function readFields(state, body) {
  const fields = {};
  for (const key of TEXT_FIELDS) {
    const value = body[key] ?? null;
    if (value !== null && !isText(value)) return { answer: fail(30102, `${key} 格式不正确`) };
    fields[key] = value;
  }
  for (const key of CODE_FIELDS) {
    const value = body[key] ?? null;
    if (value !== null && !isCode(value)) return { answer: fail(30102, `${key} 格式不正确`) };
    fields[key] = value;
  }
  const isDefault = body.isDefault ?? false;
  if (typeof isDefault !== 'boolean') return { answer: fail(30102, 'isDefault 格式不正确') };
  fields.isDefault = isDefault;

  const areaCode = body.areaCode ?? null;
  if (areaCode !== null && !(isText(areaCode) && /^\d{1,4}$/.test(areaCode)) && !isCode(areaCode))
    return { answer: fail(30103, '手机区号不正确') };
  fields.areaCode = areaCode === null ? null : Number(areaCode);

  if (!fields.shName || fields.shName.trim() === '') return { answer: fail(30104, '请填写收货人姓名') };
  if (!fields.shPhone || fields.shPhone.trim() === '') return { answer: fail(30104, '请填写收货人联系电话') };
  const mobile = fields.areaCode === 86 ? /^1[3-9]\d{9}$/ : /^\d{5,15}$/;
  if (!mobile.test(fields.shPhone)) return { answer: fail(30106, '联系电话格式不正确') };

  const country = fields.countryCode === null ? null : countryByCode(state, fields.countryCode);
  if (fields.countryCode !== null && !country) return { answer: fail(30105, '暂不支持配送到该国家') };
  if (fields.countryCode === CHINA.countryCode && !chinesePathHolds(fields))
    return { answer: fail(30105, '所选地区不存在') };
  fields.countryId = country ? country.countryId : null;
  return { fields };
}

function makeDefault(state, memberId, address) {
  if (address.isDefault !== true) return;
  for (const other of addressesOf(state, memberId)) if (other !== address) other.isDefault = false;
}

// ---- endpoints ----

/** Runs `handle` for the signed-in member; the request is recorded first, for the tests' counters. */
const forMember = (path, handle) => async (ctx) => {
  const log = ctx.state.addresses;
  log.requests.push({ path, keys: Object.keys(ctx.body || {}), body: ctx.body });
  const checked = requireMember(ctx);
  const answer = checked.answer ?? handle(ctx, checked.member.id, ctx.body || {});
  await whileHeld(log, path);
  return answer;
};

function bind(ctx, memberId, body) {
  const state = ctx.state;
  const read = readFields(state, body);
  if (read.answer) return read.answer;
  const now = serverTime();
  const address = stored({
    ...read.fields,
    id: state.addresses.nextId++,
    userId: memberId,
    createdTime: now,
    updatedTime: now,
  });
  addressesOf(state, memberId).push(address);
  makeDefault(state, memberId, address);
  return ok(null, '添加成功');
}

function edit(ctx, memberId, body) {
  const state = ctx.state;
  const address = isCode(body.id) ? findAddress(state, memberId, body.id) : null;
  if (!address) return fail(30101, '地址不存在');
  const read = readFields(state, body);
  if (read.answer) return read.answer;
  for (const key of EDITOR_FIELDS) address[key] = read.fields[key];
  address.countryId = read.fields.countryId;
  address.updatedTime = serverTime();
  makeDefault(state, memberId, address);
  return ok(null, '修改成功');
}

function remove(ctx, memberId, body) {
  const list = addressesOf(ctx.state, memberId);
  const index = isCode(body.id) ? list.findIndex((address) => address.id === body.id) : -1;
  if (index < 0) return fail(30101, '地址不存在');
  list.splice(index, 1);
  return ok(null, '删除成功');
}

function queryAddress(_ctx, _memberId, body) {
  if (!isText(body.keywords)) return ok([]);
  return ok(isCode(body.countryId) ? lookup(body.countryId, body.keywords) : []);
}

module.exports = {
  name: 'addresses',
  addressesOf,
  defaultAddressOf,
  findAddress,
  seed: () => ({
    byMember: seedAddresses(),
    nextId: 1001,
    countries: COUNTRIES,
    requests: [],
    holds: {},
    held: [],
  }),
  register(api) {
    const base = '/api/member/address';
    api.post(
      `${base}/list`,
      forMember('list', (ctx, memberId) => ok(addressesOf(ctx.state, memberId))),
    );
    api.post(
      `${base}/defaultInfo`,
      forMember('defaultInfo', (ctx, memberId) => ok(defaultAddressOf(ctx.state, memberId))),
    );
    api.post(`${base}/bind`, forMember('bind', bind));
    api.post(`${base}/edit`, forMember('edit', edit));
    api.post(`${base}/del`, forMember('del', remove));
    api.post(`${base}/queryAddress`, forMember('queryAddress', queryAddress));
    api.get(
      `${base}/getDeliveryRegionList`,
      forMember('getDeliveryRegionList', (ctx) => ok(ctx.state.addresses.countries.map(regionRow))),
    );
    api.get(
      `${base}/getSubRegionByCode`,
      forMember('getSubRegionByCode', (_ctx, _memberId, query) => ok(subRegions(query))),
    );
    api.get(
      `${base}/getStreetByCode`,
      forMember('getStreetByCode', (_ctx, _memberId, query) => ok(streetsUnder(codeOf(query.code)))),
    );

    /** Every request so far: its path (after the base), body keys in order and body. */
    api.control('addresses/requests', (_input, state) => ({ requests: state.addresses.requests }));
    registerHoldControls(api, 'addresses/', (state) => state.addresses);
    /** Replaces a member's stored list as given, ill-typed records included. */
    api.control('addresses/book', ({ memberId = DEMO_MEMBER, list }, state) => {
      state.addresses.byMember[memberId] = list;
    });
    /** Replaces the delivery countries (`{countryId, countryCode, countryName, provinces?}` each). */
    api.control('addresses/countries', ({ list }, state) => {
      state.addresses.countries = list;
    });
  },
};
