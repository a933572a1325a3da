/*
 * Checks which parts of the picture slot appear for a given url, whether a tap asks for a picture,
 * and when the upload spinner shows. The slot's own id is the base for the ids of its parts, such
 * as slot-empty and slot-uploading, so they are found by suffix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PictureSlot } from '../PictureSlot';

describe('PictureSlot', () => {
  it.each([
    ['no picture', '', ['slot-empty'], ['slot-picture']],
    ['a stored picture', 'http://127.0.0.1/p/1.jpg', ['slot-picture'], ['slot-empty']],
  ])('with %s shows %p and not %p', async (_name, url, shown, absent) => {
    await render(<PictureSlot url={url} size={160} onPick={() => {}} testID="slot" />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('slot')).toHaveStyle({ width: 160, height: 160 });
  });

  it.each([
    ['a free slot picks', undefined, 1],
    ['a disabled slot does not', true, 0],
  ])('%s on a tap', async (_name, disabled, picks) => {
    const onPick = jest.fn();
    // A disabled slot still renders, and the press on it must leave onPick uncalled.
    await render(<PictureSlot url="" size={180} onPick={onPick} disabled={disabled} testID="slot" />);
    await fireEvent.press(screen.getByTestId('slot'));
    expect(onPick).toHaveBeenCalledTimes(picks);
  });

  it('lays a spinner over the slot only while a picture uploads', async () => {
    await render(<PictureSlot url="" size={180} radius={12} onPick={() => {}} uploading testID="slot" />);
    expect(screen.getByTestId('slot-uploading')).toBeOnTheScreen();
    expect(screen.getByTestId('slot')).toHaveStyle({ borderRadius: 12 });
    // This second render is the one screen now reads, so the spinner above cannot be found by
    // mistake.
    await render(<PictureSlot url="" size={180} onPick={() => {}} uploading={false} testID="slot" />);
    expect(screen.queryByTestId('slot-uploading')).toBeNull();
  });
});
