/*
 * Checks how a value of any type becomes an address to load, a cache key and a vector-picture
 * flag, or null for the placeholder. The first table holds refused values, the second accepted
 * ones with all three results. uriHost, which reads the host out of an address, is tested apart.
 */
import { networkImageAddress, uriHost } from '../networkImageAddress';

describe('networkImageAddress', () => {
  it.each([
    ['the empty text', ''],
    ['"null"', 'null'],
    ['"abc"', 'abc'],
    ['six characters', 'a.png1'],
    ['a scheme without a host', 'https://'],
    ['a scheme and a path only', 'https:abc.png'],
    ['an empty host before the path', 'https:///x.png'],
    ['a host with a space', 'https://exa mple.com/a.png'],
    ['a port that is no number', 'https://x.com:8o/a.png'],
    ['another scheme, prefixed and then hostless', 'ftp://x.com/a.png'],
    ['an upper-case scheme, prefixed and then hostless', 'HTTPS://X.COM/A.PNG'],
    ['a relative path', 'images/a.png'],
    ['an unclosed IP literal', 'http://[::1/a.png'],
    ['not a text at all', 42],
    ['null', null],
    ['undefined', undefined],
  ])('draws the placeholder for %s', (_label, url) => {
    expect(networkImageAddress(url)).toBeNull();
  });

  // After the label come the input, the address, the cache key and the vector flag. The flag
  // follows the end of the whole address, so "logo.svg?v=2" is not a vector picture although its
  // cache key ends in ".svg".
  it.each([
    [
      'a plain address',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
      false,
    ],
    [
      '"//" gets "https:"',
      '//cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
      false,
    ],
    [
      'the query leaves the cache key',
      'http://127.0.0.1:8090/images/a.png?w=100&h=1',
      'http://127.0.0.1:8090/images/a.png?w=100&h=1',
      'http://127.0.0.1:8090/images/a.png',
      false,
    ],
    [
      'only the first "?" splits',
      'https://x.com/a.png?u=b?c',
      'https://x.com/a.png?u=b?c',
      'https://x.com/a.png',
      false,
    ],
    ['a vector picture', 'https://x.com/logo.svg', 'https://x.com/logo.svg', 'https://x.com/logo.svg', true],
    [
      'a vector picture in mixed case, from "//"',
      '//x.com/LOGO.SvG',
      'https://x.com/LOGO.SvG',
      'https://x.com/LOGO.SvG',
      true,
    ],
    [
      '".svg" before a query is no vector picture',
      'https://x.com/logo.svg?v=2',
      'https://x.com/logo.svg?v=2',
      'https://x.com/logo.svg',
      false,
    ],
    [
      'user info and port',
      'https://u:p@x.com:443/a.jpg',
      'https://u:p@x.com:443/a.jpg',
      'https://u:p@x.com:443/a.jpg',
      false,
    ],
    ['an IPv6 host', 'http://[::1]:8090/a.png', 'http://[::1]:8090/a.png', 'http://[::1]:8090/a.png', false],
    ['a host without a path', 'https://x.com', 'https://x.com', 'https://x.com', false],
  ])('loads %s', (_label, url, address, cacheKey, isSvg) => {
    expect(networkImageAddress(url)).toEqual({ address, cacheKey, isSvg });
  });

  it('shares one cache key between addresses that differ only after "?"', () => {
    const first = networkImageAddress('https://x.com/a.png?size=small');
    const second = networkImageAddress('https://x.com/a.png?size=large');
    expect(first?.cacheKey).toBe(second?.cacheKey);
  });
});

// An empty host and null differ: "https:abc" can be read but names no host, while a space or the
// broken escape "%zz" makes the host unreadable. A URL parser would take "abc" as the host of
// "https:abc".
describe('uriHost reads the text, not what a URL parser repairs', () => {
  it.each([
    ['https:abc', ''],
    ['https://abc', 'abc'],
    ['https://abc:', 'abc'],
    ['https://user@abc/x', 'abc'],
    ['https://%E4%BE%8B.cn/x', '%E4%BE%8B.cn'],
    ['https://例子.cn/x', '例子.cn'],
    ['https://a%zz.cn/x', null],
    ['https://a b/x', null],
  ])('%s has the host %p', (address, host) => {
    expect(uriHost(address)).toBe(host);
  });
});
