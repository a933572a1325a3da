/*
 * Pins down which payment addresses `alipayGoesOutside` accepts for opening outside the app. The
 * decision rests on the text of the address alone, so a plain table of inputs and answers covers
 * it.
 */
import { alipayGoesOutside } from '../paymentAddress';

describe('where an Alipay payment address goes', () => {
  it.each([
    ['a web page', 'https://pay.example.com/cashier?trade=1', true],
    ['a plain http page', 'http://127.0.0.1:8090/pay/cashier?trade=1', true],
    ['a web page in capitals, which holds no "https://" as written', 'HTTPS://PAY.EXAMPLE.COM/x', false],
    [
      'the app link carrying a web page',
      'alipays://platformapi/startapp?appId=20000067&url=https://pay.example.com',
      true,
    ],
    ['the other Alipay scheme', 'alipay://pay?url=http://127.0.0.1/x', true],
    ['a WeChat link', 'weixin://wap/pay?prepay=http://127.0.0.1/x', true],
    ['an app link without a web address', 'alipays://platformapi/startapp?saId=10000007', false],
    ['a look-alike scheme', 'alipayx://pay?url=https://pay.example.com', false],
    ['a scheme that only contains the name', 'myalipay://https://pay.example.com', false],
    ['a script', "javascript:location='https://evil.example.com'", false],
    ['an intent address', 'intent://pay#Intent;S.browser_fallback_url=https://x.example.com;end', false],
    ['a web address without a host', 'https:///nohost', false],
    ['Base64 data', 'iVBORw0KGgoAAAANSUhEUgAA', false],
  ])('%s: outside %p', (_name, url, outside) => {
    expect(alipayGoesOutside(url)).toBe(outside);
  });
});
