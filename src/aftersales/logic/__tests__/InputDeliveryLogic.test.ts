/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import type { GalleryOptions, PickedPicture } from '@/foundation/platform/DevicePhotos';
import type { GalleryDevice } from '@/foundation/platform/GalleryPicture';
import { AppSettings } from '@/foundation/settings/AppSettings';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { InputDeliveryLogic, type PictureUploader } from '../InputDeliveryLogic';

const demo = useDemoBackend();
const EXPRESS = '/api/commonConfig/expressConfig';
const PARCEL = '/api/order/refund/inputExpressInfo';
/**
 * The stack entry id handed to every form here. The form counts as on top while the stubbed
 * `nav.topEntryId` answers this same string.
 */
const ENTRY = 'delivery#6';
/** A one-pixel JPEG, as the gallery would hand it over. */
const PICTURE: PickedPicture = {
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  fileName: 'parcel.jpg',
  width: 1,
};

/**
 * Only the fields of a stored order that these tests read; the backend's state is cast to it.
 */
interface StoredOrder {
  userId: number;
  orderNo: string;
  refundInfo: Record<string, unknown> | null;
}

let loading: jest.SpyInstance;
let back: jest.SpyInstance;
/**
 * Read by the `topEntryId` stub at each call, so assigning it in the middle of a test puts another
 * page on top from then on.
 */
let top: string;
const made: InputDeliveryLogic[] = [];

/**
 * Passing null stands for a picker that brings nothing back; the default picture steps in only for
 * undefined. The `jest.fn` members let a test count the calls and see their options.
 */
function fakeDevice(picked: PickedPicture | null = PICTURE) {
  const device = {
    cameraStatus: jest.fn(async () => 'granted' as const),
    requestCamera: jest.fn(async () => 'granted' as const),
    pickFromGallery: jest.fn(async (_options: GalleryOptions): Promise<PickedPicture | null> => picked),
    openSettings: jest.fn(async () => {}),
  };
  return device satisfies GalleryDevice;
}

/** An upload answering each picture with the next of `answers` ("" and null for none). */
function scriptedUpload(...answers: (string | null)[]): PictureUploader & { calls: LocalImageFile[] } {
  const calls: LocalImageFile[] = [];
  // The comma expression records the file first and then yields the next answer. Once the answers
  // run out, `shift` gives undefined, which becomes null: with one answer scripted, a second
  // upload gets none.
  return { calls, uploadAwsPicture: async (file) => (calls.push(file), answers.shift() ?? null) };
}

/** The demo member's seeded return, accepted and awaiting its goods. */
const awaitingGoods = () =>
  (demo.api.state.orders as unknown as { list: StoredOrder[] }).list.find(
    (order) => order.userId === 10001 && order.refundInfo?.progress === 'REBACK_GOODS',
  )!;

/** The form opened for `orderNo`, its carriers answered. */
async function form(
  device: GalleryDevice = fakeDevice(),
  upload?: PictureUploader,
  orderNo = awaitingGoods().orderNo,
): Promise<InputDeliveryLogic> {
  const logic = new InputDeliveryLogic({ orderNo }, ENTRY, device, upload);
  // Registered before `onInit`, so `afterEach` closes the form even when the wait below fails.
  made.push(logic);
  // Counted before `onInit` so that the wait is for this form's own request. A second form in the
  // same test finds 1 already logged and waits for the 2nd.
  const asked = (await demo.requests(EXPRESS)).length;
  logic.onInit();
  await demo.untilAnswered(EXPRESS, asked + 1);
  return logic;
}

/**
 * Shows the add slot, whose address is empty, as "+", so an expected row reads like the screen:
 * two pictures and the slot give three entries.
 */
