import { decideNavigation } from '../decideNavigation';
import { loggedAddress } from '../loggedAddress';

describe('decideNavigation', () => {
  it.each([
    ['https://mall.test/agreement.html', 'load'],
    ['http://127.0.0.1:8090/privacy.html?x=1#top', 'load'],
    ['  HTTPS://MALL.TEST/A  ', 'load'],
    ['about:blank', 'load'],
    ['weixin://wap/pay?prepayid=1', 'handOver'],
    ['alipay://platformapi/startapp', 'handOver'],
    ['alipays://platformapi/startapp?appId=1', 'handOver'],
    ['ALIPAYS://platformapi', 'handOver'],
    // Look-alike schemes that merely contain a payment app's name open nothing.
    ['myweixin://pay', 'refuse'],
    ['alipayx://pay', 'refuse'],
    ['evil-alipay://x', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/app/shared_prefs.xml', 'refuse'],
    ['chrome://settings', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['tel:10086', 'refuse'],
    ['mailto:a@b.test', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    // Addresses with a user or password part, which can pass for another host.
    ['http://127.0.0.1:8081@evil.test/a', 'refuse'],
    ['https://user:secret@mall.test/', 'refuse'],
    ['https://user@mall.test', 'refuse'],
    ['HTTPS://@mall.test/', 'refuse'],
    // An "@" after the host is no user part.
    ['https://mall.test/u/@shop?to=a@b.test#@x', 'load'],
    ['https:evil.test', 'refuse'],
    ['https://', 'refuse'],
    ['//mall.test/a', 'refuse'],
    ['', 'refuse'],
    [undefined, 'refuse'],
    [42, 'refuse'],
  ])('%p: %s', (address, decision) => {
    expect(decideNavigation(address)).toBe(decision);
  });
});

describe('loggedAddress', () => {
  it.each([
    ['https://mall.test/a', 'https://mall.test/a'],
    ['https://mall.test/a?token=abc&phone=13800138000', 'https://mall.test/a?token=&phone='],
    ['https://mall.test/a?flag&b=1#access_token=xyz', 'https://mall.test/a?flag=&b='],
    ['https://mall.test/a#section', 'https://mall.test/a'],
    [undefined, ''],
  ])('%p is logged as %p', (address, logged) => {
    expect(loggedAddress(address)).toBe(logged);
  });
});
