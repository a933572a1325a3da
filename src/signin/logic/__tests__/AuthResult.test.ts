/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { USER_INFO_KEY } from '@/network/session/LmUserInfo';
import { spUtil } from '@/network/storage/SpUtil';

import { requestsInFlight } from '../../../../test/support/appRequests';
import { useDemoBackend } from '../../../../test/support/demoBackend';
import { openNetwork, signIn, signOut } from '../../../../test/support/networkHarness';
import { until } from '../../../../test/support/until';
import { AuthResultLogic, POLL_INTERVAL_MS } from '../AuthResultLogic';
import { LmVerifySuccessLogic } from '../LmVerifySuccessLogic';

// Some cases fail a request on purpose, which marks the address failed: every case opens the network afresh.
const demo = useDemoBackend({ network: false });
let back: jest.SpyInstance;
let open: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let currentRoute: jest.SpyInstance;

/**
 * Sets the review state that later member records carry. `extra` adds a `reason` for a failure or
 * the `value` that `isCertified` takes for a pass.
 */
const review = (result: 'pending' | 'passed' | 'failed', extra: object = {}) =>
  demo.control('realname/review', { result, ...extra });
const memberRequests = async () => (await demo.control<{ memberInfoCount: number }>('session.stats')).memberInfoCount;
const authCompletes = async () =>
  (await demo.control<{ authCompleteCount: number }>('realname/submissions')).authCompleteCount;

const MEMBER_INFO = '/api/member/info';

/**
 * Holds every member-record request at the back end until `release` is called, so a test decides
 * when the answer arrives. `started` counts the requests the page made, `finished` the answers it
 * got back; both first wait until every request the app has out has reached the back end or come
 * back, so a count taken right after a tick sees what that tick did.
 */
async function holdMemberRequests() {
  // The page's first load has been counted by now. Taking it off makes `started` begin at 0.
  const before = (await demo.requests(MEMBER_INFO)).length;
  // Ten is more than a test here sends, so no poll slips through unheld.
  await demo.control('next', { path: MEMBER_INFO, hold: true, count: 10 });
  let released = 0;
  let arrived = 0;
  const settled = async () => {
    arrived = (await demo.requests(MEMBER_INFO)).length - before;
    // Requests that arrived and were not released are the ones held. With 2 arrived and 1
    // released, 1 is held, and the app must also have 1 out. A request that has left the app but
    // not arrived makes the sides differ, and the wait goes on.
    return arrived - released === requestsInFlight();
  };
  return {
    started: async () => {
      await until(settled, 'the requests the page made to reach the back end');
      return arrived;
    },
    finished: async () => {
      await until(settled, 'the released answers to come back');
      return released;
    },
    release: async () => {
      // The back end answers how many requests this call let go, so the sum covers repeated
      // releases.
      released += (await demo.control<{ released: number }>('next.release', { path: MEMBER_INFO })).released;
    },
  };
}

/** The result page as opened: the first record has arrived. */
async function openPage(): Promise<AuthResultLogic> {
  const logic = new AuthResultLogic();
  logic.onInit();
  // `onInit` does not wait for the load, so the record's arrival is the sign that the page is
  // ready. A test whose first load fails can't use this helper, as the record would stay null.
  await until(() => logic.userModel !== null);
  return logic;
}

beforeEach(async () => {
  await openNetwork([demo.url]);
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // Only the clock-driven timers are faked, so a test can step through the polling. The three left
  // real keep promises and Node's network traffic moving while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
  currentRoute = jest.spyOn(nav, 'currentRouteName').mockReturnValue('/authResultPage');
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
  replaceAll = jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
});
afterEach(async () => {
  // The real timers return first, so that signing out does not wait on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await signOut();
});

