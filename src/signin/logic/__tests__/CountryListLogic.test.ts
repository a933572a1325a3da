/** @jest-environment node */

import { openNetwork, startDemo, closeNetwork } from '../../../../test/support/networkHarness';
import { CountryListLogic } from '../CountryListLogic';

jest.mock('expo-secure-store', () => require('../../../../test/support/memorySecureStore'));

let demo: Awaited<ReturnType<typeof startDemo>>;

beforeAll(async () => {
  demo = await startDemo();
  await openNetwork([demo.url]);
});
afterAll(async () => {
  await closeNetwork(demo);
});
beforeEach(() => {
  demo.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function load(): Promise<CountryListLogic> {
  const logic = new CountryListLogic({ itemHeight: 100, headerHeight: 100 });
  await logic.countryData();
  return logic;
}

describe('CountryListLogic', () => {
  it('loads the regions and the start of every letter', async () => {
    const logic = await load();
    expect(logic.data.length).toBeGreaterThan(20);
    expect(logic.offsetOf('A')).toBe(0);
    expect(logic.offsetOf('Z')).toBeGreaterThan(logic.offsetOf('Y')!);
    expect(logic.offsetOf('Q')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a list that is no list', { A: [] }],
    ['a list of texts', ['A', 'B']],
  ])('shows nothing for %s, and no letter leads anywhere', async (_name, list) => {
    await demo.control('signin/regions', { list });
    const logic = await load();
    expect(logic.data).toEqual([]);
    expect(logic.offsetOf('A')).toBeNull();
  });

  it('forgets the list when the page closes', async () => {
    const logic = await load();
    logic.onClose();
    expect(logic.data).toEqual([]);
    expect(logic.offsetOf('A')).toBeNull();
  });
});
