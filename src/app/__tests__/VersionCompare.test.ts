/*
 * Checks that versions compare part by part as numbers, so 1.0.10 beats 1.0.9 where a text
 * comparison would not, and that malformed server versions throw.
 */
import { isNewerVersion } from '../VersionCompare';

describe('isNewerVersion against the installed 1.0.9', () => {
  it.each([
    ['1.0.10', true],
    ['1.1', true],
    ['2', true],
    ['1.0.9', false],
    ['1.0', false],
    ['1.0.9.1', false],
    ['0.9.9', false],
  ])('server %s is newer: %p', (server, expected) => {
    expect(isNewerVersion('1.0.9', server)).toBe(expected);
  });

  it.each(['1.0.x', '1..9', ''])('refuses a server version with a part that is not a number: %p', (server) => {
    expect(() => isNewerVersion('1.0.9', server)).toThrow();
  });
});
