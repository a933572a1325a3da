/*
 * Drives a `PagedList` against a server whose replies are held back, so a test can answer requests
 * late, out of order or not at all. For the list rules, `run` turns a row of steps into calls on
 * the list and replies to its requests, then returns what the list shows for comparison. Requests
 * are named by the order they were sent, counted from 0, not by page number. The later tests drive
 * the list directly to check the overlay flag, the result of a load, a substituted request and
 * rewritten rows. All lists share one `owner` and one toast spy, both set up anew before each
 * test.
 */
import { overlayStore } from '../../overlay/OverlayStore';
import { NO_MORE_DATA, PagedList, type ListPolicy, type PageLoad } from '../PagedList';

/** A reply as the test server sends it: the records of its page, or null for one that brings none. */
type Reply = string[] | null;

/** The requests a list sends, each answered when the test says, in whatever order it says. */
class HeldRequests {
  readonly asked: { page: number; overlay: boolean }[] = [];
  /**
   * The resolver at an index belongs to the request at the same index in `asked`: one call fills
   * both, and a promise's executor runs at once.
   */
  private readonly answers: ((reply: Reply) => void)[] = [];
  /** The list has nothing to ask for yet. */
  asksNothing = false;

  /**
   * An arrow property, because `listWith` passes it on detached from its object; a plain method
   * would lose `this`.
   */
  readonly request = (page: number, overlay: boolean): Promise<Reply> | null => {
    // Returns before anything is recorded, so a load with nothing to ask leaves the request count
    // and the indexes as they were.
    if (this.asksNothing) return null;
    this.asked.push({ page, overlay });
    return new Promise((resolve) => this.answers.push(resolve));
  };

  answer(index: number, reply: Reply): void {
    this.answers[index](reply);
  }
}

/** The owner of a list, closed when its page goes. */
const owner = { closed: false };

/**
 * `read` hands the reply on unchanged, so `null` reaches the list as a failed load and `[]` as an
 * empty page. An empty policy leaves every rule at the list's default.
 */
