/**
 * An address as it may be written to the console: query values and the fragment carry tokens
 * and personal data often enough that only the query's names are kept.
 */
export function loggedAddress(address: unknown): string {
  if (typeof address !== 'string') return '';
  const withoutFragment = address.split('#')[0];
  const question = withoutFragment.indexOf('?');
  if (question < 0) return withoutFragment;
  const names = withoutFragment
    .slice(question + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => `${pair.split('=')[0]}=`);
  return `${withoutFragment.slice(0, question)}?${names.join('&')}`;
}
