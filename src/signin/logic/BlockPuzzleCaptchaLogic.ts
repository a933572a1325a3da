import { action, makeObservable, observable, observableRef } from 'mobx';

import { LatestRequest, type RequestTicket } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { argbColor } from '@/foundation/styles/argbColor';
import { WidgetUtil } from '@/foundation/utils/WidgetUtil';
import { readBase64Image } from '@/foundation/widgets/base64ImageData';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import type { CaptchaCheckAnswer, CaptchaPuzzle } from '@/network/records/CaptchaRecords';

import { CaptchaPoint } from './CaptchaPoint';

export const SLIDER_WHITE = '#FFFFFF';
export const SLIDER_BLUE = argbColor(0xff447ab2);
export const PASS_GREEN = argbColor(0xff4caf50);
export const FAIL_RED = argbColor(0xfff44336);

/** How long the result strip stays in view, and how long it takes to slide in or out. */
export const RESULT_SHOWN_MS = 1000;
export const STRIP_SLIDE_MS = 500;

// The elapsed time of a passed drag is shown as the drag's milliseconds over 720.
const ELAPSED_DIVISOR = 720;
const PASSED_CODE = '0000';

export type SliderIcon = 'forward' | 'check' | 'close';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const NO_SIZE: PictureSize = { width: 0, height: 0 };

export interface CaptchaCallbacks {
  /** Gets the verification value after a passed check, just before the dialog closes. */
  onSuccess: (captchaVerification: string) => void;
  /** A failed check; the dialog stays open with a new puzzle on its way. */
  onFail: () => void;
}

export interface CaptchaPlatform {
  /** Wall-clock milliseconds. */
  now: () => number;
  /** The natural size of a decoded picture. */
  pictureSize: (uri: string) => Promise<PictureSize>;
}

const defaultPlatform: CaptchaPlatform = {
  now: () => Date.now(),
  pictureSize: async (uri) => {
    const rect = await WidgetUtil.getImageWH(uri);
    return { width: rect.right - rect.left, height: rect.bottom - rect.top };
  },
};

/** A puzzle as the dialog shows it: its pictures without line feeds. */
type Puzzle = Pick<CaptchaPuzzle, 'originalImageBase64' | 'jigsawImageBase64' | 'secretKey' | 'token'>;

/** Base64 text without the line feeds MIME encoders put in. */
const joinLines = (text: string) => text.replace(/[\r\n]/g, '');

/** A check passes only with "repCode" "0000" and a "repData" whose "result" is true. */
export function checkPassed(answer: CaptchaCheckAnswer): boolean {
  return answer.repCode === PASSED_CODE && answer.repData?.result === true;
}

function pictureUri(base64: string): string {
  const picture = readBase64Image(base64);
  if (picture.kind !== 'picture') throw new Error('验证码图片不是可识别的图片');
  return picture.uri;
}

/**
 * The block-puzzle captcha: loads a puzzle, follows the slider, sends the point for checking
 * and shows the outcome on the result strip. A reply only counts while the dialog still waits
 * for it: answers for a puzzle that was replaced, for an earlier check, or after the dialog
 * closed change nothing. Each drag sends one check when it ends; a press and release without a
 * drag sends none, and the knob does not move while a check is on its way or its outcome shows,
 * so a stray tap never throws a passed check away.
 */
export class BlockPuzzleCaptchaLogic extends Logic {
  originalImageBase64 = '';
  jigsawImageBase64 = '';
  token = '';
  secretKey = '';
  baseImageSize: PictureSize = NO_SIZE;
  jigsawImageSize: PictureSize = NO_SIZE;
  sliderColor = SLIDER_WHITE;
  sliderIcon: SliderIcon = 'forward';
  trackBorderColor = SLIDER_WHITE;
  dragStartX = 0;
  sliderX = 0;
  checkSent = false;
  passed = false;
  dragMillis = 0;
  showResult = false;
  showSuccessText = false;
  /** The result strip is sliding into view (true) or out of it (false). */
  stripIn = false;

