/*
 * Checks the one-line text made of a page's arguments, from none at all to text too long to keep
 * whole.
 */
import { real } from '@/foundation/number/ServerNumber';

import { describeArgs } from '../describeArgs';

describe('describeArgs', () => {
  // The cut falls at 200 characters of the JSON, not of the value: `{"text":"` takes 9, which
  // leaves 191 of the 300 x's before the ellipsis.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, '无参数'],
    ['a map', { from: 'test' }, '{"from":"test"}'],
    ['server numbers as the server wrote them', { price: real(12), count: 2 }, '{"price":12.0,"count":2}'],
    ['a long id', { goodsId: BigInt('123456789012345678901') }, '{"goodsId":123456789012345678901}'],
    ['a long text is cut', { text: 'x'.repeat(300) }, `{"text":"${'x'.repeat(191)}…`],
  ])('%s', (_label, args, expected) => {
    expect(describeArgs(args)).toBe(expected);
  });
});
