/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';

import { untilRequestsEnd, useDemoBackend } from '../../../../test/support/demoBackend';
import { until } from '../../../../test/support/until';
import {
  BlockPuzzleCaptchaLogic,
  FAIL_RED,
  PASS_GREEN,
  SLIDER_BLUE,
  SLIDER_WHITE,
  type PictureSize,
} from '../BlockPuzzleCaptchaLogic';
import { CaptchaPoint } from '../CaptchaPoint';

/**
 * Counts kept by the demo back end. The tests below expect exact totals such as one or two puzzle
 * loads, so they hold only if the counts start at zero for each test.
 */
interface Stats {
  gets: number;
  checks: number;
  verifications: number;
}

/**
 * Where the tests have the demo back end cut the gap. Drags ending at 150 and 153 pass below, and
 * one ending at 190 fails.
 */
const GAP_X = 150;
// The demo's pictures: 310 wide, the piece 47; the knob travels up to 263.
const MAX_X = 310 - 47;

const demo = useDemoBackend();
let back: jest.SpyInstance;

/** The size in a PNG's header, as the platform's decoder would report it. */
async function pngSize(uri: string): Promise<PictureSize> {
  // Takes what follows the comma of a data URI. For plain Base64 without a comma, indexOf gives
  // -1, so the slice starts at 0 and keeps the whole text.
  const bytes = Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
  // signature and the head of the first chunk.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const stats = () => demo.control<Stats>('captcha/stats');

/** Until the check of the drag has reached the back end and its answer has come back. */
async function untilChecked(): Promise<void> {
  // The order matters: waiting for the requests to end before the check has arrived could find
  // nothing under way and return too early.
  await demo.untilRequests('/api/system/captcha/check');
  await untilRequestsEnd();
}

async function openDialog({ secretKey = true } = {}) {
  // The settings must be in place before onInit, because that call fetches the puzzle they shape.
  await demo.control('captcha/settings', { gapX: GAP_X, secretKey });
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  // The logic reads its time from this variable, so a drag lasts exactly as long as the test says,
  // whatever the fake timers do.
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  const logic = new BlockPuzzleCaptchaLogic({ onSuccess, onFail }, { now: () => now, pictureSize: pngSize });
  logic.onInit();
  // An empty token means no puzzle has arrived yet. Tests read the pictures and sizes straight
  // after this wait, so those must not come later than the token.
  await until(() => logic.token !== '');
  return { logic, onSuccess, onFail, clock };
}

/** A drag from x 100 to 100 + `offset`, taking `ms`. */
function drag(logic: BlockPuzzleCaptchaLogic, clock: { advance(ms: number): void }, offset: number, ms = 1440) {
  // Positions are given relative to this start: with an offset of 153 the updates are 176.5 and
  // 253, which put the knob at 76.5 and then 153.
  logic.dragStart(100);
  logic.dragUpdate(100 + offset / 2, MAX_X);
  logic.dragUpdate(100 + offset, MAX_X);
  // Time must pass before the release; after dragEnd it would no longer count towards the drag.
  clock.advance(ms);
  logic.dragEnd();
}

beforeEach(() => {
  // These three stay real so that requests to the demo back end and their promises can still
  // progress while setTimeout stands still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Closing the dialog goes through nav.back; the stub lets tests count the calls without a real
  // navigator.
  back = jest.spyOn(nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the block-puzzle captcha', () => {
  it('loads the pictures without line feeds, with their sizes and the key', async () => {
    const { logic } = await openDialog();
    expect(logic.originalImageBase64).not.toMatch(/\n/);
    expect(logic.baseImageSize).toEqual({ width: 310, height: 155 });
    expect(logic.jigsawImageSize).toEqual({ width: 47, height: 155 });
    // Sixteen characters are the 16 bytes that AES-128 needs as a key.
    expect(logic.secretKey).toHaveLength(16);
    expect(logic.sliderX).toBe(0);
    logic.onClose();
  });

  it('follows the drag from where it began, within the picture, and colours the knob', async () => {
    const { logic } = await openDialog();
    logic.dragStart(200);
    // 150 lies 50 to the left of the start at 200, so the position is held at 0 and the knob keeps
    // its resting colour.
    logic.dragUpdate(150, MAX_X);
    expect(logic.sliderX).toBe(0);
    expect(logic.sliderColor).toBe(SLIDER_WHITE);
    logic.dragUpdate(260, MAX_X);
    expect(logic.sliderX).toBe(60);
    expect([logic.sliderColor, logic.trackBorderColor, logic.sliderIcon]).toEqual([
      SLIDER_BLUE,
      SLIDER_BLUE,
      'forward',
    ]);
    // 900 - 200 = 700 is beyond the picture, so the position is held at the maximum of 263.
    logic.dragUpdate(900, MAX_X);
    expect(logic.sliderX).toBe(MAX_X);
    logic.onClose();
  });

  it.each([true, false])(
    'with a puzzle key %p passes a piece on the gap: green strip with the time, then onSuccess and the dialog closes',
    async (secretKey) => {
      const { logic, onSuccess, onFail, clock } = await openDialog({ secretKey });
      // Taken before the drag, so the expected verification value belongs to the puzzle that was
      // solved even if the logic moves on to another one.
      const { token, secretKey: key } = logic;
      // The piece lands at 153, three off the gap, which shows that the back end allows a small
      // miss.
      drag(logic, clock, GAP_X + 3);
      await until(() => logic.showResult);
      expect([logic.passed, logic.showSuccessText, logic.sliderColor, logic.sliderIcon]).toEqual([
        true,
        true,
        PASS_GREEN,
        'check',
      ]);
      // The drag took 1440 ms on the test clock and the label reads 2.00s, so the text is not the
      // plain quotient 1.44.
      expect(logic.elapsedText).toBe('2.00s验证成功');

      // The result ends in two steps: after 1000 ms the strip has gone out while the result still
      // counts as shown, and after 1500 ms the result is cleared and onSuccess is called.
      await jest.advanceTimersByTimeAsync(1000);
      expect(logic.stripIn).toBe(false);
      expect(logic.showResult).toBe(true);
      expect(onSuccess).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(500);
      expect(logic.showResult).toBe(false);
      expect(onSuccess).toHaveBeenCalledWith(CaptchaPoint.verification(token, GAP_X + 3, key));
      // Without a key the value is readable, with x written as 153.0. With a key it is Base64,
      // whose alphabet has no hyphen, so the separator cannot appear in it.
      expect(onSuccess.mock.calls[0][0]).toEqual(
        key === '' ? `${token}---{"x":153.0,"y":5}` : expect.not.stringContaining('---'),
      );
      expect(back).toHaveBeenCalledTimes(1);
      expect(onFail).not.toHaveBeenCalled();
      expect((await stats()).verifications).toBe(1);
      logic.onClose();
    },
  );

  it('fails a piece off the gap: red strip, then onFail with a new puzzle on its way, and the dialog stays', async () => {
    const { logic, onSuccess, onFail, clock } = await openDialog();
    const firstToken = logic.token;
    // The piece ends at 190, far enough from the gap at 150 to be refused.
    drag(logic, clock, GAP_X + 40);
    await until(() => logic.showResult);
    expect([logic.passed, logic.showSuccessText, logic.sliderColor, logic.sliderIcon]).toEqual([
      false,
      false,
      FAIL_RED,
      'close',
    ]);
    await jest.advanceTimersByTimeAsync(1500);
    expect(onFail).toHaveBeenCalledTimes(1);
    // The flag has to drop again after a failure, otherwise the replacement puzzle could not be
    // submitted.
    expect(logic.checkSent).toBe(false);
    await until(() => logic.token !== firstToken);
    expect([logic.sliderX, logic.sliderColor]).toEqual([0, SLIDER_WHITE]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // The two loads are the opening puzzle and its replacement after the failure.
    expect(await stats()).toMatchObject({ gets: 2, checks: 1, verifications: 0 });
    logic.onClose();
  });

  // Both gestures are run twice, so they cover the time before the answer arrives as well as the
  // time the result is on show. The second drag stops at 40, which would fail if it were sent.
  it.each([
    ['a stray tap', (logic: BlockPuzzleCaptchaLogic) => (logic.dragStart(120), logic.dragEnd())],
    [
      'a second drag',
      (logic: BlockPuzzleCaptchaLogic) => (logic.dragStart(100), logic.dragUpdate(140, MAX_X), logic.dragEnd()),
    ],
  ])('after a correct drag, %s sends no second check and the pass stands', async (_label, again) => {
    const { logic, onSuccess, onFail, clock } = await openDialog();
    drag(logic, clock, GAP_X);
    // Nothing is awaited since the release, so the check is still under way here.
    again(logic);
    await until(() => logic.showResult);
    again(logic);
    await jest.advanceTimersByTimeAsync(1500);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    expect((await stats()).checks).toBe(1);
    logic.onClose();
  });

  it('sends nothing for a press and release without a drag', async () => {
    const { logic } = await openDialog();
    logic.dragStart(100);
    logic.dragEnd();
    // Gives a request sent by mistake time to reach the back end, so that the count of 0 means
    // something.
    await untilRequestsEnd();
    expect([logic.checkSent, (await stats()).checks]).toEqual([false, 0]);
    logic.onClose();
  });

  it('fails a check the service refuses with a non-zero code: red strip, new puzzle, onFail', async () => {
    const { logic, onSuccess, onFail, clock } = await openDialog();
    const firstToken = logic.token;
    // Set after the puzzle has loaded, and the drag hits the gap exactly, so the refusal is the
    // one reason for this failure.
    await demo.control('captcha/settings', { refuseNextCheck: true });
    drag(logic, clock, GAP_X);
    await until(() => logic.showResult);
    expect([logic.passed, logic.sliderColor]).toEqual([false, FAIL_RED]);
    await jest.advanceTimersByTimeAsync(1500);
    expect(onFail).toHaveBeenCalledTimes(1);
    await until(() => logic.token !== firstToken);
    expect(onSuccess).not.toHaveBeenCalled();
    logic.onClose();
  });

  it('ignores a check answer that arrives after the dialog closed', async () => {
    const { logic, onSuccess, onFail, clock } = await openDialog();
    drag(logic, clock, GAP_X);
    // Closes while the check is still out; its answer then finds a closed dialog.
    logic.onClose();
    await untilChecked();
    // Longer than the 1500 ms after which a result calls back, so a late callback would have fired
    // by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(logic.showResult).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('ignores a check answer for a puzzle that a refresh replaced', async () => {
    const { logic, onSuccess, onFail, clock } = await openDialog();
    const firstToken = logic.token;
    drag(logic, clock, GAP_X);
    // Deliberately not awaited: the reload has to overlap the check that the drag has just sent.
    void logic.loadCaptcha();
    await until(() => logic.token !== firstToken);
    await untilChecked();
    await jest.advanceTimersByTimeAsync(2000);
    // The old answer must neither show a result nor leave the new puzzle marked as already sent.
    expect([logic.showResult, logic.checkSent]).toEqual([false, false]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    logic.onClose();
  });

  it('keeps the puzzle on show when a reload answers without a puzzle', async () => {
    const { logic } = await openDialog();
    const shown = [logic.token, logic.originalImageBase64];
    await demo.control('captcha/settings', { withoutPuzzle: true });
    await logic.loadCaptcha();
    // Two loads prove that the reload did reach the back end, so the unchanged picture is not due
    // to a request that was never made.
    expect((await stats()).gets).toBe(2);
    expect([logic.token, logic.originalImageBase64]).toEqual(shown);
    expect(logic.baseImageSize.width).toBe(310);
    logic.onClose();
  });
});
