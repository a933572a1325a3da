/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';
import { parseServerJson } from '@/foundation/number/ServerJson';
import { MeMessageListModel, MessageRecords } from '@/network/records/MeMessageListModel';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { MeMessageDetailLogic } from '../MeMessageDetailLogic';
import { isUnread, MeMessageListLogic, messageKind } from '../MeMessageListLogic';

/**
 * Runs the message list, the message records and the message detail against the demo backend. A
 * test signs in with a token from the backend, builds a logic through the registry and waits by
 * the number of answers given on a path, then compares request bodies, lists and page counter.
 * Those numbers run on through a test, so a step has to be given the running total and not its own
 * share. The detail logic meets the list in one test, where reading a message must show in the
 * list loaded afterwards.
 */
const demo = useDemoBackend();
const LIST = '/api/message/queryAll';
const READ = '/api/message/read';

type DemoMessage = { id: number; type: number; status: number };
/**
 * Reads the backend's own messages through its control channel, so it adds no request to the list
 * path whose count the tests rely on.
 */
const demoMessages = async () => (await demo.control<{ messages: DemoMessage[] }>('messages.list')).messages;
/**
 * Bodies are compared as raw text, so the order of keys and the absence of a type are checked too.
 */
const bodies = async (path = LIST) => (await demo.requests(path)).map((request) => request.body ?? '');
const ids = (list: readonly MessageRecords[]) => list.map((message) => Number(message.id));

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  // Signing in comes before any logic is built, because the list asks for its first page as soon
  // as it starts.
  await signIn(token);
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  registry.delete(MeMessageListLogic);
  registry.delete(MeMessageDetailLogic);
  jest.restoreAllMocks();
});

async function started(): Promise<MeMessageListLogic> {
  const logic = registry.put(MeMessageListLogic, new MeMessageListLogic());
  await demo.untilAnswered(LIST, 1);
  return logic;
}

/**
 * Starts the step without awaiting it and waits until the list path has been answered count times
 * in total. After one start, the first step therefore passes 2, the next 3, and so on. A number
 * that is too low returns at once, before the step has had any effect.
 */
async function after(step: () => unknown, count: number): Promise<void> {
  void step();
  await demo.untilAnswered(LIST, count);
}

