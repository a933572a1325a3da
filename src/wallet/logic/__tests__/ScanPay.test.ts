/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { numText, real, type ServerNum } from '@/foundation/number/ServerNumber';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import type { PermissionState } from '@/foundation/platform/DevicePhotos';
import { ScanPayReceipt } from '@/network/records/WalletRecords';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { ScanResultModel } from '../../models/ScanResultModel';
import { QrScanController, type ScannerDevice } from '../QrScanController';
import { QrScanResultController, type ScanPayDialogs } from '../QrScanResultController';
import { ScanPayResultController } from '../ScanPayResultController';
import { readAmount, webImageAddress } from '../scannedText';

/**
 * Follows a scan payment from the text a scanner reads, through the amount and the payment
 * request, to the receipt. Navigation is mocked, so moving on to the next page is judged by the
 * recorded calls, and messages are read from the overlay store. The scanner tests use a fake
 * device, while the payment tests sign in to the demo backend and inspect the requests it
 * received. A scanned model is what the payment page is built from, and the payment's answer is
 * what the receipt reads.
 */
const ENTRY = 'entry-1';
const demo = useDemoBackend();
let replace: jest.SpyInstance;

// A toast that is fading out was dismissed before the test began.
const toast = () => (overlayStore.content?.leaving === false ? overlayStore.content.text : null);

beforeEach(() => {
  overlayStore.dismiss();
  // Records the route and its arguments without changing any page.
  replace = jest.spyOn(nav, 'replace').mockResolvedValue(undefined);
  // Makes ENTRY the topmost page, the same id the controllers are given, so they see themselves as
  // the page in front.
  jest.spyOn(nav, 'topEntryId').mockReturnValue(ENTRY);
});
afterEach(() => jest.restoreAllMocks());

const GOOD = '{"userId":20001,"shopId":"S1001","shopName":"拓瓦自营旗舰店","url":"http://127.0.0.1/shop.png"}';

/** What the scanner does with a text: the model it hands on, the toast it shows, or nothing. */
const SCANNED: [string, string, object | null, string | null][] = [
  ['a shop code', GOOD, { userId: 20001, shopId: 'S1001', shopName: '拓瓦自营旗舰店' }, null],
  ['only a text shopId', '{"shopId":"S9"}', { userId: null, shopId: 'S9', shopName: null, url: null }, null],
  ['a real userId', '{"userId":20001.0,"shopId":"S1"}', { shopId: 'S1' }, null],
  ['a numeric shopId', '{"shopId":15}', null, '{"shopId":15}'],
  ['a text userId', '{"userId":"20001","shopId":"S1"}', null, '{"userId":"20001","shopId":"S1"}'],
  ['a null shopId', '{"shopId":null}', null, null],
  ['no shopId', '{"shopName":"店"}', null, null],
  ['an array', '[{"shopId":"S1"}]', null, '[{"shopId":"S1"}]'],
  ['a web address', 'https://example.com/pay?shop=S1', null, 'https://example.com/pay?shop=S1'],
  ['an empty text', '', null, null],
];

/** A device whose gallery gives `picture` and whose decoder reads `decoded` from it. */
function device(decoded: string | null, permission: PermissionState = 'granted', afterRequest = permission) {
  // Records asking, picking and opening settings in the order they happen. Reading the permission
  // and decoding leave no trace here, so an empty list means that the user was shown nothing.
  const calls: string[] = [];
  const fake: ScannerDevice = {
    photoPermission: async () => permission,
    // The comma expression first records the call, then returns the answer that follows the
    // request, which may differ from the starting permission.
    requestPhotoPermission: async () => (calls.push('request'), afterRequest),
    pickPicture: async () => (calls.push('pick'), { uri: 'blob:picture' }),
    decode: async () => decoded,
    openSettings: async () => void calls.push('settings'),
  };
  return { fake, calls };
}

