/*
 * Checks three pure functions with tables of input and expected result: banner link to action,
 * seconds to clock text, and notice HTML to text runs. Nothing is rendered, and the app's route
 * lookup is replaced by a small fixed set.
 */
import { real } from '@/foundation/number/ServerNumber';

import { bannerJumpAction } from '../bannerJumpAction';
import { countdownText } from '../countdownText';
import { noticeRuns } from '../noticeRuns';

/**
 * The tab links are left out on purpose of the check: their rows can pass only through the
 * function's own tab table.
 */
const KNOWN_ROUTES = new Set(['/coBranding', '/limitedDiscount', '/h5UrlPage']);
const isRoute = (name: string) => KNOWN_ROUTES.has(name);

describe('banner jump links', () => {
  const params = { title: '限时折扣', ids: [1, 2] };
  // Tab and web rows drop `params`; the route rows carry them on. A null link and an empty one
  // both end as `none` with the link ''.
  it.each([
    ['/takeStroll', params, { kind: 'tab', index: 1 }],
    ['/shoppingCar', null, { kind: 'tab', index: 2 }],
    ['/mePage', params, { kind: 'tab', index: 3 }],
    ['/coBranding', null, { kind: 'route', name: '/coBranding', args: null }],
    ['/limitedDiscount', params, { kind: 'route', name: '/limitedDiscount', args: params }],
    ['https://shop.example.com/a?b=1', params, { kind: 'web', title: '标题', url: 'https://shop.example.com/a?b=1' }],
    ['HTTP://shop.example.com', null, { kind: 'web', title: '标题', url: 'HTTP://shop.example.com' }],
    ['/noSuchPage', params, { kind: 'none', link: '/noSuchPage' }],
    ['javascript:alert(1)', null, { kind: 'none', link: 'javascript:alert(1)' }],
    ['', null, { kind: 'none', link: '' }],
    [null, params, { kind: 'none', link: '' }],
  ])('%p with %j leads to %j', (jumpLink, args, expected) => {
    expect(bannerJumpAction({ jumpLink, params: args, title: '标题' }, isRoute)).toEqual(expected);
  });

  it('hands the server params on as the very same value', () => {
    const jump = bannerJumpAction({ jumpLink: '/limitedDiscount', params, title: null }, isRoute);
    // `toBe` compares identity, so a copy with equal content would fail. The test of `kind`
    // narrows the union and yields false for any other action.
    expect(jump.kind === 'route' && jump.args).toBe(params);
  });
});

describe('countdown text', () => {
  // Whole days are dropped: 90061 is 86400 + 3661, and 3661 seconds read 01:01:01, while exactly
  // 86400 leaves 0. Fractions round down, and counts below zero read as zero.
  it.each([
    [90061, '01:01:01'],
    [3661, '01:01:01'],
    [86400, '00:00:00'],
    [86399, '23:59:59'],
    [86401, '00:00:01'],
    [59, '00:00:59'],
    [real(59.5), '00:00:59'],
    [1, '00:00:01'],
    [0, '00:00:00'],
    [-1, '00:00:00'],
    [-86399, '00:00:00'],
    [null, '00:00:00'],
    [BigInt(90061), '01:01:01'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('notice lines', () => {
  // A closing line tag leaves a blank. After the heading that blank joins 标题 and 正文 in one marked
  // run; the one after the paragraph is trimmed from the end of the line.
  it.each([
    ['<p>全场满 <b>199</b> 减 30</p>', [{ text: '全场满 199 减 30', marked: true }]],
    [
      '物流<a href="x">说明</a>\n  已更新',
      [
        { text: '物流', marked: false },
        { text: '说明', marked: true },
        { text: ' 已更新', marked: false },
      ],
    ],
    ['<h1>标题</h1><p>正文</p>', [{ text: '标题 正文', marked: true }]],
    ['<script>alert(1)</script>公告', [{ text: '公告', marked: false }]],
    ['', []],
    [null, []],
  ])('%p reads as %j', (html, runs) => {
    expect(noticeRuns(html)).toEqual(runs);
  });
});
