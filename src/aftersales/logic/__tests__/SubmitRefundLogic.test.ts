/** @jest-environment node */
import { runInAction } from 'mobx';

import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import type { GalleryOptions, PermissionState, PickedPicture } from '@/foundation/platform/DevicePhotos';
import type { GalleryDevice } from '@/foundation/platform/GalleryPicture';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { okValue } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { RefundReason } from '@/network/records/AfterSalesRecords';
import { MeOrderDetailModel } from '@/network/records/MeOrderDetailModel';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { toasts } from '../../../../test/support/toasts';
import { SalesServiceLogic } from '../SalesServiceLogic';
import { PHOTO_OPTIONS, SubmitRefundLogic, type PhotoUpload } from '../SubmitRefundLogic';

/**
 * Exercises the refund application form against a demo backend, from opening it with a route's
 * order and kind, through choosing a reason, type and photo, to sending the application. `form`
 * builds a controller with a fake device and waits for its reasons, and the tests then act on it
 * as a user would. They compare its state with the toasts, the navigation calls and the exact
 * bodies the backend received. The sign-in in `beforeEach` has to come first, since `detailOf`
 * already fetches the order through the real API client.
 */
const demo = useDemoBackend();
const CONFIG = '/api/order/refund/config';
const CREATE = '/api/order/refund/create';
/**
 * The form's own stack entry. While `top` equals it the form may navigate after sending.
 */
const ENTRY = 'form#3';
/** A one-pixel JPEG, as the gallery would hand it over. */
const PICTURE: PickedPicture = {
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  fileName: 'refund.jpg',
  width: 1,
};

interface StoredOrder {
  userId: number;
  orderNo: string;
  state: string;
  refundInfo: unknown;
}

let toast: jest.SpyInstance;
let backUntil: jest.SpyInstance;
/** The stack entry on top, as `nav.topEntryId` answers it. */
let top: string;
/**
 * Controllers that `afterEach` closes. The offline form is built without `form` and so is pushed
 * by hand.
 */
const made: SubmitRefundLogic[] = [];

/** A device whose camera permission reads `status` and answers a request with `requested`. */
function fakeDevice(status: PermissionState | null = 'granted', requested: PermissionState | null = 'granted') {
  // A null status or answer stands for a platform that reports none. The gallery always returns
  // the same picture, so a row's outcome depends on the permission alone.
  const device = {
    cameraStatus: jest.fn(async () => status),
    requestCamera: jest.fn(async () => requested),
    pickFromGallery: jest.fn(async (_options: GalleryOptions): Promise<PickedPicture | null> => PICTURE),
    openSettings: jest.fn(async () => {}),
  };
  // `satisfies` checks the shape but keeps the mock types, so tests can still read `mock.calls` on
  // each function.
  return device satisfies GalleryDevice;
}

/** The demo member's order in `state` without a request, as the order detail holds it. */
async function detailOf(state: string): Promise<MeOrderDetailModel> {
  const list = (demo.api.state.orders as unknown as { list: StoredOrder[] }).list;
  // An order that already has a request is skipped, because the server refuses a second
  // application for it.
  const stored = list.find((order) => order.userId === 10001 && order.state === state && order.refundInfo === null)!;
  // Fetched through the API client so that the form gets a real `MeOrderDetailModel`, just as the
  // order detail page would pass on.
  return okValue(await ServerApi.getMeOrderDetail({ orderNo: stored.orderNo }))!;
}