describe('the message list', () => {
  it('starts on 全部 with its first page of every type', async () => {
    const logic = await started();
    expect(logic.tabTitles).toEqual(['全部', '公告', '活动', '物流', '提醒']);
    expect(await bodies()).toEqual(['{"page":1,"pageSize":20}']);
    // The backend's order is kept: the first page is its first 20 messages, whatever their types.
    expect(ids(logic.showList)).toEqual((await demoMessages()).slice(0, 20).map((message) => message.id));
    // Identity, not equality: the shown list is the selected tab's own array.
    expect(logic.allList).toBe(logic.showList);
    expect(Number(logic.messageModel?.total)).toBe((await demoMessages()).length);
  });

  // The tab index doubles as the type sent, while tab 0 sends no type at all.
  it.each([
    [1, '{"page":1,"pageSize":20,"type":1}', '官方公告', 'icon_message_report'],
    [2, '{"page":1,"pageSize":20,"type":2}', '活动', 'icon_message_activity'],
    [3, '{"page":1,"pageSize":20,"type":3}', '物流动态', 'icon_message_logistics'],
    [4, '{"page":1,"pageSize":20,"type":4}', '提醒', 'icon_tips_message'],
  ])('tab %i asks for its type and shows its messages under their headline', async (tab, body, headline, icon) => {
    const logic = await started();
    await after(() => logic.tapTab(tab), 2);
    expect((await bodies())[1]).toBe(body);
    expect([logic.currentIndex, logic.tabController.index]).toEqual([tab, tab]);
    expect(logic.showList).toHaveLength(20);
    // Collecting the headlines into a set leaves one entry only if all 20 rows are of the same
    // kind.
    expect(new Set(logic.showList.map((message) => messageKind(message).headline))).toEqual(new Set([headline]));
    expect(messageKind(logic.showList[0]).icon).toBe(icon);
    expect(logic.listOf(tab)).toBe(logic.showList);
  });

  it('after pages 1 to 3 of one tab, another tab shows only its first page; each tab keeps its own list', async () => {
    const logic = await started();
    await after(() => logic.tapTab(1), 2);
    await after(() => logic.onLoad(), 3);
    await after(() => logic.onLoad(), 4);
    const notices = logic.noticeList;
    // Type 1 has 30 messages: page 1 brings 20, page 2 brings 10 and page 3 none. The counter
    // still reaches 3.
    expect([logic.page, notices.length]).toEqual([3, 30]);
    await after(() => logic.tapTab(4), 5);
    expect((await bodies())[4]).toBe('{"page":1,"pageSize":20,"type":4}');
    // The counter is shared by the tabs and starts again at 1 when one is tapped, while the
    // notices loaded earlier stay in their own list.
    expect([logic.page, logic.showList.length, logic.noticeList]).toEqual([1, 20, notices]);
    // Past the end: nothing added, nothing said.
    await after(() => logic.onLoad(), 6);
    await after(() => logic.onLoad(), 7);
    // Page 2 adds the last 10 to make 30 and page 3 adds nothing, yet the counter moves to 3.
    // Unlike the member's collection lists, the end is reached without a toast.
    expect([logic.page, logic.showList.length]).toEqual([3, 30]);
    expect(overlayStore.showToast).not.toHaveBeenCalled();
  });

  it('a pull-down empties the list at once and shows page 1 again', async () => {
    const logic = await started();
    await after(() => logic.onLoad(), 2);
    // Held without awaiting, so that the emptied list and the reset counter can be seen before the
    // answer arrives.
    const refreshed = logic.onRefresh();
    expect([logic.page, logic.showList]).toEqual([1, []]);
    await refreshed;
    // The two pages loaded before would have made 40 rows; 20 shows that the refresh started over
    // and did not append.
    expect(logic.showList).toHaveLength(20);
  });

  it('drops the late answer of a tab left before it came', async () => {
    const logic = await started();
    await demo.control('messages.hold', { path: LIST });
    logic.tapTab(2);
    // The request for tab 2 must have arrived before tab 3 is tapped, so that it is the one the
    // hold catches.
    await demo.untilRequests(LIST, 2);
    logic.tapTab(3);
    await demo.untilRequests(LIST, 3);
    // Tab 3 is on screen before the held answer is let go, which makes that answer late.
    await until(() => Number(logic.showList[0]?.type) === 3, 'the logistics tab');
    await demo.control('messages.release', { path: LIST });
    await untilRequestsEnd();
    expect(logic.showList.every((message) => Number(message.type) === 3)).toBe(true);
    // The late answer is dropped altogether: it is not stored under its own tab either.
    expect(logic.activityList).toEqual([]);
  });

  it('a refused first page empties the tab; a refused later page adds nothing', async () => {
    const logic = await started();
    await after(() => logic.onLoad(), 2);
    await demo.control('session.failNext', { status: 200 });
    await after(() => logic.onLoad(), 3);
    // Pages 1 and 2 make 40 rows, and the refused third page takes none of them away.
    expect(logic.showList).toHaveLength(40);
    await demo.control('session.failNext', { status: 200 });
    await after(() => logic.tapTab(1), 4);
    expect([logic.showList, logic.noticeList]).toEqual([[], []]);
  });

  it('keeps what it showed when a page does not read', async () => {
    const logic = await started();
    const shown = logic.showList;
    // One status becomes a string, which the record does not accept, so the first page fails to
    // read as a whole. The change is made in the backend's state after the first load, so there is
    // a good list to keep.
    (demo.api.state.messages.byMember as Record<number, { status: unknown }[]>)[10001][0].status = 'unread';
    await after(() => logic.tapTab(0), 2);
    // This differs from a refusal, which empties the tab on a first page: here the answer
    // succeeded but could not be read, and the earlier rows stay.
    expect([logic.showList, logic.allList]).toEqual([shown, shown]);
    expect(shown).toHaveLength(20);
  });

  it('once the detail closes, loads page 1 of its tab again with the counter back at 1, the read message without its dot', async () => {
    const logic = await started();
    await after(() => logic.tapTab(2), 2);
    // Page 2 is loaded first so that the counter stands at 2 and its return to 1 can be seen.
    await after(() => logic.onLoad(), 3);
    const unread = logic.showList.find(isUnread)!;
    // Plays the detail page from opening to closing. Building its logic sends the read request,
    // and the promise resolves after that request was answered, so the list is loaded again once
    // the backend already counts the message as read.
    const open = jest.spyOn(nav, 'open').mockImplementation(async () => {
      await demo.control('messages.list');
      registry.put(MeMessageDetailLogic, new MeMessageDetailLogic({ messageRecord: unread }));
      await demo.untilAnswered(READ, 1);
      registry.delete(MeMessageDetailLogic);
      return undefined;
    });
    await logic.openDetail(unread);
    expect(open).toHaveBeenCalledWith('/meMessageDetailPage', { messageRecord: unread });
    // The first three bodies belong to the start and the two pages of tab 2. What follows must be
    // exactly one request, for page 1 of the same type.
    expect((await bodies()).slice(3)).toEqual(['{"page":1,"pageSize":20,"type":2}']);
    expect([logic.page, logic.showList.length]).toEqual([1, 20]);
    // The message is looked up by id in the new list, so it has to be on the first page again.
    expect(isUnread(logic.showList.find((message) => message.id === unread.id)!)).toBe(false);
  });
});

