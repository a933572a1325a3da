import { nav } from '@/foundation/navigation/Nav';
import { asNum, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import type { LmStyleName } from '@/foundation/styles/LmStyle';
import { ServerApi } from '@/network/api/ServerApi';

/** Where the review of a real-name submission stands, from the member record's "isCertified". */
export type ReviewState = 'failed' | 'pending' | 'passed';

/** 0 failed, 2 and 3 passed; 1, any other value and no record read as under review. */
export function reviewStateOf(isCertified: ServerNum | null | undefined): ReviewState {
  const value = asNum(isCertified);
  if (value === null) return 'pending';
  const number = toNumber(value);
  if (number === 0) return 'failed';
  return number === 2 || number === 3 ? 'passed' : 'pending';
}

/** Exactly 1: the submission awaits its review, and the result page keeps asking. */
export function isUnderReview(isCertified: ServerNum | null | undefined): boolean {
  const value = asNum(isCertified);
  return value !== null && toNumber(value) === 1;
}

export interface ReviewView {
  picture: string;
  status: string;
  statusStyle: LmStyleName;
  subtitle: string;
  /** The button's text; null when the state has no button. */
  button: string | null;
}

/** What the result pages show for each state. */
export const REVIEW_VIEWS: Readonly<Record<ReviewState, ReviewView>> = {
  failed: {
    picture: 'icon_review_failed',
    status: '审核失败',
    statusStyle: 'w_32_red_semi',
    subtitle: '很遗憾，您的实名认证未通过。请修改信息后重新提交审核，或联系在线客服寻求帮助',
    button: '重新提交认证',
  },
  pending: {
    picture: 'icon_under_review',
    status: '审核中...',
    statusStyle: 'w_32_black_semi',
    subtitle:
      '您的实名认证信息已提交成功！我们将尽快完成审核。此过程通常需要1-2个工作日。请耐心等待，您可以在此页面查看审核进度。',
    button: null,
  },
  passed: {
    picture: 'icon_review_success',
    status: '审核通过',
    statusStyle: 'w_32_blue_semi',
    subtitle:
      '您的账户已成功通过实名认证，现在可以安全地进行投资和资金管理。探索我们的投资选项，发现适合您的投资方案。',
    button: '进入首页',
  },
};

/** Tells the back end the member has seen the passed review, then returns to the tab page whatever it answers. */
export async function enterHomeAfterReview(): Promise<void> {
  await ServerApi.checkUserShowAuth();
  void nav.replaceAll('/tabPage');
}
