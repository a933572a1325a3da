/**
 * @jest-environment node
 */
const { useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const catalogue = () => demo.state.goods.goods;
const categories = async (isOverseas) =>
  (await demo.post('/api/goods/category/list', { page: 1, pageSize: 100, isOverseas })).data.records;
const goodsPage = (body) => demo.post('/api/goods/page', { page: 1, pageSize: 20, ...body });
/**
 * The catalogue writes class ids as a letter and digits, the endpoints as numbers: 'C10' becomes
 * 10 and 'C3002' becomes 3002.
 */
const classNumber = (classId) => Number(classId.slice(1));

describe('stroll categories', () => {
  it.each([
    [0, (goods) => !goods.goodsId.includes('XY')],
    [1, (goods) => goods.goodsId.includes('XY')],
  ])('of section %d are the classes of its goods, each with its subclasses', async (isOverseas, inSection) => {
    const records = await categories(isOverseas);
    const goods = catalogue().filter(inSection);
    // A Set keeps the order of first appearance, so this checks the order of the categories as
    // well as their ids: they come as the catalogue first names them, without repeats.
    expect(records.map((category) => category.id)).toEqual([
      ...new Set(goods.map((item) => classNumber(item.classId))),
    ]);
    for (const category of records) {
      expect(category).toMatchObject({ parentId: 0, categoryLevel: 1, isOverseas });
      // Only goods of the same section count here, so a subclass that occurs just in the other
      // section must not show up among the children.
      const subclasses = goods.filter((item) => classNumber(item.classId) === category.id).map((item) => item.class2Id);
      expect(category.children.map((child) => child.id)).toEqual([...new Set(subclasses.map(classNumber))]);
      expect(category.children.every((child) => child.parentId === category.id)).toBe(true);
    }
  });

  it('refuses a section that is not the number 0 or 1', async () => {
    for (const isOverseas of [true, '1', 2, undefined]) {
      expect((await demo.post('/api/goods/category/list', { page: 1, pageSize: 100, isOverseas })).code).toBe(400);
    }
  });
});

describe('stroll goods', () => {
  it.each([
    ['a domestic category', { isOverseas: 0, classId: 10 }, (item) => item.classId === 'C10', 'CN'],
    ['a subcategory', { isOverseas: 0, classId: 30, class2Id: 3002 }, (item) => item.class2Id === 'C3002', 'CN'],
    [
      'a cross-border category from one country',
      { isOverseas: 1, classId: 91, regionCode: 'JP' },
      (item) => item.classId === 'C91' && item.regions.includes('JP'),
      'JP',
    ],
    ['a whole section', { isOverseas: 1 }, (item) => item.goodsId.includes('XY'), 'CN'],
  ])('of %s: the matching goods, listed for the region asked', async (_name, filters, matches, region) => {
    // The expectation is worked out from the server's own catalogue, so goods can be added there
    // without changing numbers here.
    const expected = catalogue().filter(matches);
    const first = await goodsPage(filters);
    expect(first.data.total).toBe(expected.length);
    // 20 is the page size goodsPage sends by default; the order must be the catalogue's own.
    expect(first.data.records.map((item) => item.goodsId)).toEqual(expected.slice(0, 20).map((item) => item.goodsId));
    // Comparing sets demands one region for all rows and also fails on an empty page. The cases
    // that send no regionCode expect 'CN'.
    expect(new Set(first.data.records.map((item) => item.regionCode))).toEqual(new Set([region]));
  });

  it('pages past the first page, and a page after the last is empty', async () => {
    const total = (await goodsPage({ isOverseas: 0, classId: 10 })).data.total;
    // More than 40 goods are needed for a third page of 20 to hold anything. With 47, for example,
    // page 3 would hold 7 and page 4 none.
    expect(total).toBeGreaterThan(40);
    const third = await goodsPage({ isOverseas: 0, classId: 10, page: 3 });
    expect(third.data.records).toHaveLength(total - 40);
    expect((await goodsPage({ isOverseas: 0, classId: 10, page: 4 })).data.records).toEqual([]);
  });

  it('writes prices as reals with the markup of the region asked', async () => {
    // The raw text is needed because parsing drops the decimal point of a whole price: 98.0 would
    // come back as 98.
    const text = await demo.text('/api/goods/page', {
      page: 1,
      pageSize: 1,
      isOverseas: 1,
      classId: 91,
      regionCode: 'JP',
    });
    expect(text).toMatch(/"salePrice":\d+\.\d/);
    const [jp] = JSON.parse(text).data.records;
    const [cn] = (await goodsPage({ isOverseas: 1, classId: 91 })).data.records;
    // Both lists start with the same goods, so the difference is the markup alone. Rounding to
    // cents removes the tiny remainder that subtracting floating-point prices can leave.
    expect([jp.goodsId, jp.regionName, Math.round((jp.salePrice - cn.salePrice) * 100) / 100]).toEqual([
      cn.goodsId,
      '日本',
      15,
    ]);
  });

  it.each([
    ['an unknown country', { isOverseas: 1, regionCode: 'ZZ' }, 0],
    ['a category of the other section', { isOverseas: 0, classId: 91 }, 0],
    ['a category id as text', { isOverseas: 0, classId: '10' }, 400],
    ['a boolean section', { isOverseas: false }, 400],
  ])('answers %s with nothing or a refusal', async (_name, body, outcome) => {
    const answer = await goodsPage(body);
    // A well-formed filter that matches nothing is a success with a total of 0; only a value of
    // the wrong type is refused with 400.
    if (outcome === 400) expect(answer.code).toBe(400);
    else expect([answer.code, answer.data.total]).toEqual([0, 0]);
  });

  it('still answers the guess-you-like list, best sellers first, when no section is named', async () => {
    const { data } = await demo.post('/api/goods/page', { page: 1, pageSize: 10 });
    const volumes = data.records.map((item) => item.salesVolume);
    // The copy matters: sort() works in place, so sorting volumes itself would compare the array
    // with itself and pass for any order.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
  });
});