describe('a message', () => {
  // The dot depends on status alone: 0 shows it, however the number is spelled, and a missing
  // status does not. A type that is unknown or missing falls back to the headline of type 1.
  it.each<[string, unknown, boolean]>([
    ['type 1, status 0', { type: 1, status: 0 }, true],
    ['type 3, status 1', { type: 3, status: 1 }, false],
    ['type 4, status 0.0', parseServerJson('{"type":4,"status":0.0}'), true],
    ['an unknown type, no status', { type: 9 }, false],
    ['no type, status 0', { status: 0 }, true],
  ])('of %s: its headline and dot', (_what, json, dot) => {
    const message = MessageRecords.fromJson(json);
    // Type 9 and a missing type find no entry here, so the expectation below uses 官方公告 for them.
    const headline = { 1: '官方公告', 3: '物流动态', 4: '提醒' }[Number(message.type)];
    expect(messageKind(message).headline).toBe(headline ?? '官方公告');
    expect(isUnread(message)).toBe(dot);
  });

  it('writes its page with "records" only when there is a list, and fails to read a wrong kind', () => {
    expect(Object.keys(MeMessageListModel.fromJson({ total: 0 }).toJson())).toEqual([
      'currentPage',
      'pageSize',
      'total',
    ]);
    const page = MeMessageListModel.fromJson({ records: [{ id: 1, title: 'x' }] });
    // The input names two fields, yet 11 keys are written: a record writes its absent fields as
    // well, unlike the page, which leaves out a missing list.
    expect(Object.keys((page.toJson().records as object[])[0])).toHaveLength(11);
    // The error must name the place of the wrong value, so a string id in the first record is
    // reported as records[0].id.
    expect(() => MeMessageListModel.fromJson({ records: [{ id: '1' }] })).toThrow(/records\[0\]\.id/);
  });
});

describe('the message detail', () => {
  // Building the logic is what sends the read request. The body returned is the first on that
  // path, which is this test's own.
  async function opened(args: unknown): Promise<{ logic: MeMessageDetailLogic; body: string }> {
    const logic = registry.put(MeMessageDetailLogic, new MeMessageDetailLogic(args));
    await demo.untilAnswered(READ, 1);
    return { logic, body: (await bodies(READ))[0] };
  }

  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['arguments without the message', { other: 1 }],
    ['a message map that does not read', { messageRecord: { id: 'seven' } }],
  ])('opened with %s: titled 公告, empty texts, "id" sent as ""', async (_what, args) => {
    const { logic, body } = await opened(args);
    // The bar and the title differ on purpose in this check: the bar falls back to 公告, while the
    // title stays empty.
    expect([logic.barTitle, logic.title, logic.messageRecord]).toEqual(['公告', '', null]);
    // The request is sent even without a message, with an empty string where the id would be.
    expect(body).toBe('{"id":""}');
  });

  it('marks the message it was handed read, once, and takes a map that reads as one', async () => {
    // Needs at least one unread notice of type 1 among the backend's messages; with none, the id
    // below could not be read.
    const [first] = (await demoMessages()).filter((message) => message.status === 0 && message.type === 1);
    const { logic, body } = await opened({ messageRecord: { id: first.id, title: '平台公告', type: 1 } });
    // The id goes out as a number without quotes, although the message came in as a plain map and
    // not as a record.
    expect([logic.barTitle, body]).toEqual(['平台公告', `{"id":${first.id}}`]);
    // The change is looked for in the backend itself, which proves more than that a request was
    // sent.
    await until(async () => (await demoMessages()).find((message) => message.id === first.id)?.status === 1, 'read');
  });

  it('without a title shows 公告 in its bar and nothing above the time', async () => {
    const reminder = MessageRecords.fromJson({ id: 4, type: 4, createdTime: '2026-12-01 10:00:00' });
    const { logic } = await opened({ messageRecord: reminder });
    expect([logic.barTitle, logic.title, logic.messageRecord]).toEqual(['公告', '', reminder]);
  });
});
