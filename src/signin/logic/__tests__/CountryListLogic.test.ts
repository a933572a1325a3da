/** @jest-environment node */

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { CountryListLogic } from '../CountryListLogic';

const demo = useDemoBackend();

afterEach(() => jest.restoreAllMocks());

async function load(): Promise<CountryListLogic> {
  // With both heights at 100, offsets are multiples of 100.
  const logic = new CountryListLogic({ itemHeight: 100, headerHeight: 100 });
  await logic.countryData();
  return logic;
}

describe('CountryListLogic', () => {
  it('loads the regions and the start of every letter', async () => {
    const logic = await load();
    expect(logic.data.length).toBeGreaterThan(20);
    expect(logic.offsetOf('A')).toBe(0);
    // The assertion needs a number on both sides, so it also fails if either letter has no group.
    expect(logic.offsetOf('Z')).toBeGreaterThan(logic.offsetOf('Y')!);
    // Null means the letter has no group, which callers must keep apart from 0, the valid offset
    // of the first group.
    expect(logic.offsetOf('Q')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a list that is no list', { A: [] }],
    ['a list of texts', ['A', 'B']],
  ])('shows nothing for %s, and no letter leads anywhere', async (_name, list) => {
    // Must come before load, since countryData fetches the list there and then.
    await demo.control('signin/regions', { list });
    const logic = await load();
    expect(logic.data).toEqual([]);
    expect(logic.offsetOf('A')).toBeNull();
  });

  it('forgets the list when the page closes', async () => {
    const logic = await load();
    logic.onClose();
    expect(logic.data).toEqual([]);
    // The offsets have to go together with the data, otherwise a letter would still point into a
    // list that is gone.
    expect(logic.offsetOf('A')).toBeNull();
  });
});
