/*
 * Checks the resolver against a small fixed table, one row per way of writing a name.
 */
import { resolveRouteName } from '../RouteResolver';

const TABLE = new Set(['/tabPage', '/MeTeamPage', '/noFoundPage', '/open_messageCenterView']);
/**
 * The root is answered before this lookup is asked, so `/` resolves though the table lacks it.
 * `/MeTeamPage/extra/segments` asks for three segments, then two, then finds one;
 * `/nowhere/tabPage` ends at `/nowhere` and gives null.
 */
const resolve = (name: string) => resolveRouteName(name, (candidate) => TABLE.has(candidate));

describe('resolveRouteName', () => {
  it.each([
    ['exact name', '/tabPage', '/tabPage'],
    ['one trailing slash', '/tabPage/', '/tabPage'],
    ['query ignored', '/tabPage?type=2', '/tabPage'],
    ['query after trailing slash', '/tabPage/?type=2', '/tabPage'],
    ['fragment ignored', '/tabPage#top', '/tabPage'],
    ['longest leading run', '/MeTeamPage/extra/segments', '/MeTeamPage'],
    ['case-sensitive', '/meTeamPage', null],
    ['root is the home page', '/', '/'],
    ['root with a query is the home page', '/?a=1', '/'],
    ['unknown name', '/nowhere', null],
    ['unknown first segment hides a known second', '/nowhere/tabPage', null],
    ['empty name', '', null],
    ['only a query', '?type=1', null],
    ['absolute address takes its path', 'https://shop.example/tabPage', '/tabPage'],
  ])('%s: %p resolves to %p', (_label, name, expected) => {
    expect(resolve(name)).toBe(expected);
  });
});