const slots = (logic: InputDeliveryLogic) => logic.imageList.map((slot) => slot.img_url || '+');

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // The braces around `bucket` have no dollar sign, so they stay in the string literally; only the
  // demo server's address is filled in.
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  // Set back for each test, since one of them leaves another page on top.
  top = ENTRY;
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  jest.spyOn(nav, 'topEntryId').mockImplementation(() => top);
  quietToasts();
  // Without a mock implementation the spy still runs the real overlay code and only counts the
  // calls.
  loading = jest.spyOn(overlayStore, 'showLoading');
});
afterEach(async () => {
  // `splice(0)` hands over the forms and empties the list in one go, so no form is closed again
  // after a later test.
  for (const logic of made.splice(0)) logic.onClose();
  // Requests must end before the mocks are restored; a late reply would otherwise meet the real
  // `nav` and the real settings.
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

describe('opening the form', () => {
  it('labels the carrier row, holds the add slot and asks for the carriers once under the overlay', async () => {
    const logic = await form();
    expect(logic.companyLabel).toBe('物流公司');
    expect(slots(logic)).toEqual(['+']);
    expect(logic.orderNo).toBe(awaitingGoods().orderNo);
    const [asked] = await demo.requests(EXPRESS);
    expect(asked.body).toBe('{}');
    expect(loading).toHaveBeenCalledTimes(1);
    expect(logic.expressList[0]).toEqual({
      id: 1,
      expressName: '顺丰速运',
      expressCode: 'EXP01',
      sort: 1,
      choice: false,
    });
    // `every` would also hold for an empty list; the check of the first entry above rules that
    // out.
    expect(logic.expressList.every((entry) => !entry.choice)).toBe(true);
    expect(logic.choiceReasonTitle()).toEqual({ text: '请选择', chosen: false });
  });

  it('chooses one carrier at a time', async () => {
    const logic = await form();
    logic.itemReasonOnClick(2);
    expect(logic.choiceReasonTitle()).toEqual({ text: '圆通速递', chosen: true });
    logic.itemReasonOnClick(0);
    expect(logic.expressList.map((entry) => entry.choice).indexOf(true)).toBe(0);
    // `indexOf` finds only the first chosen entry, so the count is what proves that row 2 was
    // cleared when row 0 was chosen.
    expect(logic.expressList.filter((entry) => entry.choice)).toHaveLength(1);
    expect(logic.choiceReasonTitle().text).toBe('顺丰速运');
  });

  it('says a transport failure of the carriers once and keeps the sheet empty', async () => {
    let logic: InputDeliveryLogic | undefined;
    // Built by hand because `form` waits for an answered request, which cannot come here. `onInit`
    // starts one fetch and the explicit call makes another, hence two toasts, one for each
    // failure.
    await whileUnreachable(demo.url, async () => {
      logic = new InputDeliveryLogic({ orderNo: 'TW1' }, ENTRY, fakeDevice());
      made.push(logic);
      logic.onInit();
      await logic.getExpressConfigList();
    });
    expect(toasts()).toEqual(['网络异常请重试', '网络异常请重试']);
    expect(logic!.expressList).toEqual([]);
  });
});

describe('the picture slots', () => {
  /** Steps: a name uploads that picture, a number deletes the tile at that index. */
  it.each([
    ['one upload', ['a'], ['a', '+']],
    ['two uploads, newest first', ['a', 'b'], ['b', 'a', '+']],
    ['three uploads leave no add slot', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['a fourth pick does nothing', ['a', 'b', 'c', 'd'], ['c', 'b', 'a']],
    ['deleting the newest of three', ['a', 'b', 'c', 0], ['b', 'a', '+']],
    ['deleting the oldest of three', ['a', 'b', 'c', 2], ['c', 'b', '+']],
    ['deleting every picture', ['a', 'b', 0, 0], ['+']],
    ['an upload after a delete', ['a', 'b', 'c', 1, 'd'], ['d', 'c', 'a']],
  ])('%s', async (_what, steps, expected) => {
    const names = steps.filter((step): step is string => typeof step === 'string');
    // One answer is ready for every named step, even the fourth pick, so a pick that wrongly went
    // through would show up as "d" in the slots. In the last row a, b, c stand as c, b, a;
    // deleting index 1 removes b, and d then goes in front: d, c, a.
    const upload = scriptedUpload(...names.map((name) => `https://oss/${name}.jpg`));
    const logic = await form(fakeDevice(), upload);
    for (const step of steps) {
      if (typeof step === 'number') logic.deleteImg(step);
      else await logic.selectFrontImg();
    }
    expect(slots(logic)).toEqual(expected.map((name) => (name === '+' ? '+' : `https://oss/${name}.jpg`)));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the picker brings nothing back', null, [''], '图片选择失败', 0],
    ['the upload gives an empty address', PICTURE, [''], '上传图片失败', 1],
    ['the upload gives none', PICTURE, [null], '上传图片失败', 1],
  ])('says so and keeps the slots when %s', async (_what, picked, answers, said, uploads) => {
    const upload = scriptedUpload(...answers);
    const logic = await form(fakeDevice(picked), upload);
    await logic.selectFrontImg();
    expect(slots(logic)).toEqual(['+']);
    expect(toasts()).toEqual([said]);
    // With no picture picked the uploader is never reached, so its scripted answer stays unused
    // and the count is 0.
    expect(upload.calls).toHaveLength(uploads);
  });

  it('picks from the gallery at most 800 pixels wide and ignores a pick while an upload runs', async () => {
    // Replaced by the promise's resolver once the upload starts; until then calling it does
    // nothing.
    let finish: (url: string) => void = () => {};
    const device = fakeDevice();
    const upload: PictureUploader = { uploadAwsPicture: () => new Promise((resolve) => (finish = resolve)) };
    const logic = await form(device, upload);
    const first = logic.selectFrontImg();
    // Awaited while the first upload is still pending: it returns only because the pick is
    // ignored, as a second upload here would never be resolved.
    await logic.selectFrontImg();
    expect(logic.uploading).toBe(true);
    finish('https://oss/a.jpg');
    await first;
    expect(device.pickFromGallery).toHaveBeenCalledTimes(1);
    expect(device.pickFromGallery).toHaveBeenCalledWith({ quality: 1, maxWidth: 800 });
    expect(device.cameraStatus).not.toHaveBeenCalled();
    expect(slots(logic)).toEqual(['https://oss/a.jpg', '+']);
  });
});

describe('sending the parcel', () => {
  it.each([
    ['nothing entered', '', null, 0, '请填写物流单号'],
    ['a number but no carrier', 'SF1', null, 1, '请选择物流公司'],
    ['no number but a carrier and a picture', '', 0, 1, '请填写物流单号'],
    ['a number and a carrier but no picture', 'SF1', 0, 0, '请上传图片'],
  ])('with %s says only the first failing check and sends nothing', async (_what, number, carrier, pictures, said) => {
    const logic = await form(fakeDevice(), scriptedUpload('https://oss/a.jpg'));
    logic.numberController.setText(number);
    // Compared with null rather than tested for truth, because carrier 0 is a valid choice, the
    // first row.
    if (carrier !== null) logic.itemReasonOnClick(carrier);
    for (let n = 0; n < pictures; n++) await logic.selectFrontImg();
    await logic.submitBnt();
    expect(toasts()).toEqual([said]);
    expect(await demo.requests(PARCEL)).toEqual([]);
  });

  it('sends the exact body once for a triple tap, blanks as typed, and closes without a toast', async () => {
    // Taken before sending and kept: it is the backend's own object, so the last check reads the
    // parcel stored on it without looking the order up by its progress again.
    const order = awaitingGoods();
    // Real uploads into the demo object store, which the server checks the addresses against.
    const logic = await form();
    for (let n = 0; n < 3; n++) await logic.selectFrontImg();
    // The slots run newest first, so the last upload comes out as `third`.
    const [third, second, first] = logic.imageList.map((slot) => slot.img_url);
    expect([first, second, third].every((url) => url.startsWith(`${demo.url}/__s3/`))).toBe(true);
    logic.numberController.setText('  ');
    logic.itemReasonOnClick(1);
    // Opening the form has already shown the overlay; clearing the count leaves only what sending
    // adds.
    loading.mockClear();
    // All three calls start before any reply can arrive, so the later two meet a sending still
    // under way.
    await Promise.all([logic.submitBnt(), logic.submitBnt(), logic.submitBnt()]);
    const sent = await demo.requests(PARCEL);
    // The raw text is compared, so the order of the keys, the untrimmed blanks and the absence of
    // extra fields all count. The pictures are joined in slot order, newest first.
    expect(sent.map((request) => request.body)).toEqual([
      JSON.stringify({
        orderNo: order.orderNo,
        expressCompany: '中通快递',
        expressNumber: '  ',
        remark: '',
        images: [third, second, first].join(','),
      }),
    ]);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(order.refundInfo!.rebackGoodsInfo).toMatchObject({ expressNumber: '  ', expressCompany: '中通快递' });
  });

  it('keeps the form open on a refusal said once by the request layer, and closes nothing under another page', async () => {
    // An order number the backend does not hold, so the parcel passes the form's own checks and is
    // refused by the server.
    const logic = await form(fakeDevice(), undefined, 'TW-NONE');
    logic.numberController.setText('SF1');
    logic.itemReasonOnClick(0);
    await logic.selectFrontImg();
    await logic.submitBnt();
    expect(toasts()).toEqual(['订单不存在']);
    expect(back).not.toHaveBeenCalled();
    expect(logic.numberController.text).toBe('SF1');

    const accepted = await form();
    accepted.numberController.setText('SF2');
    accepted.itemReasonOnClick(0);
    await accepted.selectFrontImg();
    // Changed after the form is filled in and before it is sent: "sheet#7" no longer matches the
    // form's "delivery#6", so an accepted parcel must leave the stack alone.
    top = 'sheet#7';
    await accepted.submitBnt();
    // The refused parcel and the accepted one; without this count, an unsent second parcel would
    // also explain why nothing was closed.
    expect(await demo.requests(PARCEL)).toHaveLength(2);
    expect(back).not.toHaveBeenCalled();
  });
});
