/** @jest-environment node */
import type { JsonMap } from '@/foundation/number/ServerJson';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, whileUnreachable } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { quietToasts, toasts } from '../../../../test/support/toasts';
import { DetailController } from '../DetailController';
import { MessageItemController } from '../MessageItemController';

/**
 * This object stands for the demo backend in the tests below. They read its recorded requests,
 * wait on its answers and edit its stored state directly through demo.api.state.
 */
const demo = useDemoBackend();
const LIST = '/api/message/list';
const READ = '/api/message/read';
/**
 * The controllers a test has made, kept so that afterEach can close them even when an expectation
 * failed halfway.
 */
const closing: { onClose(): void }[] = [];

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  quietToasts();
});
afterEach(async () => {
  // splice(0) empties the shared list while handing back its items, so a controller is not closed
  // again after the next test.
  for (const logic of closing.splice(0)) logic.onClose();
  await untilRequestsEnd();
  jest.restoreAllMocks();
});

/**
 * The type is set before anything loads, because getData sends it in the request body: tab(2) asks
 * with "type":2.
 */
function tab(type: number): MessageItemController {
  const controller = new MessageItemController();
  controller.type = type;
  closing.push(controller);
  return controller;
}

describe('a tab of the centre', () => {
  it('shows 80 after two full pages, adds nothing past the end and says the reply, and page 1 replaces all', async () => {
    const all = tab(0);
    await all.getData();
    // Nothing is awaited here, so the test waits for the backend's second list answer instead; the
    // first one belonged to getData.
    all.onPullUp();
    await demo.untilAnswered(LIST, 2);
    expect(all.messages).toHaveLength(80);
    expect((await demo.requests(LIST)).map((request) => request.body)).toEqual([
      '{"page":1,"pageSize":40,"type":0}',
      '{"page":2,"pageSize":40,"type":0}',
    ]);
    // The member's messages end with the second page.
    (demo.api.state.messages.byMember as Record<number, unknown[]>)[10001].splice(80);
    // With the stored list cut at 80, page 3 has nothing to give. The length therefore stays at 80
    // and the toast appears.
    await all.onLoadMore();
    expect([all.messages.length, toasts()]).toEqual([80, ['没有更多消息了']]);
    all.onRefresh();
    // Four answers are due by now: the first load, the pull-up, the load past the end and this
    // refresh.
    await demo.untilAnswered(LIST, 4);
    expect([all.page, all.messages.length]).toEqual([1, 40]);
  });

  it('asks one kind by its number and keeps every key of a message', async () => {
    const notices = tab(2);
    await notices.getData();
    // every() is also true for an empty list, but the next line reads messages[0] and would throw,
    // so an empty answer cannot pass.
    expect(notices.messages.every((message) => message.type === 2)).toBe(true);
    expect(Object.keys(notices.messages[0])).toEqual(expect.arrayContaining(['id', 'content', 'templateId', 'uid']));
  });

  it('keeps its list after a transport failure, said once', async () => {
    const all = tab(0);
    await all.getData();
    const shown = all.messages;
    await whileUnreachable(demo.url, () => all.getData());
    expect([all.messages, toasts()]).toEqual([shown, ['网络异常请重试']]);
  });
});

describe('the message detail', () => {
  async function opened(item: unknown): Promise<DetailController> {
    const logic = new DetailController({ item });
    closing.push(logic);
    logic.onInit();
    await untilRequestsEnd();
    return logic;
  }
  const stored = async () => {
    const all = tab(0);
    await all.getData();
    return all.messages;
  };

  it('marks the message read once, whatever its status, and changes nothing in it', async () => {
    const [first, second] = await stored();
    // The copy is taken before the detail opens, so a key written to the message while marking it
    // read would show up as a difference.
    const copy = { ...first };
    const logic = await opened(first);
    expect([logic.title, logic.content]).toEqual(['详情', first.content]);
    await opened(second);
    expect((await demo.requests(READ)).map((request) => request.body)).toEqual([
      JSON.stringify({ id: first.id }),
      JSON.stringify({ id: second.id }),
    ]);
    expect(first).toEqual(copy);
  });

  // The columns are the case, the route item, the number of read requests expected and the toasts
  // expected. An id is what triggers the request: { id: 5001 } is sent and refused, while the
  // other two items send nothing.
  it.each<[string, unknown, number, string[]]>([
    ['without an id', { content: '<p>x</p>' }, 0, []],
    ['of another member', { id: 5001 }, 1, ['消息不存在']],
    ['that is no map', 'x', 0, []],
  ])('a message %s', async (_what, item, reads, said) => {
    const logic = await opened(item);
    await until(() => toasts().length === said.length);
    expect((await demo.requests(READ)).length).toBe(reads);
    expect(toasts()).toEqual(said);
    // Content is expected for the first row alone; { id: 5001 } has none and 'x' is not an object,
    // so both leave the text empty.
    expect(logic.content).toBe(typeof item === 'object' && (item as JsonMap).content ? '<p>x</p>' : '');
  });
});
