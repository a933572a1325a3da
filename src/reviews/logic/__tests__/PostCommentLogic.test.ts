/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { real } from '@/foundation/number/ServerNumber';
import type { PermissionState } from '@/foundation/platform/DevicePhotos';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { ImageUploadService } from '@/network/upload/ImageUploadService';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';
import { CommentProductModel } from '@/shared/records/CommentProductModel';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { PostCommentLogic } from '../PostCommentLogic';
import { PHOTO_QUALITY, type PhotoUpload } from '../reviewPhotos';
import { fakeDevice, type StoredOrder } from './reviewTestKit';

const demo = useDemoBackend();
const POST = '/api/member/comment/post';
/**
 * Handed to the logic as its own navigation entry; the submit test expects nav.close to receive
 * this same value.
 */
const ENTRY = 'review#2';

let close: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
const made: PostCommentLogic[] = [];
/**
 * The real upload path, so photo tests go through the demo backend's credentials and object store
 * while the device alone is faked.
 */
const upload: PhotoUpload = (file) => new ImageUploadService().uploadAwsPicture(file);

/** The demo member's first completed order still to review. */
function pendingOrder(): StoredOrder {
  const list = (demo.api.state.orders as unknown as { list: StoredOrder[] }).list;
  // The search runs on the live state, so it gives a different order once this one has been
  // reviewed. The "!" means a matching order must exist; without one, goodsOf would fail on
  // undefined.
  return list.find((order) => order.userId === 10001 && order.state === 'COMPLETED' && !order.isEvaluate)!;
}

/**
 * Builds the route argument from the order's first goods line and passes it through the model's
 * toJson, so it carries the keys the form expects.
 */
function goodsOf(order: StoredOrder, totalPrice = real(12)) {
  const [line] = order.goodsList;
  return new CommentProductModel({
    goodsId: line.goodsId,
    goodsImg: `${demo.url}/images/home/goods_1.png`,
    goodsName: line.goodsName,
    goodsSkuAtrrs: '红色XL',
    orderNo: order.orderNo,
    totalPrice,
  }).toJson();
}

/**
 * Defaults are evaluated per call, so the order is looked up after the backend is ready and the
 * fake device starts with no recorded calls. Passing undefined for json picks the default goods,
 * which lets a test change just the device or the upload.
 */
function form(json: unknown = goodsOf(pendingOrder()), device = fakeDevice(), send: PhotoUpload = upload) {
  const logic = new PostCommentLogic({ json }, ENTRY, { device, upload: send });
  made.push(logic);
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Uploads are addressed through this setting, so it points at the demo server. restoreAllMocks
  // in afterEach puts the configured value back.
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  quietToasts();
  // Closing is replaced by a spy because no screen is mounted here. As a result the logic stays
  // usable after a successful post, which the last test relies on to submit again.
  close = jest.spyOn(nav, 'close').mockImplementation(() => {});
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  for (const logic of made.splice(0)) logic.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

describe('the goods and the input', () => {
  it('reads the goods from the route, the price a real, and logs them', () => {
    // The price goes in as the plain number 12 and must come out as real(12), which is why the log
    // line ends in 12.0 and not 12.
    const logic = form({ ...goodsOf(pendingOrder()), totalPrice: 12 });
    expect(logic.goods.goodsSkuAtrrs).toBe('红色XL');
    expect(logic.goods.totalPrice).toEqual(real(12));
    expect(consoleLog.mock.calls[0][0]).toMatch(/"totalPrice":12\.0\}$/);
    expect([logic.rating, logic.counter, logic.imageList]).toEqual([0, '0/200', ['']]);
  });

  it('keeps the defaults when the argument is not the six keys', () => {
    const logic = form({ goodsId: 7 });
    // The one key that was given is dropped too: goodsId 7 does not survive, and the whole model
    // equals an empty one.
    expect(logic.goods.toJson()).toEqual(new CommentProductModel({}).toJson());
  });

  it('sets the stars from the tapped index, and counts the text in UTF-16 units', () => {
    const logic = form();
    // The argument is a zero-based star index, so 2 gives three stars and 0 gives one. Tapping can
    // therefore not bring the rating back to 0.
    logic.changeScore(2);
    expect(logic.rating).toBe(3);
    logic.changeScore(0);
    expect(logic.rating).toBe(1);
    // 199 characters of one unit each plus an emoji of two units make 201. The counter shows the
    // excess and does not stop at 200.
    logic.countInput(`${'好'.repeat(199)}😀`);
    expect(logic.counter).toBe('201/200');
  });
});