describe('the review result page', () => {
  it('asks every 5 seconds while pending, one request at a time', async () => {
    await review('pending');
    const logic = await openPage();
    expect(logic.authStatus).toBe('审核中...');
    expect(logic.authButtonStatus).toBeNull();
    // Holding starts after the page has opened; otherwise the first record would be held too and
    // `openPage` would wait in vain.
    const requests = await holdMemberRequests();

    // One millisecond short of the interval nothing may be sent; the next millisecond brings the
    // first poll.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(await requests.started()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(await requests.started()).toBe(1);
    // The answer is still out: the next two ticks ask nothing.
    await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    // If ticks did not wait for the answer that is still out, the count would be 3 here.
    expect(await requests.started()).toBe(1);

    await requests.release();
    await until(async () => (await requests.finished()) === 1);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(await requests.started()).toBe(2);
    logic.onClose();
    // The second poll is still held when the page closes. It is let go so that no request hangs
    // over into the next test.
    await requests.release();
    await until(async () => (await requests.finished()) === 2);
  });

  it('stops asking when the page closes, and an answer on its way afterwards moves nothing', async () => {
    await review('pending');
    const logic = await openPage();
    const requests = await holdMemberRequests();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(await requests.started()).toBe(1);
    // The record turns to passed while the poll is out, yet the closed page must end on the
    // pending text.
    await review('passed');

    logic.onClose();
    expect(logic.timer).toBeNull();
    await requests.release();
    // Three more intervals would bring further requests if the timer had outlived the page.
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    await until(async () => (await requests.finished()) === 1, 'the answer that was on its way');
    expect(await requests.started()).toBe(1);
    expect(back).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(logic.authStatus).toBe('审核中...');
  });

  // Both values of `isCertified` count as a pass, and the stored record keeps the one that was
  // sent.
  it.each([2, 3])(
    'moves on when the review passes (isCertified %p): stores the record, then the success page takes its place',
    async (value) => {
      await review('pending');
      const logic = await openPage();
      await review('passed', { value });
      const before = await memberRequests();
      await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      await until(() => open.mock.calls.length > 0);
      // One request more than before: the record that is stored comes from the poll's own answer,
      // not from a second fetch.
      expect(await memberRequests()).toBe(before + 1);
      expect(JSON.parse(spUtil.getString(USER_INFO_KEY)).isCertified).toBe(value);
      expect(back).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('/authSuccessPage');
      expect(logic.timer).toBeNull();
      logic.onClose();
    },
  );

  it('shows a pass in place, closing nothing, while another page covers it', async () => {
    await review('pending');
    const logic = await openPage();
    // With another page on top, going back would close that page instead of this one. The pass
    // therefore changes only the texts and the button, and stops the timer.
    currentRoute.mockReturnValue('/my_ServiceWebKfView');
    await review('passed');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => logic.timer === null);
    expect([logic.authStatus, logic.authButtonStatus]).toEqual(['审核通过', '进入首页']);
    expect(back).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    logic.onClose();
  });

  // Without a reason the line is just its prefix, with no "null" or "undefined" after it.
  it.each([
    [{ reason: '证件照片模糊' }, '审核失败原因：证件照片模糊'],
    [{}, '审核失败原因：'],
  ])(
    'stops asking when the review fails %j and shows %p; the button starts again at the document choice',
    async (extra, line) => {
      await review('pending');
      const logic = await openPage();
      await review('failed', extra);
      await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      // The timer is cleared once the failure has been handled, so its null marks the moment when
      // the texts can be read.
      await until(() => logic.timer === null);
      expect([logic.authStatus, logic.failReason, logic.authButtonStatus]).toEqual(['审核失败', line, '重新提交认证']);
      const before = await memberRequests();
      await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
      expect(await memberRequests()).toBe(before);

      await logic.toNextStep();
      expect(back).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('/chooseVerifyType');
      logic.onClose();
    },
  );

  it('keeps asking through a failed poll, showing the pending texts meanwhile', async () => {
    await review('pending');
    const logic = await openPage();
    // Only the next request fails. The record becomes null, which reads as pending, and the timer
    // stays, so a later tick can still bring the result.
    await demo.control('session.failNext', { status: 500 });
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await until(() => logic.userModel === null);
    expect(logic.authStatus).toBe('审核中...');
    expect(logic.timer).not.toBeNull();
    logic.onClose();
  });

  it('does not ask again for a review already passed at the start; "进入首页" tells the back end, then returns home', async () => {
    // No review state is set here: the demo member counts as passed from the start, so the page
    // never begins to poll.
    const logic = await openPage();
    expect([logic.authStatus, logic.authButtonStatus, logic.authImageUrl]).toEqual([
      '审核通过',
      '进入首页',
      'icon_review_success',
    ]);
    expect(logic.timer).toBeNull();
    await logic.toNextStep();
    expect(await authCompletes()).toBe(1);
    expect(replaceAll).toHaveBeenCalledWith('/tabPage');
    logic.onClose();
  });

  it('shows the pending texts without a button and does not ask again when the first load fails', async () => {
    await demo.control('session.failNext', { status: 500 });
    // Built by hand because `openPage` waits for a record that does not come in this case.
    const logic = new AuthResultLogic();
    logic.onInit();
    // Once the failed answer is in and handled, the page has done all it does with it.
    await demo.untilAnswered(MEMBER_INFO);
    // The null timer is the difference from a failed poll: polling goes on after a failure once it
    // has begun, but a failed first load does not begin it.
    expect([logic.userModel, logic.authStatus, logic.authButtonStatus, logic.timer]).toEqual([
      null,
      '审核中...',
      null,
      null,
    ]);
    logic.onClose();
  });
});

describe('the verification-success page', () => {
  it('returns home once the back end has been told, even when it answers with a failure', async () => {
    // The failure meets the button's own request, and the tab page must open regardless.
    await demo.control('session.failNext', { status: 500 });
    await new LmVerifySuccessLogic().toNextStep();
    expect(replaceAll).toHaveBeenCalledWith('/tabPage');
  });
});
