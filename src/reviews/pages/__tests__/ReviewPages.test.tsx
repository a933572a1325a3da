/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';
import { CentreMessage } from '@/network/records/CentreMessage';

import { useBackKey } from '../../../../test/support/backKey';
import {
  openOver,
  openPage,
  tapUntilIdle as tap,
  untilIdle,
  untilRoute,
  usePageHarness,
} from '../../../../test/support/pageHarness';
import { bodyOf, envelope, useScriptedServer } from '../../../../test/support/scriptedServer';

const server = useScriptedServer();
// The blank '/tabPage' is the bottom of the stack; beforeEach opens it, and the tests open the
// page they examine over it.
usePageHarness({ '/tabPage': 'blank' });
const { pressBack } = useBackKey();
const LISTS = '/api/member/comment/my/list';
const MESSAGES = '/api/message/list';
const READS = '/api/message/read';
/**
 * Lets a query find elements that are hidden from accessibility, which the plain queries may skip.
 */
const ALL = { includeHiddenElements: true };
/**
 * queryAll gives an empty array when nothing matches, so a test can assert a count of 0 where
 * getBy would throw.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID);
/**
 * Gives one string for each matching node, joined from its direct string children. Numbers and
 * nested elements are dropped, so children of 'a', 5 and an element yield 'a'.
 */
const textOf = (testID: string) =>
  shown(testID).map((node) =>
    [node.props.children]
      .flat()
      .filter((part) => typeof part === 'string')
      .join(''),
  );

/** A success bringing `data`. */
const reply = (data: unknown) => ({ body: envelope(JSON.stringify(data)) });
const bodies = (path: string) => server.requestsTo(path).map(bodyOf) as Record<string, unknown>[];

/**
 * A written review as the list endpoint sends it. skuAttr is JSON inside a string, and the
 * half-star rating is there to check how the card rounds it.
 */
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

beforeEach(async () => {
  await openPage('/tabPage');
});
// Puts nav.open back after a test has spied on it, so recorded calls don't carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('my reviews', () => {
  it('loads the pending tab at once, the written tab on its first tap, and neither again on switching back', async () => {
    server.routed({
      // The answer depends on the type in the request body: type 1, pending, gets an empty list
      // and the other tab gets one record. This shows which request filled which tab.
      [LISTS]: (request) => reply({ records: (bodyOf(request) as { type: number }).type === 1 ? [] : [RECORD] }),
    });
    await openOver('/MineCommentPage');
    await untilIdle();
    expect(bodies(LISTS)).toEqual([{ page: 1, pageSize: 10, type: 1 }]);
    expect(screen.getByText('暂无待评价')).toBeTruthy();
    await tap('mine-comment-tab-1');
    expect(bodies(LISTS).map((body) => body.type)).toEqual([1, 2]);
    // The two attribute values are joined without a separator, and the rating of 3.5 is announced
    // as 4 stars.
    expect(textOf('review-goods-spec')).toEqual(['红色XL']);
    expect(screen.getByTestId('comment-card-stars').props.accessibilityLabel).toBe('4星');
    await tap('mine-comment-tab-0');
    await tap('mine-comment-tab-1');
    // The count is still two after switching to both tabs again, which proves that neither list
    // was requested a second time.
    expect(server.requestsTo(LISTS)).toHaveLength(2);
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

  // The columns are the case name, the comma-separated imagesUrl, the expected photo cells and the
  // expected placeholders. An empty string must give no cell at all, while the empty piece between
  // two commas keeps its place: "A,,A" makes three cells, one of them a placeholder.
  it.each([
    ['no photos', '', 0, 0],
    ['one wide photo', A, 1, 0],
    ['two in a grid', `${A},${A}`, 2, 0],
    ['seven in a grid', Array(7).fill(A).join(','), 7, 0],
    ['an empty piece as a placeholder cell', `${A},,${A}`, 3, 1],
  ])('shows %s', async (_what, imagesUrl, photos, placeholders) => {
    server.routed({ '/api/member/comment/detail': reply({ ...DETAIL, imagesUrl }) });
    await openOver('/commentDetail', { commentId: 10 });
    await untilIdle();
    // DETAIL carries no user name, so the fallback name is expected. The time shown is
    // updatedTime, which differs from createdTime here so that the two can't be confused.
    expect(textOf('comment-detail-name')).toEqual(['暂无昵称']);
    expect(textOf('comment-detail-time')).toEqual(['2024-01-02 10:00:00']);
    expect(screen.getByTestId('comment-detail-stars').props.accessibilityLabel).toBe('5星');
    expect(shown('comment-detail-photo')).toHaveLength(photos);
    expect(shown('net-error')).toHaveLength(placeholders);
  });
});

