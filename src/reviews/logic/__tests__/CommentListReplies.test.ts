/** @jest-environment node */
import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { AlreadyCommentLogic } from '../CommentListLogics';

const server = useScriptedServer();

/**
 * A record the list can read, without showAttr. The tests below spread it and change or drop one
 * key, so a different outcome comes from that key alone.
 */
const RECORD = {
  userId: 1,
  orderNo: 'TW1',
  mcOrderNo: '',
  goodsSkuId: 'K1',
  goodsId: 'G1',
  goodsName: '燕麦',
  goodsImage: 'http://127.0.0.1/a.png',
  skuAttr: '',
  inPrice: 12,
  salePrice: 12,
  quantity: 1,
  commentId: 10,
  createdTime: '2024-01-01 10:00:00',
  updatedTime: '2024-01-01 10:00:00',
  rating: 3.5,
};
const page = (...records: object[]) => JSON.stringify({ code: 0, message: '', data: { records } });

let logic: AlreadyCommentLogic;
afterEach(async () => {
  logic?.onClose();
  await untilRequestsEnd();
});

async function loaded(...records: object[]): Promise<AlreadyCommentLogic> {
  // The answer is set before onInit, because onInit starts the first load itself.
  server.answer({ body: page(...records) });
  logic = new AlreadyCommentLogic();
  logic.onInit();
  await until(() => server.requests.length === 1);
  await untilRequestsEnd();
  return logic;
}

// Columns are skuAttr, the server's own showAttr, and the text expected on the card. Vals are
// joined without a separator and names are ignored, so 红色 and XL give 红色XL; an absent or null val
// adds nothing. When skuAttr is empty or no JSON list, the server's text stays, and a missing or
// null one reads as "".
it.each([
  ['a list of vals', '[{"name":"颜色","val":"红色"},{"val":"XL"}]', 'S', '红色XL'],
  ['numbers and absent vals', '[{"val":1},{"name":"x"},{"val":null}]', 'S', '1'],
  ['an empty skuAttr, the server text kept', '', 'S', 'S'],
  ['an empty skuAttr and no server text', '', undefined, ''],
  ['skuAttr not JSON, the server text kept', '红色', 'S', 'S'],
  ['skuAttr not JSON and no server text', '{', null, ''],
  ['skuAttr JSON but no list', '{"val":"x"}', 'S', 'S'],
])('showAttr from %s', async (_what, skuAttr, showAttr, shown) => {
  // Undefined stands for a key the server left out, as opposed to one it sent as null.
  const record = showAttr === undefined ? { ...RECORD, skuAttr } : { ...RECORD, skuAttr, showAttr };
  expect((await loaded(record)).records.map((each) => each.showAttr)).toEqual([shown]);
});

it.each([
  ['a missing key', (({ mcOrderNo: _gone, ...rest }) => rest)(RECORD)],
  ['a null key', { ...RECORD, goodsName: null }],
  ['a key of the wrong kind', { ...RECORD, inPrice: '12' }],
])('a page holding a record with %s leaves the list as it was', async (_what, bad) => {
  // The readable RECORD comes first in the page and is still not shown: one bad record discards
  // the whole page.
  expect((await loaded(RECORD, bad)).records).toEqual([]);
});

it('drops the answer to a load that a pull-down superseded', async () => {
  let release: () => void = () => {};
  server.script(async (request) => {
    const body = JSON.parse(request.body) as { page: number };
    // Holds back page 2 until release is called, while both requests for page 1 are answered at
    // once.
    if (body.page === 2) await new Promise<void>((resolve) => (release = resolve));
    return { body: page({ ...RECORD, orderNo: `TW${body.page}` }) };
  });
  logic = new AlreadyCommentLogic();
  logic.onInit();
  await until(() => logic.records.length === 1);
  logic.onLoadMore();
  await until(() => server.requests.length === 2);
  logic.onRefresh();
  // Three requests and one record mean that the refreshed page 1 is in place before the held
  // answer is let go.
  await until(() => server.requests.length === 3 && logic.records.length === 1);
  release();
  await untilRequestsEnd();
  // Had the late page 2 been appended, the list would read TW1, TW2.
  expect(logic.records.map((record) => record.orderNo)).toEqual(['TW1']);
});
