import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { nav } from '@/foundation/navigation/Nav';
import { LmTheme } from '@/foundation/theme/LmTheme';
import { resultOf } from '@/network/api/ApiResult';
import { reply as replies, type ReplySpec } from '@/network/api/Reply';
import { ServerApi } from '@/network/api/ServerApi';
import { PXRxResponse } from '@/network/http/PXRxResponse';
import { CentreMessage } from '@/network/records/CentreMessage';
import { CommentDetailModel, CommentListModel } from '@/network/records/ReviewRecords';

import { useBackKey } from '../../../../test/support/backKey';
import { reviewsRoutes } from '../../routes';

const { pressBack } = useBackKey();
const ALL = { includeHiddenElements: true };
const shown = (testID: string) => screen.queryAllByTestId(testID);
const textOf = (testID: string) =>
  shown(testID).map((node) =>
    [node.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join(''),
  );

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.advanceTimersByTime(500);
  });
const tap = async (testID: string, index = 0) => {
  await act(async () => fireEvent.press(screen.getAllByTestId(testID)[index]));
  await settle();
};
/** A success bringing `data`, read as the endpoint's `spec` reads it. */
const reply = <V,>(spec: ReplySpec<V>, data: unknown, message = '') =>
  resultOf(new PXRxResponse<never>(JSON.stringify({ code: 0, message, data })), spec, 'test');

const RECORD = {
  userId: 1,
  orderNo: 'TW1',
  mcOrderNo: '',
  goodsSkuId: 'K1',
  goodsId: 'G1',
  goodsName: '有机燕麦片',
  goodsImage: 'http://127.0.0.1/a.png',
  skuAttr: '[{"val":"红色"},{"val":"XL"}]',
  inPrice: 12,
  salePrice: 12,
  quantity: 1,
  commentId: 10,
  createdTime: '2024-01-01 10:00:00',
  updatedTime: '2024-01-01 10:00:00',
  rating: 3.5,
};