describe('the photos', () => {
  // The columns after the name are the status first read, the answer to a permission request, the
  // console line and whether the system settings open. The first two rows start alike as denied
  // and differ by the answer to the request.
  it.each<[string, PermissionState, PermissionState, string | null, boolean]>([
    ['denied', 'denied', 'denied', '照片权限被拒绝', false],
    ['permanently denied', 'denied', 'permanentlyDenied', '照片权限被永久拒绝', true],
    ['restricted', 'restricted', 'restricted', '照片权限受限制', false],
  ])('a camera permission %s writes its line and adds nothing', async (_what, status, requested, line, settings) => {
    const device = fakeDevice(status, requested);
    const logic = form(undefined, device);
    expect(await logic.selectFrontImg()).toBe('');
    expect(consoleLog).toHaveBeenCalledWith(line);
    expect(device.openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    expect(logic.imageList).toEqual(['']);
  });

  // The three failures look the same to the caller, an empty address and an unchanged tile list,
  // but differ in what is said: a cancelled pick and a refused PUT are silent, while missing
  // credentials give two toasts.
  it.each([
    ['a cancelled pick', fakeDevice('granted', 'granted', null), async () => {}, []],
    ['a refused PUT', fakeDevice(), () => demo.control('upload.putStatus', { status: 500 }), []],
    ['no credentials', fakeDevice(), () => demo.control('upload.tokenMode', { mode: 'fail' }), ['获取上传凭证失败', '获取上传AwsToken失败,请重试']],
  ])('%s leaves one add tile', async (_what, device, breakIt, said) => {
    await breakIt();
    const logic = form(undefined, device);
    expect(await logic.selectFrontImg()).toBe('');
    expect(logic.imageList).toEqual(['']);
    expect(toasts()).toEqual(said);
  }); // prettier-ignore

  it('uploads at quality 80, keeps upload order, and has no add tile after the sixth', async () => {
    const device = fakeDevice();
    const logic = form(undefined, device);
    const urls: string[] = [];
    // The picks are awaited one after another, since a pick made during a running upload is
    // ignored and would return an empty address.
    for (let i = 0; i < 6; i++) urls.push(await logic.selectFrontImg());
    expect(device.pickFromGallery).toHaveBeenCalledWith(PHOTO_QUALITY);
    expect(urls.every((url) => url.startsWith(`${demo.url}/__s3/`))).toBe(true);
    expect(logic.imageList).toEqual(urls);
    expect(consoleLog).toHaveBeenCalledWith(`上传后的图片地址为：${urls[5]}`);
    // The seventh pick ends before the gallery opens, so the call count checked next stays at 6.
    expect(await logic.selectFrontImg()).toBe('');
    expect(device.pickFromGallery).toHaveBeenCalledTimes(6);
  });

  it('ignores a pick while an upload runs', async () => {
    let finish: (url: string) => void = () => {};
    // The promise's resolver is kept in finish, so the upload stays pending until the test ends
    // it.
    const slow = jest.fn((_file: LocalImageFile) => new Promise<string | null>((resolve) => (finish = resolve)));
    const device = fakeDevice();
    const logic = form(undefined, device, slow);
    const first = logic.selectFrontImg();
    // Waiting for the upload to be called ensures that the second pick falls inside the upload,
    // after the permission and gallery steps are done.
    await until(() => slow.mock.calls.length === 1);
    expect(await logic.selectFrontImg()).toBe('');
    finish('http://127.0.0.1/__s3/b/one.jpg');
    expect(await first).toBe('http://127.0.0.1/__s3/b/one.jpg');
    // The finished photo takes its place before the add tile, the empty string, which stays last
    // while there is room for more.
    expect(logic.imageList).toEqual(['http://127.0.0.1/__s3/b/one.jpg', '']);
    expect(device.pickFromGallery).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  // The first row lacks both stars and text yet expects the rating message alone, which fixes the
  // order of the checks: rating first, then text.
  it.each([
    ['no stars and no text', 0, '', '请您对商品进行评分~'],
    ['no stars', 0, '很好', '请您对商品进行评分~'],
    ['stars but no text', 4, '', '请输入您的评价'],
  ])('%s: says what is missing and sends nothing', async (_what, stars, text, said) => {
    const logic = form();
    // The table counts stars but changeScore takes an index, so 4 stars become index 3. With 0
    // stars it is not called, as that would pass -1.
    if (stars > 0) logic.changeScore(stars - 1);
    logic.textController.setText(text);
    await logic.submitBnt();
    expect(toasts()).toEqual([said]);
    expect(await demo.requests(POST)).toHaveLength(0);
  });

  it('posts the text as typed with the photos in order, once for a double tap, and closes the form', async () => {
    const order = pendingOrder();
    const logic = form(goodsOf(order));
    const photos = [await logic.selectFrontImg(), await logic.selectFrontImg(), await logic.selectFrontImg()];
    logic.changeScore(4);
    // Two spaces count as text and must reach the backend untrimmed.
    logic.textController.setText('  ');
    // Both calls start before either is awaited, so the second meets the first still in progress
    // and must send nothing.
    await Promise.all([logic.submitBnt(), logic.submitBnt()]);
    const requests = await demo.requests(POST);
    expect(requests.map((request) => request.body)).toEqual([
      JSON.stringify({ orderNo: order.orderNo, commentDetail: '  ', imagesUrl: photos.join(','), rating: 5 }),
    ]);
    expect(toasts()).toEqual(['评价成功']);
    expect(close).toHaveBeenCalledWith(ENTRY);
    // The backend has marked the order as reviewed, so the same search now finds another one.
    expect(pendingOrder().orderNo).not.toBe(order.orderNo);
  });

  it('sends "" without photos; a refusal or a transport failure is said once and keeps the input', async () => {
    const order = pendingOrder();
    const logic = form(goodsOf(order));
    logic.changeScore(2);
    logic.textController.setText('好');
    // The failed attempt must release the guard against double taps, otherwise the next submit
    // would send nothing.
    await whileUnreachable(demo.url, () => logic.submitBnt());
    expect(toasts()).toEqual(['网络异常请重试']);
    await logic.submitBnt();
    expect(JSON.parse((await demo.requests(POST))[0].body!).imagesUrl).toBe('');
    // The same order is posted again after its success, which makes the backend refuse it with the
    // third toast below.
    await logic.submitBnt();
    expect(toasts()).toEqual(['网络异常请重试', '评价成功', '该订单已评价']);
    expect([logic.rating, logic.textController.text]).toEqual([3, '好']);
  });
});
