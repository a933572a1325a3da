/*
 * Checks the address editor page by rendering it in a hand-built route scope and then driving its
 * logic object directly. Opening the page yields the logic from the registry; tests change its
 * fields or fire events on inputs, and read the result from the screen by test id. All tests share
 * one route entry id, so the logic is released after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { RouteScope } from '@/foundation/navigation/RouteContext';
import { registry } from '@/foundation/registry/Registry';
import { AddressRegionModel } from '@/network/records/AddressRegionModel';
import { ForeignAddressModel } from '@/network/records/ForeignAddressModel';
import { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { LmPointsMallAddAddressLogic } from '../../logic/LmPointsMallAddAddressLogic';
import LmPointsMallAddAddressPage from '../LmPointsMallAddAddressPage';

/**
 * The scope in open and the release in afterEach must use the same id, or a logic would outlive
 * its test.
 */
const ENTRY = '/pointsMallAddAddress#test';
const ARROW = 'assets/images/icon_home_next.png';

/**
 * Later expectations follow from these values: postCode, provinceTxt and cityTxt run together in
 * that order as "94105CaliforniaSan Francisco", and areaCode 1 shows as "+1".
 */
const FOREIGN = LmPointsMallAddressModel.fromJson({
  id: 103,
  countryTxt: '美国',
  countryCode: 'US',
  countryId: 3,
  provinceCode: 3624,
  provinceTxt: 'California',
  cityCode: 30003,
  cityTxt: 'San Francisco',
  postCode: '94105',
  shName: 'Amy Lee',
  shPhone: '2135550188',
  areaCode: 1,
});

/**
 * Rendering has to finish before the lookup, since the logic is in the registry only once the page
 * is up. Null opens the editor for a new address.
 */
async function open(address: LmPointsMallAddressModel | null): Promise<LmPointsMallAddAddressLogic> {
  await render(
    <RouteScope.Provider value={{ entryId: ENTRY, routeName: '/pointsMallAddAddress', args: { address } }}>
      <LmPointsMallAddAddressPage />
    </RouteScope.Provider>,
  );
  return registry.find(LmPointsMallAddAddressLogic);
}

/**
 * The MobX action groups the assignments so observers react once, after all of them, and act lets
 * React finish redrawing before the next assertion.
 */
const change = (logic: LmPointsMallAddAddressLogic, values: Partial<LmPointsMallAddAddressLogic>) =>
  act(() => runInAction(() => Object.assign(logic, values)));
/**
 * The id and code are the same for every country made here, so only the name can make the page
 * choose a different card.
 */
const country = (countryName: string) => new AddressRegionModel({ countryId: 1, countryCode: 'XX', countryName });
/**
 * Ids come back in the order of this list, not in screen order, so comparisons prove which rows
 * are present and not how they are arranged. The queryAll form returns an empty array for an
 * absent row where getAll would throw.
 */
const rowsShown = () =>
  ['address-country-row', 'address-city-row', 'address-street-row', 'address-foreign-city'].filter(
    (id) => screen.queryAllByTestId(id).length > 0,
  );

afterEach(() => registry.releaseOwner(ENTRY));

describe('the address editor page', () => {
  it('opens empty on the domestic card without the street row, "+86", the switch off and both arrows', async () => {
    await open(null);
    expect(rowsShown()).toEqual(['address-country-row', 'address-city-row']);
    expect(screen.getByTestId('address-area-code')).toHaveTextContent('+86');
    expect(screen.getByTestId('address-default-switch')).toHaveProp('accessibilityState', { checked: false });
    expect(screen.getAllByLabelText(ARROW)).toHaveLength(2);
    expect(screen.getByTestId('address-name-input')).toHaveProp('maxLength', 8);
    expect(screen.getByTestId('address-phone-input')).toHaveProp('maxLength', 13);
    expect(screen.getByTestId('address-country-input')).toHaveProp('editable', false);
  });

  // Only 中国 brings up the street row; the other country replaces the city row with a free city
  // field.
  it.each([
    ['China', '中国', ['address-country-row', 'address-city-row', 'address-street-row'], 'address-domestic-card'],
    ['another country', '美国', ['address-country-row', 'address-foreign-city'], 'address-foreign-card'],
  ])('with %s chosen shows its own card', async (_name, countryName, rows, card) => {
    const logic = await open(null);
    await change(logic, { regionModel: country(countryName) });
    expect(rowsShown()).toEqual(rows);
    expect(screen.getByTestId(card)).toBeTruthy();
    // The country row keeps its arrow until the city field has text.
    expect(screen.getAllByLabelText(ARROW).length).toBeGreaterThanOrEqual(2);
    await act(() => logic.cityController.setText('x'));
    // The query form is needed because the foreign card expects zero arrows here, and
    // getAllByLabelText throws when it finds nothing.
    expect(screen.queryAllByLabelText(ARROW)).toHaveLength(countryName === '中国' ? 1 : 0);
  });

  it('opens an edited foreign address on the foreign card with its texts run together', async () => {
    await open(FOREIGN);
    expect(screen.getByTestId('address-foreign-card')).toBeTruthy();
    expect(screen.getByTestId('address-country-input')).toHaveProp('value', '美国');
    expect(screen.getByTestId('address-foreign-city-input')).toHaveProp('value', '94105CaliforniaSan Francisco');
    expect(screen.getByTestId('address-area-code')).toHaveTextContent('+1');
  });

  it('shows the suggestion list only while the city field has the focus and there are hits, and a hit fills the fields', async () => {
    const logic = await open(FOREIGN);
    const hit = ForeignAddressModel.fromJson({ key: 'Seattle, Washington 98101', postcode: '98101' });
    // The hit is set before the field has the focus, so the first check below shows that hits
    // alone do not open the list.
    await change(logic, { foreignList: [hit] });
    expect(screen.queryByTestId('foreign-suggestions')).toBeNull();
    await fireEvent(screen.getByTestId('address-foreign-city-input'), 'focus');
    expect(screen.getByTestId('foreign-suggestions')).toHaveTextContent('Seattle, Washington 98101');
    await fireEvent.press(screen.getByTestId('foreign-suggestion-0'));
    // Identity is checked, not equality: the logic must hold the tapped record itself.
    expect(logic.foreignModel).toBe(hit);
    expect(screen.getByTestId('address-postcode-input')).toHaveProp('value', '98101');
  });
});
