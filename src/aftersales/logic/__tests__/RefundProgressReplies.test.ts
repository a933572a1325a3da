/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { RefundRequest, ReturnParcel } from '@/network/records/AfterSalesRecords';

import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { DetailsRefundLogic } from '../DetailsRefundLogic';

/**
 * Feeds the refund detail controller hand-written replies and checks how much of an incomplete one
 * it takes over. `answeredWith` first applies a full reply and then the one under test, so
 * whatever still matches the first shows where reading stopped. The parts are read in order: the
 * record with its steps and status, then the goods lines, then the parcel.
 */
const server = useScriptedServer();
const LINE = { goodsName: '保温杯', salePrice: 59.0, num: 2 };
const PARCEL = { expressNumber: 'SF1', expressCompany: '顺丰速运', images: 'https://a/1.jpg' };
/**
 * Its status, single line and filled parcel differ from what the later replies carry, so a kept
 * value can be told from a new one.
 */
const FULL = {
  orderNo: 'TW1',
  progress: 'PENDING_REVIEW',
  orderInfo: { goodsList: [LINE] },
  rebackGoodsInfo: PARCEL,
};

const made: DetailsRefundLogic[] = [];
afterEach(() => {
  for (const logic of made.splice(0)) logic.onClose();
  jest.restoreAllMocks();
});

/** A controller whose first answer was the full request, then given `data` as the second. */
async function answeredWith(data: unknown): Promise<DetailsRefundLogic> {
  // Queued before `onInit`, which sends the first request.
  server.answer({ body: JSON.stringify({ code: 0, message: '', data: FULL }) });
  const logic = new DetailsRefundLogic({ orderNo: 'TW1' }, undefined);
  made.push(logic);
  logic.onInit();
  // The list starts empty, so one line means the full reply has arrived and the second answer can
  // be queued.
  await until(() => logic.goodsList.length === 1);
  server.answer({ body: JSON.stringify({ code: 0, message: '', data }) });
  await logic.getOrderDetailInfo(false);
  return logic;
}

describe('a reply missing a part stops reading there, and nothing escapes', () => {
  // A missing "goodsList" counts as empty and reading goes on: 0 lines and an empty parcel. One
  // that is a text stops it there, leaving the 1 line and the parcel of the first reply. Without
  // "rebackGoodsInfo" the 2 new lines are taken and only the parcel stays. A missing or numeric
  // "progress" keeps the old steps and status but does not stop the rest.
  it.each([
    ['no "orderInfo"', { orderNo: 'TW2', progress: 'APPLY' }, { steps: 5, status: '提交申请', lines: 1, parcel: PARCEL }],
    ['an "orderInfo" that is a list', { progress: 'APPLY', orderInfo: [], rebackGoodsInfo: {} }, { steps: 5, status: '提交申请', lines: 1, parcel: PARCEL }],
    ['no "goodsList"', { progress: 'APPLY', orderInfo: {}, rebackGoodsInfo: {} }, { steps: 5, status: '提交申请', lines: 0, parcel: {} }],
    ['a "goodsList" that is a text', { progress: 'APPLY', orderInfo: { goodsList: 'x' }, rebackGoodsInfo: {} }, { steps: 5, status: '提交申请', lines: 1, parcel: PARCEL }],
    ['no "rebackGoodsInfo"', { progress: 'APPLY', orderInfo: { goodsList: [LINE, LINE] } }, { steps: 5, status: '提交申请', lines: 2, parcel: PARCEL }],
    ['a "rebackGoodsInfo" that is null', { orderInfo: { goodsList: [] }, rebackGoodsInfo: null }, { steps: 5, status: '待平台处理', lines: 0, parcel: PARCEL }],
    ['a "progress" that is a number', { progress: 3, orderInfo: { goodsList: [] }, rebackGoodsInfo: {} }, { steps: 5, status: '待平台处理', lines: 0, parcel: {} }],
  ])('%s', async (_what, data, expected) => {
    const logic = await answeredWith(data);
    // The record itself is replaced in every row, even when reading stops right after it.
    expect(logic.refundData).toEqual(RefundRequest.fromJson(data));
    expect(logic.stepList).toHaveLength(expected.steps);
    expect(logic.statusText).toBe(expected.status);
    expect(logic.goodsList).toHaveLength(expected.lines);
    expect(logic.rebackGoodsInfo).toEqual(ReturnParcel.fromJson(expected.parcel));
  }); // prettier-ignore

  it.each([
    ['a "data" that is a list', []],
    ['no "data"', null],
  ])('a success with %s changes nothing and says nothing', async (_what, data) => {
    const toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
    const logic = await answeredWith(data);
    // Without a map in "data" not even the record is replaced, unlike in the rows above.
    expect(logic.refundData).toEqual(RefundRequest.fromJson(FULL));
    expect(logic.statusText).toBe('待平台处理');
    expect(toast).not.toHaveBeenCalled();
  });
});
