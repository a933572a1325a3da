/**
 * @jest-environment node
 */
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, useDemoServer } = require('../../test/support/demoServerSuite');
const { until } = require('../../test/support/until');

const server = useDemoServer();
/**
 * Reissued before each test. `call` reads it as a parameter default, which JavaScript evaluates at
 * call time, so a request carries the token of the test that is running.
 */
let token;

beforeEach(async () => {
  ({ token } = await control('session.issueToken', { memberId: 10001 }));
});

/**
 * Posts without client headers or a token and returns the whole parsed answer rather than its
 * `data`. `input` defaults to an object so that the body is valid JSON even for controls that need
 * no arguments.
 */
async function control(name, input = {}) {
  const { text } = await request(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(input) });
  return JSON.parse(text);
}

/** The answer's text and its decoded envelope. */
async function call(path, body = {}, { method = 'POST', auth = token } = {}) {
  // A falsy `auth` leaves the header out altogether. Passing undefined would not do that, since it
  // selects the default token instead.
  const headers = { ...CLIENT_HEADERS, 'Content-Type': 'application/json', ...(auth ? { authorization: auth } : {}) };
  const url = new URL(`${server.url}/api/member/address/${path}`);
  // GET has no body, so its fields travel in the query and numbers arrive as text: 440300 is sent
  // as "440300". `searchParams` also encodes the Chinese names.
  if (method === 'GET') for (const [key, value] of Object.entries(body)) url.searchParams.set(key, String(value));
  const { text } = await request(url.href, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  // The raw text is kept next to the parsed envelope because parsing hides how a number was
  // written: 86 and 86.0 both become 86.
  return { text, ...JSON.parse(text) };
}
const get = (path, query) => call(path, query, { method: 'GET' });
const list = async () => (await call('list')).data;

/** A domestic body as the editor sends it: its 16 keys in order. */
const domesticBody = (changes = {}) => ({
  provinceTxt: '广东省',
  provinceCode: 440000,
  cityTxt: '深圳市',
  cityCode: 440300,
  districtTxt: '福田区',
  districtCode: 440304,
  isDefault: false,
  shName: '赵六',
  shPhone: '13700137000',
  streetAddress: '福华三路88号',
  streetTxt: '福田街道',
  streetCode: 440304003,
  countryTxt: '中国',
  areaCode: '86',
  countryCode: 'CN',
  postCode: '518048',
  ...changes,
});

/**
 * Has no district or street keys, unlike the domestic body; the edit test relies on that to see
 * those fields emptied. `changes` is spread last, so a test can override one value and keep the
 * rest valid.
 */
const foreignBody = (changes = {}) => ({
  provinceTxt: 'California',
  provinceCode: 3624,
  cityTxt: 'Los Angeles',
  cityCode: 30001,
  isDefault: false,
  shName: 'Amy Lee',
  shPhone: '2135550188',
  streetAddress: '350 S Grand Ave',
  countryTxt: '美国',
  areaCode: '1',
  countryCode: 'US',
  postCode: '90001',
  ...changes,
});

describe('the address book of a member', () => {
  it('lists only the member\'s own addresses, keys in the record\'s order, codes and "areaCode" as integers', async () => {
    const answer = await call('list');
    expect(answer.data.map((address) => address.id)).toEqual([101, 102, 103]);
    expect(answer.data.every((address) => address.userId === 10001)).toBe(true);
    // Comparing the key arrays checks order as well as presence, because `Object.keys` follows the
    // order in which the JSON lists its string keys. A matcher on the object itself would ignore
    // the order.
    expect(Object.keys(answer.data[0])).toEqual([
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
    ]);
    // Checked on the raw text: a quoted "86" would fail, and the trailing comma also rules out
    // 86.0.
    expect(answer.text).toContain('"areaCode":86,');
    expect(answer.data.filter((address) => address.isDefault).map((address) => address.id)).toEqual([101]);
  });

  it('adds an address with the dialling code stored as a number and the country id of its code', async () => {
    const added = await call('bind', domesticBody({ isDefault: true }));
    expect(added).toMatchObject({ code: 0, message: '添加成功' });
    // The new address is expected at the end of the list, so its id is taken from there; the
    // checks below depend on that position.
    const book = await list();
    const address = book[book.length - 1];
    // The later keys override the spread body: `areaCode` was sent as the text '86' and must come
    // back as the number 86, while `countryId` 1 was not sent at all and follows from 'CN'.
    expect(address).toMatchObject({ ...domesticBody({ isDefault: true }), areaCode: 86, countryId: 1, userId: 10001 });
    expect(address.createdTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // One default at a time: the new one took the mark.
    expect(book.filter((entry) => entry.isDefault).map((entry) => entry.id)).toEqual([address.id]);
    expect((await call('defaultInfo')).data.id).toBe(address.id);
  });

  it("edits by replacing the editor's fields: a key left out becomes empty, id, owner and creation time stay", async () => {
    const [before] = await list();
    // Takes `postCode` out of the body instead of setting it to undefined, so the object compared
    // with the stored address further down has no such key either.
    const { postCode: _left, ...withoutPostCode } = foreignBody({ isDefault: true });
    const edited = await call('edit', { ...withoutPostCode, id: before.id });
    expect(edited).toMatchObject({ code: 0, message: '修改成功' });
    const [after] = await list();
    // The emptied fields must be present as null, since `toMatchObject` does not accept a missing
    // key for null. The country changes with the body: 'US' gives `countryId` 3 and the text '1'
    // gives `areaCode` 1.
    expect(after).toMatchObject({
      ...withoutPostCode,
      id: before.id,
      userId: 10001,
      createdTime: before.createdTime,
      postCode: null,
      districtCode: null,
      districtTxt: null,
      streetCode: null,
      streetTxt: null,
      areaCode: 1,
      countryId: 3,
    });
  });

  // Address 101 holds the default mark, as the first test shows. Deleting it passes the mark to
  // neither 102 nor 103, hence the null.
  it('deletes an address; without a default "defaultInfo" answers null', async () => {
    expect(await call('del', { id: 101 })).toMatchObject({ code: 0, message: '删除成功' });
    expect((await list()).map((address) => address.id)).toEqual([102, 103]);
    expect((await call('defaultInfo')).data).toBeNull();
  });

  // Each row breaks one rule of an otherwise usable request, so the code can be traced to that
  // rule. Another member's address 201 gets the same 30101 as a missing id. The street row pairs
  // district 440304 with 440305001, whose leading six digits name district 440305.
  it.each([
    ["edit another member's address", 'edit', { ...domesticBody(), id: 201 }, 30101],
    ["delete another member's address", 'del', { id: 201 }, 30101],
    ['delete without an id', 'del', {}, 30101],
    ['delete the id 0', 'del', { id: 0 }, 30101],
    ['edit without an id', 'edit', domesticBody(), 30101],
    ['add with a province code as text', 'bind', domesticBody({ provinceCode: '440000' }), 30102],
    ['add with a default flag as text', 'bind', domesticBody({ isDefault: 'true' }), 30102],
    ['add with a dialling code that is no number', 'bind', domesticBody({ areaCode: '+86' }), 30103],
    ['add without a receiver', 'bind', domesticBody({ shName: '' }), 30104],
    ['add without a phone', 'bind', domesticBody({ shPhone: null }), 30104],
    ['add a Chinese number that is no mobile number', 'bind', domesticBody({ shPhone: '12345' }), 30106],
    ['add a street of another district', 'bind', domesticBody({ streetCode: 440305001 }), 30105],
    ['add to a country that is not served', 'bind', foreignBody({ countryCode: 'FR' }), 30105],
  ])('refuses to %s and changes nothing', async (_name, path, body, code) => {
    // The other member's records are read straight from the server's live state, so they are
    // copied one by one; without the copies a change would show on both sides of the comparison.
    // The member's own list arrives over HTTP and is already a separate object.
    const before = { own: await list(), other: server.api.state.addresses.byMember[10002].map((a) => ({ ...a })) };
    expect((await call(path, body)).code).toBe(code);
    expect(await list()).toEqual(before.own);
    expect(server.api.state.addresses.byMember[10002]).toEqual(before.other);
  });

  it("answers requests without a token with the back end's refusal", async () => {
    expect((await call('list', {}, { auth: '' })).code).toBe(401);
  });

  it('holds answers back on request and lets them go in the order a test picks', async () => {
    await control('addresses/hold', { path: 'queryAddress', count: 2 });
    // Neither lookup is awaited here, because a held answer arrives only after its release and the
    // test would wait for itself.
    const first = call('queryAddress', { countryId: 3, keywords: 'S' });
    const second = call('queryAddress', { countryId: 3, keywords: 'Sa' });
    const seen = [];
    first.then(() => seen.push('first'));
    second.then(() => seen.push('second'));
    // `index` picks from the answers being held, so both must be waiting before the first release;
    // otherwise position 1 might not exist yet.
    await until(() => server.api.state.addresses.held.length === 2, 'both lookups held');
    // Positions count from 0, so this frees the later lookup first. The release without an index
    // further down then has just one answer left to free.
    await control('addresses/release', { path: 'queryAddress', index: 1 });
    await second;
    await control('addresses/release', { path: 'queryAddress' });
    await first;
    expect(seen).toEqual(['second', 'first']);
  });
});

describe('the delivery regions', () => {
  it('lists the countries, China with its provinces', async () => {
    const { data } = await get('getDeliveryRegionList');
    expect(data.map((country) => [country.countryId, country.countryCode, country.countryName])).toEqual([
      [1, 'CN', '中国'],
      [2, 'HK', '中国香港'],
      [3, 'US', '美国'],
      [4, 'JP', '日本'],
    ]);
    expect(data[0].provinces.map((province) => province.provinceName)).toContain('广东省');
    expect(data[2].provinces).toEqual([]);
  });

  // The row with code 0 shows that the province and city names are enough to find the districts.
  // The last row pairs a Chinese province with 'US' and gets nothing, so the country is part of
  // the match.
  it.each([
    [
      'the cities of a province',
      { code: 440000, countryCode: 'CN', provinceName: '广东省' },
      ['广州市', '深圳市', '东莞市', '中山市'],
    ],
    [
      'the districts of a city',
      { code: 440300, countryCode: 'CN', provinceName: '广东省', cityName: '深圳市' },
      ['福田区', '南山区'],
    ],
    [
      'the districts of a city asked for without a code',
      { code: 0, countryCode: 'CN', provinceName: '广东省', cityName: '深圳市' },
      ['福田区', '南山区'],
    ],
    [
      'no districts for a city without them',
      { code: 441900, countryCode: 'CN', provinceName: '广东省', cityName: '东莞市' },
      [],
    ],
    ['nothing for another country', { code: 440000, countryCode: 'US', provinceName: '广东省' }, []],
  ])('answers %s', async (_name, query, names) => {
    const { data } = await get('getSubRegionByCode', query);
    // The query decides which rows come back: with a `cityName` they are districts, without one
    // they are cities, and the name is read from the matching field.
    expect(data.map((row) => (query.cityName === undefined ? row.cityName : row.districtName))).toEqual(names);
  });

  it('answers district rows with the city around them', async () => {
    const { data } = await get('getSubRegionByCode', {
      code: 440300,
      countryCode: 'CN',
      provinceName: '广东省',
      cityName: '深圳市',
    });
    expect(data[1]).toMatchObject({
      provinceCode: 440000,
      cityCode: 440300,
      cityName: '深圳市',
      districtCode: 440305,
      regionLevel: 3,
    });
  });

  // The city row uses code 441900, which has no districts in the table above, so its 32 streets
  // hang directly on the city code.
  it.each([
    ['a district', 440305, 8],
    ['a city without districts', 441900, 32],
    ['a district with more streets than a screen holds', 110105, 43],
    ['an unknown code', 999999, 0],
  ])('lists the streets of %s', async (_name, code, count) => {
    const { data } = await get('getStreetByCode', { code });
    expect(data).toHaveLength(count);
    // Street codes append three digits to the parent code: 440305 * 1000 + 1 is 440305001. The
    // guard skips the unknown code, where there is no first row to look at.
    if (count) expect(data[0]).toEqual({ streetCode: code * 1000 + 1, streetName: expect.any(String) });
  });

  // Matches stay inside the country asked for, so 'Seattle' finds nothing under country 4. Blank
  // keywords also find nothing, although a single space occurs in keys such as 'Los Angeles,
  // California 90001'.
  it.each([
    ['a postcode prefix', 3, '900', ['Los Angeles, California 90001']],
    ['part of a city name, in any case', 3, 'SAN', ['San Francisco, California 94105', 'San Diego, California 92101']],
    ['a district of Hong Kong', 2, '湾仔', ['香港岛 湾仔区']],
    ["another country's place", 4, 'Seattle', []],
    ['blank keywords', 3, ' ', []],
  ])('looks foreign places up by %s', async (_name, countryId, keywords, keys) => {
    const { data } = await call('queryAddress', { countryId, keywords });
    expect(data.map((hit) => hit.key)).toEqual(keys);
  });

  it('answers lookup hits with the snake-case keys of a place', async () => {
    const { data } = await call('queryAddress', { countryId: 3, keywords: '90001' });
    // `toEqual` on the full object makes an additional key fail too. `zone_id` and `city_id` carry
    // the numbers that the foreign body above sends as `provinceCode` and `cityCode`.
    expect(data).toEqual([
      {
        country_id: 3,
        country_name: '美国',
        zone_id: 3624,
        zone_name: 'California',
        city_id: 30001,
        city_name: 'Los Angeles',
        postcode: '90001',
        key: 'Los Angeles, California 90001',
        unique_code: 'US-30001',
      },
    ]);
  });
});