function listWith(policy: Partial<ListPolicy> = {}) {
  const server = new HeldRequests();
  const list = new PagedList<Reply, string>(owner, { request: server.request, read: (reply) => reply, policy });
  return { server, list };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // A row with a "close" step leaves the shared owner closed, which would make the next test's
  // replies drop.
  owner.closed = false;
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
// Takes the spy off the store, so the next `spyOn` starts with no recorded calls and a row counts
// only its own toasts.
afterEach(() => jest.restoreAllMocks());

/**
 * One step of a table row: a control ("reload", "refresh", "more", "clear"), the owner closing,
 * a look at the records shown, or the reply to the request of that index (awaited until handled).
 */
type Step = 'reload' | 'refresh' | 'more' | 'clear' | 'close' | 'look' | [request: number, reply: Reply];

interface Outcome {
  records: string[];
  page: number;
  /** The pages asked for, in order. */
  asked: number[];
  toasts?: string[];
  /** The records at each "look". */
  looks?: string[][];
}

async function run(policy: Partial<ListPolicy>, steps: Step[]): Promise<Outcome> {
  const { server, list } = listWith(policy);
  const loads: Promise<unknown>[] = [];
  const looks: string[][] = [];
  const start = (load: () => Promise<unknown>) => {
    const before = server.asked.length;
    const started = load();
    // Keeps only loads that sent a request, so `loads[i]` is the load waiting for request i. In
    // the 'ignored' row with three replies, five loads start but two pull-ups send nothing, which
    // leaves three entries for requests 0 to 2. This relies on the list sending its request before
    // `reload`, `refresh` or `loadMore` returns.
    if (server.asked.length > before) loads.push(started);
  };
  for (const step of steps) {
    if (step === 'reload') start(() => list.reload());
    else if (step === 'refresh') start(() => list.refresh());
    else if (step === 'more') start(() => list.loadMore());
    else if (step === 'clear') list.clear();
    else if (step === 'close') owner.closed = true;
    else if (step === 'look') looks.push([...list.records]);
    else {
      server.answer(step[0], step[1]);
      // Waits until the list has handled the reply, so the next step sees its effect. Superseded
      // loads must settle too, as dropped ones, or the row would hang here.
      await loads[step[0]];
    }
  }
  // Requests still unanswered are not waited for. The counter moves when a page is asked for, so a
  // row ending in an unanswered "more" already reports the higher page.
  return {
    records: [...list.records],
    page: list.page,
    asked: server.asked.map((request) => request.page),
    toasts: toast.mock.calls.map(([text]) => String(text)),
    looks,
  };
}

describe('the list rules', () => {
  type Row = [name: string, policy: Partial<ListPolicy>, steps: Step[], outcome: Partial<Outcome>];
  // Replies carry request indexes, not pages. With 'backToShownPages', requests 0 and 1 bring
  // pages 1 and 2, then request 2 asks for page 1 again and fails; the counter returns to 2, so
  // request 3 asks for page 3. Without that policy the counter stays on 1 and the next pull-up
  // asks for page 2 again, although its rows still show.
  it.each<Row>([
    // Paging.
    [
      'page 1 replaces, later pages add',
      {},
      ['reload', [0, ['a', 'b']], 'more', [1, ['c']]],
      { records: ['a', 'b', 'c'], page: 2 },
    ],
    [
      'a pull-down asks for page 1 again and replaces them all',
      {},
      ['reload', [0, ['a']], 'more', [1, ['b']], 'refresh', [2, ['c']]],
      { records: ['c'], page: 1, asked: [1, 2, 1] },
    ],
    // Superseded replies.
    [
      'a first page drops the replies of every load before it, whatever order they come in',
      {},
      ['reload', [0, ['a']], 'more', 'reload', [2, ['new']], [1, ['old page 2']]],
      { records: ['new'], page: 1 },
    ],
    [
      'an older first page answered last is dropped too',
      {},
      ['reload', 'refresh', [1, ['new']], [0, ['old']]],
      { records: ['new'] },
    ],
    [
      'later pages of the newest first page add in the order they come',
      {},
      ['reload', [0, ['a']], 'more', 'more', [2, ['c']], [1, ['b']]],
      { records: ['a', 'c', 'b'], page: 3 },
    ],
    [
      'clearing empties the list on page 1 and drops every reply still to come',
      {},
      ['reload', [0, ['a']], 'more', 'clear', 'look', [1, ['b']]],
      { records: [], page: 1, looks: [[]] },
    ],
    ['a reply after the owner closed changes nothing', {}, ['reload', 'close', [0, ['a']]], { records: [] }],
    // The end of a list.
    [
      'an empty later page adds nothing, silently, and the next pull-up asks for the one after it',
      {},
      ['reload', [0, ['a']], 'more', [1, []], 'more', [2, ['c']]],
      { records: ['a', 'c'], page: 3, asked: [1, 2, 3], toasts: [] },
    ],
    [
      'an empty later page says "没有更多数据" where the list says so',
      { endOfList: 'toastNoMore' },
      ['reload', [0, ['a']], 'more', [1, []], 'more', [2, []]],
      { records: ['a'], page: 3, toasts: [NO_MORE_DATA, NO_MORE_DATA] },
    ],
    // An empty first page.
    ['an empty page 1 empties the list', {}, ['reload', [0, ['a']], 'refresh', [1, []]], { records: [], page: 1 }],
    [
      'an empty page 1 keeps the rows where the list says so, and says nothing',
      { emptyFirstPage: 'keepsRows', endOfList: 'toastNoMore' },
      ['reload', [0, ['a']], 'refresh', [1, []]],
      { records: ['a'], toasts: [] },
    ],
    // Failure.
    [
      'a failed page 1 keeps the rows',
      {},
      ['reload', [0, ['a']], 'refresh', [1, null]],
      { records: ['a'], page: 1, toasts: [] },
    ],
    [
      'a failed later page keeps the rows and the counter on it',
      { endOfList: 'toastNoMore' },
      ['reload', [0, ['a']], 'more', [1, null], 'more', [2, ['c']]],
      { records: ['a', 'c'], page: 3, asked: [1, 2, 3], toasts: [] },
    ],
    [
      'a failed later page steps the counter back where the list says so: the next pull-up asks for it again',
      { failedLaterPage: 'stepsBack' },
      ['reload', [0, ['a']], 'more', [1, null], 'look', 'more', [2, ['b']]],
      { records: ['a', 'b'], page: 2, asked: [1, 2, 2] },
    ],
    [
      'a failed later page that a first page superseded steps nothing back',
      { failedLaterPage: 'stepsBack' },
      ['reload', [0, ['a']], 'more', 'refresh', [1, null], [2, ['b']]],
      { records: ['b'], page: 1 },
    ],
    [
      'a failed page 1 leaves the counter on 1 while the rows of two pages show',
      {},
      ['reload', [0, ['a']], 'more', [1, ['b']], 'refresh', [2, null], 'more'],
      { records: ['a', 'b'], page: 2, asked: [1, 2, 1, 2] },
    ],
    [
      'a failed page 1 puts the counter back on the rows shown where the list says so: the next pull-up goes on from them',
      { failedFirstPage: 'backToShownPages' },
      ['reload', [0, ['a']], 'more', [1, ['b']], 'refresh', [2, null], 'look', 'more', [3, ['c']]],
      { records: ['a', 'b', 'c'], page: 3, asked: [1, 2, 1, 3] },
    ],
    [
      'a failed first page 1 has no rows to go back to',
      { failedFirstPage: 'backToShownPages' },
      ['reload', [0, null]],
      { records: [], page: 1 },
    ],
    // The pull-down.
    [
      'a pull-down keeps the rows until page 1 comes',
      {},
      ['reload', [0, ['a']], 'refresh', 'look', [1, ['b']]],
      { records: ['b'], looks: [['a']] },
    ],
    [
      'a pull-down empties the list first where the list says so; a reload does not',
      { pullDown: 'emptiesFirst' },
      ['reload', [0, ['a']], 'refresh', 'look', [1, ['b']], 'reload', 'look', [2, ['c']]],
      { records: ['c'], looks: [[], ['b']] },
    ],
    // The pull-up while a load is out.
    [
      'a pull-up while a load is out is sent',
      {},
      ['reload', 'more', [1, ['b']], [0, ['a']]],
      { records: ['a'], asked: [1, 2] },
    ],
    [
      'a pull-up while page 1 or a later page is out is ignored where the list says so',
      { pullUpWhileLoading: 'ignored' },
      ['reload', 'more', [0, ['a']], 'more', 'more', [1, ['b']], 'more', [2, ['c']]],
      { records: ['a', 'b', 'c'], page: 3, asked: [1, 2, 3] },
    ],
    [
      'a load that a clear superseded holds back no pull-up',
      { pullUpWhileLoading: 'ignored' },
      ['reload', 'clear', 'more', [1, ['b']]],
      { records: ['b'], page: 2, asked: [1, 2] },
    ],
  ])('%s', async (_name, policy, steps, outcome) => {
    // Only the fields a row names are compared, but a named array must match in full, so `toasts:
    // []` proves that nothing was said.
    expect(await run(policy, steps)).toMatchObject(outcome);
  });
});

describe('the overlay', () => {
  it.each<[ListPolicy['overlay'], boolean[]]>([
    ['never', [false, false, false]],
    ['always', [true, true, true]],
    ['onPulls', [false, true, true]],
  ])('%s: a reload, a pull-down and a pull-up ask for it %j', (overlay, asked) => {
    const { server, list } = listWith({ overlay });
    // None of the three is answered: the overlay flag is recorded as the request goes out. The
    // pull-up is sent as well, since by default a load still out does not hold it back.
    void list.reload();
    void list.refresh();
    void list.loadMore();
    expect(server.asked.map((request) => request.overlay)).toEqual(asked);
  });
});

describe('what a load tells its feature', () => {
  it.each<[string, Step[], PageLoad<Reply, string>['kind'], number | undefined]>([
    ['its page', ['reload'], 'page', 1],
    ['an empty page', ['reload', 'more'], 'page', 2],
    ['a page that brought none', ['reload'], 'failed', 1],
  ])('%s', async (_name, starts, kind, page) => {
    const { server, list } = listWith();
    const controls = { reload: () => list.reload(), more: () => list.loadMore() };
    const loads = starts.map((step) => controls[step as 'reload' | 'more']());
    // Each start sends one request, so the last load's index is also its request's index.
    const last = loads.length - 1;
    // A lone reload gets one record and a later page gets none, which still counts as kind 'page'.
    // In the second row page 1 stays unanswered while page 2 settles.
    server.answer(last, kind === 'failed' ? null : last === 0 ? ['a'] : []);
    expect(await loads[last]).toMatchObject({ kind, page });
  });

  it('a superseded load, a closed owner and a list with nothing to ask are dropped, and the last changes nothing', async () => {
    const { server, list } = listWith();
    const superseded = list.reload();
    void list.reload();
    server.answer(0, ['a']);
    expect(await superseded).toEqual({ kind: 'dropped' });
    // This is request 2, for page 2; request 1, the newer reload, is never answered.
    const closing = list.loadMore();
    owner.closed = true;
    server.answer(2, ['b']);
    expect(await closing).toEqual({ kind: 'dropped' });
    // Opened again so that the closed owner cannot be the reason the next two loads are dropped.
    owner.closed = false;
    server.asksNothing = true;
    // The elements are evaluated in order, so the page is read after both loads. It is still 2: a
    // refresh that asks nothing does not put the counter back to 1.
    expect([await list.loadMore(), await list.refresh(), list.page, server.asked.length]).toEqual([
      { kind: 'dropped' },
      { kind: 'dropped' },
      2,
      3,
    ]);
  });
});

describe('a first page of its own (a search)', () => {
  it('goes through the request it is given; the pages after it through the list own', async () => {
    const { server, list } = listWith();
    const searched: number[] = [];
    const search = list.reload((page) => {
      searched.push(page);
      return Promise.resolve(['found']);
    });
    await search;
    const more = list.loadMore();
    // The search never reached the server, so the request for page 2 is its request 0.
    server.answer(0, ['next']);
    await more;
    expect([searched, server.asked, list.records]).toEqual([[1], [{ page: 2, overlay: false }], ['found', 'next']]);
  });
});

describe('rewriting the rows', () => {
  it('changes what shows without a load, and a reply still to come still lands', async () => {
    const { server, list } = listWith();
    const first = list.reload();
    server.answer(0, ['a', 'b']);
    await first;
    const more = list.loadMore();
    // Rewrites the rows while page 2 is out. Its reply is added to the rewritten rows, giving 'b'
    // and 'c', and does not bring 'a' back.
    list.update((rows) => rows.filter((row) => row !== 'a'));
    expect(list.records).toEqual(['b']);
    server.answer(1, ['c']);
    await more;
    expect(list.records).toEqual(['b', 'c']);
  });
});