  /** The puzzle loads: a check, and the outcome it shows, belong to the puzzle newest when it was sent. */
  private readonly puzzleLoads = new LatestRequest(this);
  /** Only the newest check's answer counts. */
  private readonly checks = new LatestRequest(this);
  /** The knob moved since the current drag began. */
  private moved = false;
  /** A check was sent and its reply has not come yet. */
  private checking = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly callbacks: CaptchaCallbacks,
    private readonly platform: CaptchaPlatform = defaultPlatform,
  ) {
    super();
    makeObservable<
      BlockPuzzleCaptchaLogic,
      'beginLoad' | 'showPuzzle' | 'beginCheck' | 'showOutcome' | 'slideStripOut' | 'hideResult'
    >(this, {
      originalImageBase64: observable,
      jigsawImageBase64: observable,
      token: observable,
      baseImageSize: observableRef,
      jigsawImageSize: observableRef,
      sliderColor: observable,
      sliderIcon: observable,
      trackBorderColor: observable,
      sliderX: observable,
      checkSent: observable,
      passed: observable,
      dragMillis: observable,
      showResult: observable,
      showSuccessText: observable,
      stripIn: observable,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      updateSliderColorIcon: action,
      beginLoad: action,
      showPuzzle: action,
      beginCheck: action,
      showOutcome: action,
      slideStripOut: action,
      hideResult: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadCaptcha();
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  /** The text of the success strip: "2.00s验证成功" after a drag of 1440 ms. */
  get elapsedText(): string {
    return `${(this.dragMillis / ELAPSED_DIVISOR).toFixed(2)}s验证成功`;
  }

  /** Loads a new puzzle; the pictures on show stay until the new ones are decoded. */
  async loadCaptcha(): Promise<void> {
    const load = this.beginLoad();
    const result = await ServerApi.getCaptcha({ captchaType: 'blockPuzzle' });
    if (!load.current) return;
    // The puzzle counts whatever the answer's code.
    const puzzle = payloadOf(result)?.repData ?? null;
    if (puzzle === null) return;
    const originalImageBase64 = joinLines(puzzle.originalImageBase64);
    const jigsawImageBase64 = joinLines(puzzle.jigsawImageBase64);
    try {
      const baseSize = await this.platform.pictureSize(pictureUri(originalImageBase64));
      const jigsawSize = await this.platform.pictureSize(pictureUri(jigsawImageBase64));
      if (!load.current) return;
      this.showPuzzle({ ...puzzle, originalImageBase64, jigsawImageBase64 }, baseSize, jigsawSize);
    } catch (error) {
      console.log('验证码图片解码失败', error instanceof Error ? error.message : String(error));
    }
  }

  /** The knob is held while a check is on its way or its outcome shows. */
  private get knobHeld(): boolean {
    return this.checking || this.showResult || this.passed;
  }

  dragStart(x: number): void {
    if (this.knobHeld) return;
    this.moved = false;
    this.dragMillis = this.platform.now();
    this.dragStartX = x;
  }

  /** Follows the touch from where the drag began, within 0 and `maxX` (the piece at the picture's right edge). */
  dragUpdate(x: number, maxX: number): void {
    if (this.knobHeld) return;
    this.moved = true;
    this.sliderX = Math.min(Math.max(x - this.dragStartX, 0), Math.max(maxX, 0));
    this.updateSliderColorIcon();
  }

  dragEnd(): void {
    if (this.knobHeld || !this.moved) return;
    this.moved = false;
    void this.checkCaptcha(this.token, this.sliderX);
    this.dragMillis = this.platform.now() - this.dragMillis;
  }

  updateSliderColorIcon(): void {
    if (this.checkSent) {
      const colour = this.passed ? PASS_GREEN : FAIL_RED;
      this.sliderColor = colour;
      this.trackBorderColor = colour;
      this.sliderIcon = this.passed ? 'check' : 'close';
      return;
    }
    this.sliderColor = this.sliderX > 0 ? SLIDER_BLUE : SLIDER_WHITE;
    this.trackBorderColor = SLIDER_BLUE;
    this.sliderIcon = 'forward';
  }

  async checkCaptcha(token: string, x: number): Promise<void> {
    const { check, puzzle } = this.beginCheck();
    const secretKey = this.secretKey;
    let pointJson: string;
    try {
      pointJson = CaptchaPoint.pointJson(x, secretKey);
    } catch (error) {
      // A key the cipher cannot use: this puzzle can never pass, so a new one comes.
      console.log('验证码密钥无效', error instanceof Error ? error.message : String(error));
      this.checking = false;
      await this.checkFail();
      return;
    }
    const result = await ServerApi.captchaCheck({ pointJson, captchaType: 'blockPuzzle', token });
    if (!check.current || !puzzle.current || token !== this.token) return;
    this.checking = false;
    // A refusal of the check itself (a non-zero code) is a failed check like a wrong point; an
    // answer without a code is read like a success.
    const answer = payloadOf(result);
    if (result.kind === 'refused' && result.code !== 0) await this.checkFail();
    else if (answer === null) return;
    else if (checkPassed(answer)) await this.checkSuccess(CaptchaPoint.verification(token, x, secretKey));
    else await this.checkFail();
  }

  private async checkSuccess(captchaVerification: string): Promise<void> {
    const puzzle = this.puzzleLoads.join();
    this.showOutcome(true);
    if (!(await this.showStrip(puzzle))) return;
    this.callbacks.onSuccess(captchaVerification);
    nav.back();
  }

  private async checkFail(): Promise<void> {
    const puzzle = this.puzzleLoads.join();
    this.showOutcome(false);
    if (!(await this.showStrip(puzzle))) return;
    void this.loadCaptcha();
    this.callbacks.onFail();
  }

  /** Keeps the strip in view, slides it out and hides it; false when the dialog moved on meanwhile. */
  private async showStrip(puzzle: RequestTicket): Promise<boolean> {
    await this.delay(RESULT_SHOWN_MS);
    if (!puzzle.current) return false;
    this.slideStripOut();
    await this.delay(STRIP_SLIDE_MS);
    if (!puzzle.current) return false;
    this.hideResult();
    return true;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private beginLoad(): RequestTicket {
    this.showResult = false;
    this.checking = false;
    this.checkSent = false;
    this.passed = false;
    this.sliderColor = SLIDER_WHITE;
    this.trackBorderColor = SLIDER_WHITE;
    this.sliderIcon = 'forward';
    return this.puzzleLoads.next();
  }

  private showPuzzle(puzzle: Puzzle, baseSize: PictureSize, jigsawSize: PictureSize): void {
    this.sliderX = 0;
    this.dragStartX = 0;
    this.passed = false;
    this.originalImageBase64 = puzzle.originalImageBase64;
    this.jigsawImageBase64 = puzzle.jigsawImageBase64;
    this.secretKey = puzzle.secretKey;
    this.token = puzzle.token;
    this.baseImageSize = baseSize;
    this.jigsawImageSize = jigsawSize;
  }

  private beginCheck(): { check: RequestTicket; puzzle: RequestTicket } {
    this.checkSent = true;
    this.checking = true;
    return { check: this.checks.next(), puzzle: this.puzzleLoads.join() };
  }

  private showOutcome(passed: boolean): void {
    this.passed = passed;
    this.showSuccessText = passed;
    this.showResult = true;
    this.stripIn = true;
    this.updateSliderColorIcon();
  }

  private slideStripOut(): void {
    this.stripIn = false;
  }

  private hideResult(): void {
    this.showResult = false;
  }
}
