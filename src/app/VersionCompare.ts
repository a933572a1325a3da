const DECIMAL_INTEGER = /^[+-]?\d+$/;

function part(text: string): number {
  if (!DECIMAL_INTEGER.test(text)) throw new Error(`版本号无法比较: "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * Whether the server's version is newer than the installed one. Parts compare as numbers, only
 * over the positions both texts have; a part that is not a decimal integer throws.
 */
export function isNewerVersion(installed: string, server: string): boolean {
  const mine = installed.split('.');
  const theirs = server.split('.');
  for (let i = 0; i < Math.min(mine.length, theirs.length); i++) {
    const a = part(mine[i]);
    const b = part(theirs[i]);
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}
