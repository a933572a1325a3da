import { nav } from '../Nav';
import { receivedArgs } from '../RouteArgs';

// Never called: the type check of the test files holds these lines to the route table.
async function typedCalls(): Promise<void> {
  await nav.open('/loginPage');
  await nav.open('/h5UrlPage', { title: '隐私政策', url: 'https://mall.test/privacy.html' });
  await nav.open('/tabPage');
  await nav.open('/tabPage', { type: 2 });
  const result: { code: string } | undefined = await nav.open('/countryList');
  void result;
  // @ts-expect-error a name outside the route table
  await nav.open('/nowhere');
  // @ts-expect-error names are case-sensitive
  await nav.open('/loginpage');
  // @ts-expect-error a route that takes arguments needs them
  await nav.open('/h5UrlPage');
  // @ts-expect-error an argument of the wrong kind
  await nav.open('/h5UrlPage', { title: '隐私政策', url: 7 });
  // @ts-expect-error a route without arguments takes none
  await nav.open('/loginPage', { from: 'test' });
  // Names and arguments from outside the code are checked when they arrive.
  await nav.openLink('/nowhere', { anything: true });
}
void typedCalls;

describe('received route arguments', () => {
  it.each([
    ['a map, as the very object', { url: 'https://a.test/' }],
    ['nothing', undefined],
    ['a list', ['https://a.test/']],
    ['a text', 'https://a.test/'],
    ['null', null],
  ])('%s', (_kind, args) => {
    const received = receivedArgs<'/h5UrlPage'>(args);
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) expect(received).toBe(args);
    else expect(received).toEqual({});
  });
});
