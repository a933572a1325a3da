/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { ImageUploadService } from '@/network/upload/ImageUploadService';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { MeFeedBackLogic } from '../MeFeedBackLogic';
import { PHOTO_QUALITY } from '../reviewPhotos';
import { fakeDevice } from './reviewTestKit';

const demo = useDemoBackend();
const FEEDBACK = '/api/member/create/feedback';
const ENTRY = 'feedback#4';
let close: jest.SpyInstance;
const made: MeFeedBackLogic[] = [];

/**
 * By default the picture goes through the real upload service to the demo backend, with only the
 * device faked. A test that must control the timing passes its own `upload`.
 */
function form(
  device = fakeDevice(),
  upload = (file: LocalImageFile) => new ImageUploadService().uploadAwsPicture(file),
) {
  const logic = new MeFeedBackLogic(ENTRY, { device, upload });
  made.push(logic);
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Sends uploads to the demo backend's own store. Only demo.url is filled in here; {bucket} stays
  // in the string as literal text. restoreAllMocks puts the old value back.
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  quietToasts();
  close = jest.spyOn(nav, 'close').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Closing comes first, so an upload or submit that finishes during the drain finds its form
  // closed and leaves the page entry alone.
  for (const logic of made.splice(0)) logic.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

it('offers seven types, none chosen; choosing another moves the highlight and the title', () => {
  const logic = form();
  expect(logic.typeList.map((entry) => [entry.title, entry.type])).toEqual([
    ['商品相关', 1], ['物流状况', 2], ['客户服务', 3], ['优惠活动', 4], ['产品体验', 5], ['产品功能', 6], ['其他问题', 7],
  ]); // prettier-ignore
  expect([logic.choiceTitle(), logic.chooseType]).toEqual(['请选择', 0]);
  // The argument is a position and the type number is one higher: index 1 is type 2, then index 6
  // is type 7. The second choice replaces the first, leaving a single highlighted entry.
  logic.itemOnClick(1);
  logic.itemOnClick(6);
  expect(logic.typeList.filter((entry) => entry.choice).map((entry) => entry.title)).toEqual(['其他问题']);
  expect([logic.choiceTitle(), logic.chooseType]).toEqual(['其他问题', 7]);
});

// The description is checked before the picture, so a form lacking both names the description
// alone. The second row shows that a picture does not make up for an empty description.
it.each([
  ['nothing', '', false, '描述问题不能为空'],
  ['a picture but no description', '', true, '描述问题不能为空'],
  ['a description but no picture', '页面卡顿', false, '请上传图片'],
])('with %s says what is missing and sends nothing', async (_what, text, picture, said) => {
  const logic = form();
  if (picture) await logic.selectFrontImg();
  logic.describeController.setText(text);
  await logic.submitBnt();
  expect(toasts()).toEqual([said]);
  expect(await demo.requests(FEEDBACK)).toHaveLength(0);
});

it('sends the three keys once for a double tap, without the type, says the reply and closes', async () => {
  const device = fakeDevice();
  const logic = form(device);
  logic.itemOnClick(2);
  await logic.selectFrontImg();
  expect(device.pickFromGallery).toHaveBeenCalledWith(PHOTO_QUALITY);
  // Three spaces pass, because the check is against the empty string and nothing is trimmed; they
  // reach the server as typed.
  logic.describeController.setText('   ');
  // Both calls start before either is awaited, so the second meets the lock while the first is
  // still under way and sends nothing.
  await Promise.all([logic.submitBnt(), logic.submitBnt()]);
  // Comparing the exact JSON text also proves that the type chosen above, number 3, is not in the
  // request.
  expect((await demo.requests(FEEDBACK)).map((request) => request.body)).toEqual([
    JSON.stringify({ content: '   ', contactDetails: '', imgUrl: logic.pictureUrl }),
  ]);
  expect(toasts()).toEqual(['提交成功，感谢您的反馈']);
  expect(close).toHaveBeenCalledWith(ENTRY);
});

it('keeps everything after a transport failure, said once', async () => {
  const logic = form();
  await logic.selectFrontImg();
  logic.describeController.setText('卡顿');
  logic.contactController.setText('qq 12345');
  // The picture was uploaded while the backend could still be reached, so the form passes its own
  // checks and the failure comes from the feedback request itself.
  await whileUnreachable(demo.url, () => logic.submitBnt());
  expect(toasts()).toEqual(['网络异常请重试']);
  expect(close).not.toHaveBeenCalled();
  // What was typed and uploaded stays in the open form, ready to be sent again.
  expect([logic.describeController.text, logic.contactController.text, logic.pictureUrl === '']).toEqual(['卡顿', 'qq 12345', false]); // prettier-ignore
});

it('shows the upload under way and takes no tap on the slot then, nor once a picture is set', async () => {
  let finish: (url: string) => void = () => {};
  // An upload that stays pending until `finish` is called, which freezes the form in its uploading
  // state.
  const slow = jest.fn((_file: LocalImageFile) => new Promise<string | null>((resolve) => (finish = resolve)));
  const device = fakeDevice();
  const logic = form(device, slow);
  const first = logic.selectFrontImg();
  // The upload starts after the pick, so this wait makes sure the photo was already picked when
  // the second tap comes.
  await until(() => slow.mock.calls.length === 1);
  expect(logic.uploading).toBe(true);
  // Returns at once because `uploading` is set; it neither waits for the first upload nor queues
  // behind it.
  await logic.selectFrontImg();
  finish('http://127.0.0.1/__s3/b/one.jpg');
  await first;
  expect([logic.uploading, logic.pictureUrl]).toEqual([false, 'http://127.0.0.1/__s3/b/one.jpg']);
  await logic.selectFrontImg();
  // One pick for three taps: the second was stopped by the running upload, the third by the
  // picture already set.
  expect(device.pickFromGallery).toHaveBeenCalledTimes(1);
});

it('a refused PUT leaves the slot empty for another try', async () => {
  await demo.control('upload.putStatus', { status: 500 });
  const logic = form();
  await logic.selectFrontImg();
  // Both values matter for another try, since a set picture or a running upload would each make
  // the next tap do nothing.
  expect([logic.pictureUrl, logic.uploading]).toEqual(['', false]);
});
