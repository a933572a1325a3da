/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { SystemCaptionModel } from '@/network/records/SystemCaptionModel';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { whileUnreachable } from '../../../../test/support/networkHarness';
import { H5UrlController } from '../H5UrlController';
import { LmH5Logic } from '../LmH5Logic';
import { LmWebLogic } from '../LmWebLogic';

const demo = useDemoBackend();

// The toast lives in a store shared by the tests, so a message left by one would be read by the
// next.
beforeEach(() => {
  overlayStore.dismiss();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the load directly, since `onInit` drops its promise; once this returns, the caption or the
 * failure toast is in place.
 */
async function captionPage(args: unknown): Promise<LmH5Logic> {
  const logic = new LmH5Logic(args);
  await logic.getH5Content();
  return logic;
}

describe('the caption page', () => {
  // Two entries share a mark, so the first in list order must win; the third has no `content`,
  // which must read as "".
  const captions = [
    { id: 1, mark: 'ABOUT_US', content: '<p>first</p>' },
    { id: 2, mark: 'ABOUT_US', content: '<p>second</p>' },
    { id: 3, mark: 'USER_AGREEMENT' },
  ];

  it.each([
    [{ title: '关于我们', key: 'ABOUT_US' }, '关于我们', '<p>first</p>'],
    [{ title: '用户协议', key: 'USER_AGREEMENT' }, '用户协议', ''],
    [{ title: '物流政策', key: 'NO_SUCH_MARK' }, '物流政策', ''],
    [{ title: 7, key: ['ABOUT_US'] }, '', ''],
    [undefined, '', ''],
  ])('with %o shows the title %p and the HTML %p', async (args, title, content) => {
    await demo.control('signin/captions', { list: captions });
    const logic = await captionPage(args);
    expect(logic.title).toBe(title);
    expect(logic.content).toBe(content);
    // Tells an empty page from a failed one: an unknown mark also leaves the content "", but must
    // not raise the transport message.
    expect(overlayStore.content?.text).not.toBe('网络异常请重试');
  });

  it('keeps the object entries of the answer', async () => {
    // Of the three entries just the object survives, and it is compared as the parsed model, not
    // as raw JSON.
    await demo.control('signin/captions', { list: [captions[0], 'junk', null] });
    expect((await captionPage({ key: 'ABOUT_US' })).captionList).toEqual([SystemCaptionModel.fromJson(captions[0])]);
  });

  it('stays empty under its title when the answer holds no list', async () => {
    await demo.control('signin/captions', { list: 'not a list' });
    const logic = await captionPage({ title: '关于我们', key: 'ABOUT_US' });
    expect(logic.captionList).toEqual([]);
    expect(logic.content).toBe('');
  });

  it('shows the transport failure and stays empty', async () => {
    // The load has to run inside this callback. The failed result goes to the toast and skips
    // `showCaptions`, so the content keeps its initial "".
    await whileUnreachable(demo.url, async () => {
      const logic = await captionPage({ title: '关于我们', key: 'ABOUT_US' });
      expect(logic.content).toBe('');
      expect(overlayStore.content?.text).toBe('网络异常请重试');
    });
  });
});

describe('the rich-content page and the browser take their arguments as text only', () => {
  it.each([
    [{ title: '公告', content: '<p>x</p>' }, '公告', '<p>x</p>'],
    [{ title: '', content: '' }, '', ''],
    [{ title: null, content: 12 }, '', ''],
    ['not a map', '', ''],
  ])('"/webPage" with %p', (args, title, content) => {
    const logic = new LmWebLogic(args);
    // Both fields are filled synchronously, so they can be read without awaiting.
    logic.onInit();
    expect([logic.title, logic.content]).toEqual([title, content]);
  });

  it.each([
    [{ title: '隐私政策', url: 'https://mall.test/privacy.html' }, '隐私政策', 'https://mall.test/privacy.html'],
    [{ url: 'https://mall.test/' }, '', 'https://mall.test/'],
    [{ title: '无地址' }, '无地址', ''],
  ])('"/h5UrlPage" with %p', (args, title, url) => {
    const controller = new H5UrlController(args);
    controller.onInit();
    expect([controller.title, controller.url]).toEqual([title, url]);
  });

  // The parameter's name stays in the log as `token=`, while its value `secret` must not appear
  // there.
  it('prints the loading progress without the query values of the address', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const controller = new H5UrlController({ url: 'https://mall.test/pay?token=secret' });
    controller.onInit();
    controller.printProgress(40);
    expect(log).toHaveBeenCalledWith('webview加载地址 https://mall.test/pay?token= 40');
  });
});
