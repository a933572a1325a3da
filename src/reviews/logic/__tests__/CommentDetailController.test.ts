/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { CommentDetailController, DETAIL_FAILED } from '../CommentDetailController';

const server = useScriptedServer();
/**
 * Leaves out nickName, imagesUrl, avatarUrl and goodsName, so the first test can see the values
 * the record fills in for them. The row about a required key spreads this object and sets rating
 * to null.
 */
const DETAIL = {
  id: 10,
  uid: 1,
  goodsId: 'G1',
  commentDetail: '很好',
  rating: 5,
  createdTime: '2024-01-01 10:00:00',
  updatedTime: '2024-01-02 10:00:00',
};
let toast: jest.SpyInstance;
let controller: CommentDetailController;

beforeEach(() => {
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Requests are drained before the mocks are restored, so a late toast or log still lands on a
  // mock. The optional call covers a test that failed before a controller was made.
  controller?.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

/** Opens the page on one answer: an envelope, or a body as the server wrote it. */
async function opened(body: object | string, args: object = { commentId: 10 }): Promise<CommentDetailController> {
  // A string goes out untouched, which lets a row send HTML where an envelope is expected.
  server.answer({ body: typeof body === 'string' ? body : JSON.stringify(body) });
  controller = new CommentDetailController(args);
  controller.onInit();
  // With a commentId such as "10" no request is expected, so waiting for one would fail that row.
  if (typeof (args as { commentId?: unknown }).commentId === 'number') await until(() => server.requests.length === 1);
  await untilRequestsEnd();
  return controller;
}

it('loads the review once, with the defaults of the keys it may lack', async () => {
  const shown = await opened({ code: 0, data: DETAIL });
  expect(server.requests.map((request) => request.body)).toEqual(['{"commentId":10}']);
  expect(shown.loading).toBe(false);
  expect(shown.detail?.toJson()).toMatchObject({ nickName: '暂无昵称', imagesUrl: '', avatarUrl: '', goodsName: '' });
  expect(toast).not.toHaveBeenCalled();
});

// The last column lists the toasts in order. A null payload ends in DETAIL_FAILED, while a payload
// that came but has a null rating shows no toast at all.
it.each<[string, object | string, object, string[]]>([
  ['no payload', { code: 0, data: null }, { commentId: 10 }, [DETAIL_FAILED]],
  ['a body that is no envelope', '<html>502 Bad Gateway</html>', { commentId: 10 }, [DETAIL_FAILED]],
  // The request layer says the refusal's message, then the page says its own.
  ['a refusal', { code: 60209, message: '评价不存在' }, { commentId: 10 }, ['评价不存在', DETAIL_FAILED]],
  ['a refusal of code 1', { code: 1, message: '评论不存在' }, { commentId: 10 }, ['评论不存在', DETAIL_FAILED]],
  ['a payload without a required key', { code: 0, data: { ...DETAIL, rating: null } }, { commentId: 10 }, []],
  ['no id to ask for', { code: 0, data: DETAIL }, { commentId: '10' }, [DETAIL_FAILED]],
])('%s keeps the spinner', async (_what, body, args, said) => {
  const shown = await opened(body, args);
  // Loading stays true after every one of these failures, with no review beside it.
  expect([shown.loading, shown.detail]).toEqual([true, null]);
  expect(toast.mock.calls.map(([text]) => text)).toEqual(said);
});