/** A form opened from the choice page with these arguments, its reasons answered. */
async function form(
  args: unknown,
  device: GalleryDevice = fakeDevice(),
  upload?: PhotoUpload,
): Promise<SubmitRefundLogic> {
  const logic = new SubmitRefundLogic(args, ENTRY, device, upload);
  made.push(logic);
  // Taken before `onInit`, so that the wait is for this form's answer and not for an earlier one.
  const asked = (await demo.requests(CONFIG)).length;
  logic.onInit();
  await demo.untilAnswered(CONFIG, asked + 1);
  return logic;
}

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Sends photo uploads to the demo server. `restoreAllMocks` puts the configured value back after
  // each test.
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  top = ENTRY;
  // A no-op, so a successful submission leaves only a recorded call to compare.
  backUntil = jest.spyOn(nav, 'backUntil').mockImplementation(() => {});
  jest.spyOn(nav, 'topEntryId').mockImplementation(() => top);
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
// Forms are closed and requests finished before the mocks are restored; a late reply could
// otherwise meet the real navigation or the real upload address.
afterEach(async () => {
  for (const logic of made.splice(0)) logic.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

describe('opening the form', () => {
  // The last two columns are the expected choice per type and the kind sent to the server.
  // EXCHANGE matches neither type, so nothing is chosen, yet it is sent as it came. Without an
  // order nothing is chosen either, and the kind goes out empty although the route named
  // REFUND_ONLY.
  it.each([
    ['a refund only', 'REFUND_ONLY', true, [true, false], 'REFUND_ONLY'],
    ['a return', 'RETURN_AND_REFUND', true, [false, true], 'RETURN_AND_REFUND'],
    ['an unknown kind', 'EXCHANGE', true, [false, false], 'EXCHANGE'],
    ['no order', 'REFUND_ONLY', false, [false, false], ''],
  ])('for %s chooses its type and asks for the reasons of the route’s kind', async (_what, refundType, withOrder, chosen, asked) => {
    const order = await detailOf('COMPLETED');
    const logic = await form({ detailModel: withOrder ? order : undefined, refundType });
    expect(logic.typeList.map((entry) => [entry.title, entry.type_str])).toEqual([
      ['仅退款', 'REFUND_ONLY'],
      ['退货退款', 'RETURN_AND_REFUND'],
    ]);
    expect(logic.typeList.map((entry) => entry.choice)).toEqual(chosen);
    expect(logic.sectionTitle).toBe('售后商品');
    const [request] = await demo.requests(CONFIG);
    // Compared as text, so the order of the keys counts too.
    expect(request.body).toBe(JSON.stringify({ orderNo: withOrder ? order.orderNo : '', refundType: asked }));
    // Only a known kind together with an order brings reasons. For EXCHANGE this is false, so the
    // list must be empty and one toast is expected.
    const reasons = asked === 'REFUND_ONLY' || asked === 'RETURN_AND_REFUND';
    expect(logic.reasonList.length > 0).toBe(reasons && withOrder);
    // The server refused the others; the request layer said so, the form adds nothing.
    expect(toasts()).toHaveLength(reasons && withOrder ? 0 : 1);
  }); // prettier-ignore

  it('keeps every key of a reason, none chosen, and says a transport failure once', async () => {
    const order = await detailOf('COMPLETED');
    const logic = await form({ detailModel: order, refundType: 'RETURN_AND_REFUND' });
    expect(logic.reasonList[0]).toEqual({ reasonId: 11, reasonName: '商品质量问题', refundType: 'RETURN_AND_REFUND', sort: 1, needPicture: true, choice: false }); // prettier-ignore
    expect(logic.choiceReasonTitle()).toEqual({ text: '请选择', chosen: false });

    let offline: SubmitRefundLogic | undefined;
    // The wait for the toast sits inside the callback, so the server stays unreachable until the
    // request has failed.
    await whileUnreachable(demo.url, async () => {
      offline = new SubmitRefundLogic({ detailModel: order, refundType: 'REFUND_ONLY' }, ENTRY, fakeDevice());
      made.push(offline);
      offline.onInit();
      await until(() => toasts().length > 0);
    });
    expect(toasts()).toEqual(['网络异常请重试']);
    expect(offline!.reasonList).toEqual([]);
  });

  it('the choice page hands the very record on with the chosen kind', () => {
    // Answered without opening anything, so that only the arguments are examined.
    const open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
    const order = MeOrderDetailModel.fromJson({ orderNo: 'TW1', state: 'SHIPPED' });
    const choice = new SalesServiceLogic({ detailModel: order });
    choice.onInit();
    choice.choose('RETURN_AND_REFUND');
    expect(choice.sectionTitle).toBe('售后商品');
    expect(open).toHaveBeenCalledWith('/SubmitRefundPage', { detailModel: order, refundType: 'RETURN_AND_REFUND' });
    // The check above compares by value and would accept a copy; this one demands the same object.
    expect((open.mock.calls[0][1] as { detailModel: unknown }).detailModel).toBe(order);
  });
});

describe('choosing', () => {
  it('keeps one entry chosen per list, the row titles following; a second tap keeps it', async () => {
    const logic = await form({ detailModel: await detailOf('COMPLETED'), refundType: 'REFUND_ONLY' });
    // The second tap on the same row must not undo the choice: index 2 stays the only chosen one
    // of the six reasons.
    logic.itemReasonOnClick(2);
    logic.itemReasonOnClick(2);
    expect(logic.reasonList.map((entry) => entry.choice)).toEqual([false, false, true, false, false, false]);
    logic.itemReasonOnClick(0);
    expect(logic.choiceReasonTitle()).toEqual({ text: '不想要了', chosen: true });
    expect(logic.reasonList.filter((entry) => entry.choice)).toHaveLength(1);
    // Types and reasons are separate lists; choosing in one leaves a single choice in that list.
    logic.itemTypeOnClick(1);
    expect(logic.choiceTypeTitle()).toEqual({ text: '退货退款', chosen: true });
    expect(logic.typeList.map((entry) => entry.choice)).toEqual([false, true]);
  });
});

describe('the photo', () => {
  // [what, status read, request answer, asked?, picked?, settings?]
  it.each<[string, PermissionState | null, PermissionState | null, boolean, boolean, boolean]>([
    ['granted', 'granted', null, false, true, false],
    ['denied, then granted', 'denied', 'granted', true, true, false],
    ['denied again', 'denied', 'denied', true, false, false],
    ['permanently denied: the settings', 'permanentlyDenied', 'permanentlyDenied', true, false, true],
    ['a request without status: denied', 'denied', null, true, false, false],
    ['no status read: asked', null, 'granted', true, true, false],
    ['restricted', 'restricted', 'granted', false, false, false],
  ])('camera permission %s', async (_what, status, requested, asked, picked, settings) => {
    // "granted" goes straight to the gallery. "denied" and a missing status first ask the user,
    // and only a granted answer then opens the gallery. A permanent denial is still asked once
    // before the settings open, while "restricted" ends the tap without asking, even though this
    // device would have granted it.
    const device = fakeDevice(status, requested);
    const logic = await form({ detailModel: await detailOf('NOT_SHIPPED'), refundType: 'REFUND_ONLY' }, device);
    const url = await logic.selectFrontImg();
    expect([device.requestCamera.mock.calls.length > 0, device.pickFromGallery.mock.calls.length > 0]).toEqual([asked, picked]);
    expect(device.openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    if (picked) {
      expect(device.pickFromGallery).toHaveBeenCalledWith(PHOTO_OPTIONS);
      // The address must start with the base set in `beforeEach`, its bucket placeholder filled
      // in, which shows that the file went to the demo store.
      expect(url).toMatch(new RegExp(`^${demo.url}/__s3/tuowa-demo/.+refund.*\\.jpg$`));
      expect(logic.pictureUrl).toBe(url);
    } else {
      // Without a picked photo the method returns an empty text, not null, and the form's address
      // stays empty. None of the permission outcomes shows a toast.
      expect([url, logic.pictureUrl]).toEqual(['', '']);
    }
    expect(toasts()).toEqual([]);
  }); // prettier-ignore

  it.each([
    ['the store refusing the file', () => demo.control('upload.putStatus', { status: 500 }), []],
    [
      'no credentials',
      () => demo.control('upload.tokenMode', { mode: 'fail' }),
      ['获取上传凭证失败', '获取上传AwsToken失败,请重试'],
    ],
  ])('a failed upload (%s) keeps the photo shown', async (_what, breakIt, said) => {
    const logic = await form({ detailModel: await detailOf('NOT_SHIPPED'), refundType: 'REFUND_ONLY' });
    // A first upload has to succeed before the failure is switched on, so that there is a photo to
    // lose.
    const first = await logic.selectFrontImg();
    expect(first).not.toBe('');
    await breakIt();
    // The failure is reported to the caller as an empty text, while `pictureUrl` still holds the
    // first address.
    expect(await logic.selectFrontImg()).toBe('');
    expect(logic.pictureUrl).toBe(first);
    // A refusal by the store stays silent, whereas missing credentials produce two messages, in
    // this order.
    expect(toasts()).toEqual(said);
  });

  it('ignores a tap while a photo uploads; the upload under way sets it', async () => {
    // A placeholder until the upload below starts and stores its resolver here.
    let finish: (url: string) => void = () => {};
    // An upload that stays pending until the test calls `finish`, which keeps the form in its
    // uploading state for as long as needed.
    const upload = jest.fn((_file: LocalImageFile) => new Promise<string | null>((resolve) => (finish = resolve)));
    const device = fakeDevice();
    const logic = await form({ detailModel: await detailOf('NOT_SHIPPED'), refundType: 'REFUND_ONLY' }, device, upload);
    const first = logic.selectFrontImg();
    // The permission and the gallery are awaited first, so the upload does not start in the same
    // turn as the tap.
    await until(() => upload.mock.calls.length === 1);
    expect(logic.uploading).toBe(true);
    expect(await logic.selectFrontImg()).toBe('');
    finish('http://127.0.0.1/stored.jpg');
    expect(await first).toBe('http://127.0.0.1/stored.jpg');
    // The second tap was stopped before the gallery opened, not merely before its upload.
    expect([device.pickFromGallery.mock.calls.length, upload.mock.calls.length]).toEqual([1, 1]);
    expect(logic.pictureUrl).toBe('http://127.0.0.1/stored.jpg');
  });
});

describe('sending the application', () => {
  // The checks run in the order reason, type, photo, and each row passes one more than the rows
  // before it. A chosen reason with an empty name counts as no reason. The type row opens the form
  // with EXCHANGE, because a known kind would already have chosen a type; the other rows fall back
  // to REFUND_ONLY.
  it.each([
    ['nothing chosen, no photo', () => {}, '请选择退款/退货原因'],
    [
      'a chosen reason without a name',
      (logic: SubmitRefundLogic) =>
        runInAction(() => (logic.reasonList = [new RefundReason({ reasonId: 1, reasonName: '', choice: true })])),
      '请选择退款/退货原因',
    ],
    [
      'a reason but no type',
      (logic: SubmitRefundLogic) =>
        runInAction(
          () => (logic.reasonList = [new RefundReason({ reasonId: 1, reasonName: '不想要了', choice: true })]),
        ),
      '请选择售后方式',
      'EXCHANGE',
    ],
    ['reason and type but no photo', (logic: SubmitRefundLogic) => logic.itemReasonOnClick(0), '请上传图片'],
  ])('stops at the first failing check: %s', async (_what, fill, said, refundType = 'REFUND_ONLY') => {
    const logic = await form({ detailModel: await detailOf('COMPLETED'), refundType });
    // Opening the form with EXCHANGE already raised the server's refusal, which must not mix with
    // the message of the check.
    toast.mockClear();
    fill(logic);
    await logic.submitBnt();
    expect(toasts()).toEqual([said]);
    expect(await demo.requests(CREATE)).toEqual([]);
  });

  it('sends the body in its order, the type switched and the route’s reasons kept, once for a triple tap, and goes back to the detail', async () => {
    const order = await detailOf('COMPLETED');
    const logic = await form({ detailModel: order, refundType: 'REFUND_ONLY' });
    // Switches to the return after the reasons for REFUND_ONLY have loaded. The reasons are not
    // fetched again, which the single CONFIG request below confirms.
    logic.itemTypeOnClick(1);
    logic.itemReasonOnClick(0);
    // The spaces around the text must survive both sending and storing.
    logic.describeController.setText(' 不想要了 ');
    const photo = await logic.selectFrontImg();
    toast.mockClear();
    // The three calls overlap, so one body, one toast and one navigation show that a submission
    // under way blocks the others.
    await Promise.all([logic.submitBnt(), logic.submitBnt(), logic.submitBnt()]);
    const sent = await demo.requests(CREATE);
    // Written out as text to fix the order of the keys. "type" is the switched one, while
    // "questionId" 1 belongs to the first reason of the original kind.
    expect(sent.map((request) => request.body)).toEqual([
      `{"orderNo":"${order.orderNo}","type":"RETURN_AND_REFUND","questionDesc":"不想要了","describe":" 不想要了 ","questionPics":["${photo}"],"questionId":1}`,
    ]);
    expect(await demo.requests(CONFIG)).toHaveLength(1);
    expect(toasts()).toEqual(['提交成功']);
    expect(backUntil.mock.calls).toEqual([['/meOrderDetailPage']]);
    // Read back from the server, since the body alone does not prove that the order changed. The
    // photo goes out in a list but is stored as a plain text.
    const stored = okValue(await ServerApi.getMeOrderDetail({ orderNo: order.orderNo! }));
    expect(stored).toMatchObject({ state: 'REFUND', isRefund: true });
    expect(stored?.refundInfo).toMatchObject({
      type: 'RETURN_AND_REFUND',
      questionPics: photo,
      describe: ' 不想要了 ',
    });
  });

  it('stays where it is while another page is on top, and keeps the form when refused', async () => {
    const order = await detailOf('SHIPPED');
    const logic = await form({ detailModel: order, refundType: 'REFUND_ONLY' });
    logic.itemReasonOnClick(0);
    await logic.selectFrontImg();
    // Changed before the submission ends, so the application succeeds while another page covers
    // the form. Navigating then would take that page away.
    top = 'sheet#9';
    await logic.submitBnt();
    expect(backUntil).not.toHaveBeenCalled();

    // A second application for the same order: the server refuses it, its message said once.
    toast.mockClear();
    await logic.submitBnt();
    expect(toasts()).toEqual(['该订单已有售后申请，请勿重复提交']);
    // A refusal must not cost the user what was entered: the chosen reason and the photo are still
    // there for another attempt.
    expect(logic.choiceReasonTitle().chosen).toBe(true);
    expect(logic.pictureUrl).not.toBe('');
    toast.mockClear();
    // A third submission from the same form: neither the success nor the refusal before it left
    // the form blocked.
    await whileUnreachable(demo.url, () => logic.submitBnt());
    expect(toasts()).toEqual(['网络异常请重试']);
  });
});