describe('the message centre', () => {
  // type is unknown so that a test can also send a value of the wrong kind, such as the string
  // '1'.
  const message = (id: number, type: unknown, status: number) => ({
    id,
    type,
    status,
    content: `<p class="foo">第${id}条</p>`,
    createdTime: '2024-01-01 10:00:00',
    templateId: 7,
  });
  // Kept outside opened() so that a test can compare against the raw entries. The server handler
  // reads it at each request.
  let PAGE: unknown[] = [];

  async function opened() {
    // Six entries give five cards, because 'x' is no object. Number types 1 and 2 have titles of
    // their own, while 4, 0 and the string '1' fall to the third title. Only messages 1 and 4 have
    // status 0, hence two dots.
    PAGE = [message(1, 1, 0), message(2, 2, 1), message(3, 4, 2), message(4, 0, 0), message(5, '1', 1), 'x'];
    server.routed({ [MESSAGES]: () => reply({ records: PAGE }), [READS]: reply(null) });
    await openOver('/open_messageCenterView');
    await untilIdle();
    return { lists: () => bodies(MESSAGES), reads: () => bodies(READS) };
  }

  it('titles each card by its type, dots the unread, shows the content as text, and skips what is no object', async () => {
    const { lists } = await opened();
    expect(lists()).toEqual([{ page: 1, pageSize: 40, type: 0 }]);
    expect(textOf('message-card-title')).toEqual(['通知', '公告', '活动', '活动', '活动']);
    expect(shown('message-card-dot')).toHaveLength(2);
    expect(textOf('message-card-content')[0]).toBe('<p class="foo">第1条</p>');
  });

  it('loads page 1 on every switch to a tab, and never when the centre is shown again', async () => {
    const { lists, reads } = await opened();
    await tap('message-center-tab-2');
    await tap('message-center-tab-0');
    expect(lists().map((body) => [body.page, body.type])).toEqual([
      [1, 0],
      [1, 2],
      [1, 0],
    ]);

    const open = jest.spyOn(nav, 'open');
    await tap('message-card', 0);
    // This must be checked before going back: the call holds the record itself, whose status is
    // expected to turn from 0 to 1 on return, and it would then no longer equal a fresh copy of
    // PAGE[0].
    expect(open.mock.calls[0][1]).toEqual({ item: CentreMessage.fromJson(PAGE[0]) });
    expect(reads()).toEqual([{ id: 1 }]);
    expect(screen.getByTestId('message-center-detail-html', ALL)).toBeTruthy();
    await tap('lm-app-bar-back');
    await untilRoute('/open_messageCenterView');
    expect(nav.stackNames().at(-1)).toBe('/open_messageCenterView');
    // Message 4 is still unread, so one of the two dots remains.
    expect(shown('message-card-dot')).toHaveLength(1);
    // The very record the detail was given is marked read.
    expect((open.mock.calls[0][1] as { item: { status: number } }).item.status).toBe(1);
    // Three requests were made by the opening and the two tab switches; returning from the detail
    // added none.
    expect(lists()).toHaveLength(3);

    // Index 3 is message 4, the other unread one. It is left by the system back key this time, to
    // show that this way out marks it read as well; true means the press was handled.
    await tap('message-card', 3);
    expect(await act(async () => pressBack())).toBe(true);
    await untilRoute('/open_messageCenterView');
    await untilIdle();
    expect(nav.stackNames().at(-1)).toBe('/open_messageCenterView');
    expect(shown('message-card-dot')).toHaveLength(0);
    expect([lists().length, reads().length]).toEqual([3, 2]);
  });
});