describe('reading a scanned text', () => {
  // A code needs a text shopId; the other fields may be missing. JSON whose shopId or userId is of
  // the wrong kind is shown to the user as it was scanned, like any other text, but a null or
  // missing shopId gives neither a page nor a toast.
  it.each(SCANNED)('live: %s', (_name, text, model, shown) => {
    new QrScanController(ENTRY).onScanned(text);
    expect(toast()).toBe(shown);
    // With no model there is no navigation call to take apart, so the row ends here.
    if (model === null) return expect(replace).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledTimes(1);
    const [route, args] = replace.mock.calls[0];
    expect(route).toBe('/qrScanResult');
    expect(args.model).toBeInstanceOf(ScanResultModel);
    // Compares just the fields a row names; a null in the row does require null in the model.
    expect(args.model).toMatchObject(model);
  });

  // The same texts must behave alike when they come from a picture. The added row covers a decoder
  // that finds nothing, which stays silent.
  it.each([...SCANNED, ['no code in the picture', null, null, null] as const])(
    'gallery: %s',
    async (_name, text, model, shown) => {
      await new QrScanController(ENTRY, device(text).fake).selectFrontImg();
      expect(toast()).toBe(text === '' ? null : shown);
      expect(replace).toHaveBeenCalledTimes(model === null ? 0 : 1);
    },
  );

  it('hands a code on once, however many frames show it', () => {
    const controller = new QrScanController(ENTRY);
    controller.onScanned(GOOD);
    // A camera reports the same code frame after frame. A second hand-over would replace the page
    // twice.
    controller.onScanned(GOOD);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // Granted goes straight to the gallery. Both denied and permanently denied ask first: an allowed
  // answer goes on to picking, a plain denial stops, and a permanent one opens the settings.
  // Restricted does not even ask.
  it.each([
    ['granted', 'granted', 'granted', ['pick']],
    ['denied, then allowed', 'denied', 'granted', ['request', 'pick']],
    ['denied again', 'denied', 'denied', ['request']],
    ['refused for good', 'permanentlyDenied', 'permanentlyDenied', ['request', 'settings']],
    ['restricted', 'restricted', 'restricted', []],
  ] as const)('the photo permission %s', async (_name, status, answer, calls) => {
    const { fake, calls: made } = device(GOOD, status, answer);
    await new QrScanController(ENTRY, fake).selectFrontImg();
    expect(made).toEqual(calls);
    expect(toast()).toBeNull();
  });

  it('changes nothing when the gallery is cancelled', async () => {
    const { fake } = device(GOOD);
    // The decoder would still answer GOOD, so the untouched navigation shows that a null picture
    // ends the run before a code is handed on.
    await new QrScanController(ENTRY, { ...fake, pickPicture: async () => null }).selectFrontImg();
    expect(replace).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });
});

describe('the amount', () => {
  // The point decides the kind of number: '12' is an integer, while '12.' and '0.00' are reals.
  // Signs, exponents, blanks, a second point and full-width digits give null. Zero is readable
  // here and is turned down only on submit.
  it.each([
    ['12', 12],
    ['12.5', real(12.5)],
    ['12.', real(12)],
    ['0', 0],
    ['0.00', real(0)],
    ['', null],
    ['-1', null],
    ['1.2.3', null],
    ['1e3', null],
    [' 5', null],
    ['５', null],
  ])('%j reads as %s', (text, expected: ServerNum | null) => {
    expect(readAmount(text)).toEqual(expected);
  });

  // An http or https address passes unchanged, in either letter case. Another scheme, an address
  // without one, or a value that is not text becomes an empty string.
  it.each([
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['HTTPS://example.com/a.png', 'HTTPS://example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['//example.com/a.png', ''],
    [12, ''],
  ])('a code picture %j shows as %j', (url, shown) => {
    expect(webImageAddress(url)).toBe(shown);
  });
});

describe('paying the scanned shop', () => {
  const model = ScanResultModel.fromJson({ userId: 20001, shopId: 'S1001', shopName: '拓瓦自营旗舰店' });
  let opened: string[];
  // Stands in for the page's dialogs by noting which one was asked for and with what amount.
  const dialogs: ScanPayDialogs = {
    showSetPayPasswordNotice: () => void opened.push('notice'),
    showPayPasswordPanel: (amount) => void opened.push(`panel ${numText(amount)}`),
  };

  beforeEach(async () => {
    opened = [];
    // The network is pointed at the demo backend before signing in, since the token is issued
    // there.
    await openNetwork([demo.url]);
    const { token } = await demo.control<{ token: string }>('session.issueToken');
    await signIn(token);
  });
  afterEach(() => signOut());

  async function page(): Promise<QrScanResultController> {
    const controller = new QrScanResultController(ENTRY, model, dialogs);
    // The controller is not registered here, so its start is called by hand.
    controller.onInit();
    // isPayPwd comes from this answer; reading it or confirming earlier would use the value from
    // before the load.
    await demo.untilAnswered('/api/shop/getShopStatusInfo');
    return controller;
  }

  // The missing pay password is checked before the amount, so even an empty field leads to the
  // notice and not to a toast. Zero still opens the panel, and '12.' reaches it as the real 12.0.
  it.each([
    ['no pay password, no amount', false, '', ['notice'], null],
    ['an empty amount', true, '', [], '请输入付款金额'],
    ['a sign', true, '-5', [], '请输入付款金额'],
    ['a point only', true, '.', [], '请输入付款金额'],
    ['0, refused later', true, '0', ['panel 0'], null],
    ['12.', true, '12.', ['panel 12.0'], null],
  ])('"确认支付" with %s', async (_name, isPayPwd, amount, dialogsOpened, message) => {
    // Must be set before the page is opened, because opening it asks for the status.
    await demo.control('wallet.payPassword', { set: isPayPwd });
    const controller = await page();
    expect(controller.isPayPwd).toBe(isPayPwd);
    controller.confirm(amount);
    expect(opened).toEqual(dialogsOpened);
    expect(toast()).toBe(message);
  });

  it.each([
    ['0', '付款金额必须大于0'],
    ['0.00', '付款金额必须大于0'],
    ['', '请输入付款金额'],
  ])('refuses %j at submit without a request', async (amount, message) => {
    const controller = await page();
    await controller.submitAmount(amount, '123456');
    expect(toast()).toBe(message);
    // Asks the backend for what it received, which proves that the amount was refused before
    // anything was sent.
    expect(await demo.requests('/api/pay/scanCodePay')).toHaveLength(0);
  });

  it('pays once for a triple submit and puts the receipt in its place', async () => {
    const controller = await page();
    // All three submits start without waiting for each other, as with a quick triple tap. The
    // first must block the others before its own request has been answered, or the shop would be
    // paid more than once.
    await Promise.all([1, 2, 3].map(() => controller.submitAmount('12.5', '123456')));
    const [sent] = await demo.requests('/api/pay/scanCodePay');
    // payUserId is the userId of the scanned model.
    expect(JSON.parse(sent.body ?? '')).toEqual({ payUserId: 20001, amount: 12.5, payPassword: '123456' });
    expect(sent.body).toContain('"amount":12.5');
    expect(await demo.requests('/api/pay/scanCodePay')).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][0]).toBe('/scanPayResult');
    // The shop name and payment type arrive with the new page as payInfo, so the receipt needs no
    // request of its own for them.
    expect(replace.mock.calls[0][1].payInfo).toMatchObject({ shopName: '拓瓦自营旗舰店', payTypeName: '绿色积分支付' });
  });

  it('sends a whole amount with its point as a real, and keeps the page after a refusal', async () => {
    const controller = await page();
    await controller.submitAmount('5.', '000000');
    const [sent] = await demo.requests('/api/pay/scanCodePay');
    // Looks at the raw body because parsing would turn 5.0 into 5 and hide the difference.
    expect(sent.body).toContain('"amount":5.0');
    expect(replace).not.toHaveBeenCalled();
  });

  it('goes through the identity check to the set page only on a pass', async () => {
    const controller = await page();
    // Reports an open dialog once and none afterwards, so exactly one step back is expected before
    // the identity check opens.
    jest.spyOn(nav, 'isDialogOpen').mockReturnValueOnce(true).mockReturnValue(false);
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    // The first page opened answers that the check was passed; the second, where the password is
    // set, returns nothing.
    const open = jest.spyOn(nav, 'open').mockResolvedValueOnce({ authSuccess: true }).mockResolvedValue(undefined);
    await controller.goSetPayPassword();
    expect(back).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([['/meAuthenticationPage'], ['/meSetPayPasswordPage']]);
    // Clears the recorded calls along with the answers, so the second run is judged alone: a
    // failed check opens no further page.
    open.mockReset().mockResolvedValue({ authSuccess: false });
    await controller.goSetPayPassword();
    expect(open.mock.calls).toEqual([['/meAuthenticationPage']]);
  });

  it('keeps the status when the answer has no flag, and takes the newest answer', async () => {
    const controller = await page();
    // Slows down a single status answer, so the request started next is overtaken by the one after
    // it.
    await demo.control('wallet.statusDelay', { ms: 200, count: 1 });
    const older = controller.getPayPassWordStatus();
    await demo.control('wallet.payPassword', { set: false });
    await controller.getPayPassWordStatus();
    // Waits until the older answer has arrived too; it must not undo the false brought by the
    // newer one.
    await older;
    await until(() => !controller.isPayPwd);
    expect(controller.isPayPwd).toBe(false);
  });

  it('drops a status answer that comes after the page has gone', async () => {
    const controller = await page();
    expect(controller.isPayPwd).toBe(true);
    // Changes the status on the server, so a late answer that was wrongly taken would be visible
    // as false.
    await demo.control('wallet.payPassword', { set: false });
    await demo.control('wallet.statusDelay', { ms: 200, count: 1 });
    const late = controller.getPayPassWordStatus();
    // Closes the page while the request is still under way; awaiting it afterwards lets the answer
    // arrive at a closed controller.
    controller.onClose();
    await late;
    expect(controller.isPayPwd).toBe(true);
  });
});

describe('the receipt', () => {
  // Missing texts fall back to fixed wording, except the time, shop name and amount, which stay
  // empty. An amount sent as text is shown as it is ('8.00'), but a number is not accepted as a
  // shop name.
  it.each([
    [
      'a full answer',
      {
        url: 'http://127.0.0.1/s.png',
        shopName: '店',
        payAmount: real(12.5),
        payMethodsName: '扫码',
        payRemark: '午餐',
        payTypeName: '积分',
        createdTime: '2024-06-01 12:00:00',
      },
      ['店', '12.5', ['扫码', '午餐', '积分', '2024-06-01 12:00:00']],
    ],
    ['an empty answer', {}, ['', '', ['扫码付款', '无备注', '绿色积分支付', '']]],
    [
      'an amount as text, a name as a number',
      { payAmount: '8.00', shopName: 7 },
      ['', '8.00', ['扫码付款', '无备注', '绿色积分支付', '']],
    ],
  ])('%s', (_name, payInfo, [shop, amount, values]) => {
    const receipt = new ScanPayResultController(ScanPayReceipt.fromJson(payInfo));
    expect([receipt.shopName, receipt.payAmount, receipt.rows.map(([, value]) => value)]).toEqual([
      shop,
      amount,
      values,
    ]);
    // The labels and their order are the same for each answer, so a missing value never removes
    // its row.
    expect(receipt.rows.map(([label]) => label)).toEqual(['付款方式', '交易说明', '支付方式', '支付时间']);
  });
});
