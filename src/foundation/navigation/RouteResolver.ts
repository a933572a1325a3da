/**
 * Resolves a route name to a table entry: the path of the name (read as a URI reference,
 * query and fragment ignored) is cut into leading runs of segments, and the longest run that
 * names an entry wins. Comparison is case-sensitive; one trailing "/" after an entry's name
 * is allowed. The root path "/" resolves to the shell's home entry.
 */
export const HOME_ROUTE = '/';

// RFC 3986, appendix B.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export function pathOf(name: string): string {
  return URI_REFERENCE.exec(name)?.[3] ?? '';
}

export function resolveRouteName(name: string, isRoute: (name: string) => boolean): string | null {
  if (!name) return null;
  const path = pathOf(name);
  if (path === HOME_ROUTE) return HOME_ROUTE;
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  if (!trimmed) return null;
  const segments = trimmed.split('/');
  for (let count = segments.length; count > 0; count--) {
    const run = '/' + segments.slice(0, count).join('/');
    if (isRoute(run)) return run;
    if (run.endsWith('/') && run.length > 1 && isRoute(run.slice(0, -1))) return run.slice(0, -1);
  }
  return null;
}