beforeAll(() => {
  nav.install(
    [
      { name: '/tabPage', page: async () => ({ default: () => null }) },
      ...Object.entries(reviewsRoutes).map(([name, def]) => ({ name, ...def })),
    ],
    { page: async () => ({ default: () => null }) },
  );
});
beforeEach(async () => {
  jest.useFakeTimers();
  await render(<AppNavigator theme={LmTheme.getTheme()} initialRoute="/tabPage" />);
  await settle();
});
afterEach(async () => {
  await act(async () => void nav.replaceAll('/tabPage'));
  await act(async () => jest.advanceTimersByTime(2000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('my reviews', () => {
  it('loads the pending tab at once, the written tab on its first tap, and neither again on switching back', async () => {
    const lists = jest
      .spyOn(ServerApi, 'getAlReadyComment')
      .mockImplementation(async (body) =>
        reply(replies.page(CommentListModel), { records: body.type === 1 ? [] : [RECORD] }),
      );
    await act(async () => void nav.open('/MineCommentPage'));
    await settle();
    expect(lists.mock.calls.map(([body]) => body)).toEqual([{ page: 1, pageSize: 10, type: 1 }]);
    expect(screen.getByText('暂无待评价')).toBeTruthy();
    await tap('mine-comment-tab-1');
    expect(lists.mock.calls.map(([body]) => body.type)).toEqual([1, 2]);
    expect(textOf('review-goods-spec')).toEqual(['红色XL']);
    expect(screen.getByTestId('comment-card-stars').props.accessibilityLabel).toBe('4星');
    await tap('mine-comment-tab-0');
    await tap('mine-comment-tab-1');
    expect(lists).toHaveBeenCalledTimes(2);
    const open = jest.spyOn(nav, 'open');
    await tap('comment-card');
    expect(open).toHaveBeenCalledWith('/commentDetail', { commentId: 10 });
  });
});

describe('a review', () => {
  const DETAIL = {
    id: 10,
    uid: 1,
    goodsId: 'G1',
    commentDetail: '很好',
    rating: 5,
    createdTime: '2024-01-01 10:00:00',
    updatedTime: '2024-01-02 10:00:00',
  };
  const A = 'http://127.0.0.1/photo-a.png';

  it.each([
    ['no photos', '', 0, 0],
    ['one wide photo', A, 1, 0],
    ['two in a grid', `${A},${A}`, 2, 0],
    ['seven in a grid', Array(7).fill(A).join(','), 7, 0],
    ['an empty piece as a placeholder cell', `${A},,${A}`, 3, 1],
  ])('shows %s', async (_what, imagesUrl, photos, placeholders) => {
    jest
      .spyOn(ServerApi, 'commentDetail')
      .mockImplementation(async () => reply(replies.record(CommentDetailModel), { ...DETAIL, imagesUrl }));
    await act(async () => void nav.open('/commentDetail', { commentId: 10 }));
    await settle();
    expect(textOf('comment-detail-name')).toEqual(['暂无昵称']);
    expect(textOf('comment-detail-time')).toEqual(['2024-01-02 10:00:00']);
    expect(screen.getByTestId('comment-detail-stars').props.accessibilityLabel).toBe('5星');
    expect(shown('comment-detail-photo')).toHaveLength(photos);
    expect(shown('net-error')).toHaveLength(placeholders);
  });
});

describe('the message centre', () => {
  const message = (id: number, type: unknown, status: number) => ({
    id,
    type,
    status,
    content: `<p class="foo">第${id}条</p>`,
    createdTime: '2024-01-01 10:00:00',
    templateId: 7,
  });
  let PAGE: unknown[] = [];

  async function opened() {
    PAGE = [message(1, 1, 0), message(2, 2, 1), message(3, 4, 2), message(4, 0, 0), message(5, '1', 1), 'x'];
    const lists = jest
      .spyOn(ServerApi, 'postMessageQueryAll')
      .mockImplementation(async () => reply(replies.page(CentreMessage), { records: PAGE }));
    const reads = jest.spyOn(ServerApi, 'postMessageRead').mockImplementation(async () => reply(replies.none(), null));
    await act(async () => void nav.open('/open_messageCenterView'));
    await settle();
    return { lists, reads };
  }

  it('titles each card by its type, dots the unread, shows the content as text, and skips what is no object', async () => {
    const { lists } = await opened();
    expect(lists.mock.calls.map(([body]) => body)).toEqual([{ page: 1, pageSize: 40, type: 0 }]);
    expect(textOf('message-card-title')).toEqual(['通知', '公告', '活动', '活动', '活动']);
    expect(shown('message-card-dot')).toHaveLength(2);
    expect(textOf('message-card-content')[0]).toBe('<p class="foo">第1条</p>');
  });

  it('loads page 1 on every switch to a tab, and never when the centre is shown again', async () => {
    const { lists, reads } = await opened();
    await tap('message-center-tab-2');
    await tap('message-center-tab-0');
    expect(lists.mock.calls.map(([body]) => [body.page, body.type])).toEqual([
      [1, 0],
      [1, 2],
      [1, 0],
    ]);

    const open = jest.spyOn(nav, 'open');
    await tap('message-card', 0);
    expect(open.mock.calls[0][1]).toEqual({ item: CentreMessage.fromJson(PAGE[0]) });
    expect(reads.mock.calls.map(([body]) => body)).toEqual([{ id: 1 }]);
    expect(screen.getByTestId('message-center-detail-html', ALL)).toBeTruthy();
    await tap('lm-app-bar-back');
    expect(nav.stackNames().at(-1)).toBe('/open_messageCenterView');
    expect(shown('message-card-dot')).toHaveLength(1);
    // The very record the detail was given is marked read.
    expect((open.mock.calls[0][1] as { item: { status: number } }).item.status).toBe(1);
    expect(lists).toHaveBeenCalledTimes(3);

    await tap('message-card', 3);
    expect(await act(async () => pressBack())).toBe(true);
    await settle();
    expect(nav.stackNames().at(-1)).toBe('/open_messageCenterView');
    expect(shown('message-card-dot')).toHaveLength(0);
    expect([lists.mock.calls.length, reads.mock.calls.length]).toEqual([3, 2]);
  });
});
