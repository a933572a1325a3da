/*
 * Renders a shop or review star row and reads from each star's accessibility label whether it is
 * lit. litStars turns the row into booleans and lit builds the expected ones, so a table entry
 * needs only a count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { real } from '@/foundation/number/ServerNumber';

import { ReviewStarRow, ShopStarRow, STAR_LIT, STAR_UNLIT } from '../StarRows';

async function litStars(row: React.ReactElement): Promise<boolean[]> {
  await render(row);
  const stars = screen.getAllByLabelText(/icon_star_(down|up)/).map((star) => star.props.accessibilityLabel);
  // The label pattern is looser than the two constants, so this makes sure that a star counted as
  // not lit really shows the unlit icon.
  expect(stars.every((path) => path === STAR_LIT || path === STAR_UNLIT)).toBe(true);
  return stars.map((path) => path === STAR_LIT);
}

/**
 * Stars light from the left: lit(3) gives true, true, true, false, false. Comparing with five
 * entries also checks the number of stars.
 */
const lit = (count: number) => [0, 1, 2, 3, 4].map((index) => index < count);

describe('star rows', () => {
  // A shop's score is cut to whole stars first; a review's rating lights star i while i < rating.
  it.each([
    ['shop', 3.9, 3],
    ['shop', real(3.7), 3],
    ['shop', '3.7', 3],
    ['shop', 4.9, 4],
    ['shop', '5', 5],
    ['shop', 7, 5],
    ['shop', 0, 0],
    ['shop', undefined, 0],
    ['shop', null, 0],
    ['shop', 'abc', 0],
    ['shop', '', 0],
    ['shop', -2, 0],
    ['shop', 'Infinity', 0],
    ['review', 3, 3],
    ['review', real(4.5), 5],
    ['review', 4, 4],
    ['review', real(4.0), 4],
    ['review', real(0.5), 1],
    ['review', 0, 0],
    ['review', undefined, 0],
    ['review', true, 0],
  ])('%s row for %p lights %i stars', async (row, value, count) => {
    // A score of 3.9 is cut to 3, while a rating of 4.5 lights all five because 4 < 4.5.
    const element = row === 'shop' ? <ShopStarRow score={value} /> : <ReviewStarRow rating={value} size={12} />;
    expect(await litStars(element)).toEqual(lit(count));
  });

  it('a review row with a tap reports the tapped star; without one it takes no tap', async () => {
    const onTap = jest.fn();
    await render(<ReviewStarRow rating={2} size={20} onTap={onTap} testID="stars" />);
    // The number in the test id is the one the owner receives.
    await fireEvent.press(screen.getByTestId('stars-3'));
    expect(onTap).toHaveBeenCalledWith(3);
    await render(<ReviewStarRow rating={2} size={20} testID="still" />);
    expect(screen.queryByTestId('still-3')).toBeNull();
  });
});
