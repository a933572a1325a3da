/*
 * Checks that pieces wrapped in Reveal appear one per frame in the order they wait, while content
 * outside it is drawn at once. A test mounts Screen, steps time with nextFrame and reads the
 * visible pieces with shown. Between frames, setPieces can change the list from outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Reveal } from '../Reveal';

/** One painted frame: the frame callback, then the task queued after it. */
const nextFrame = () =>
  act(async () => {
    // Each call runs only the timers already waiting, so the task queued by the first call needs
    // the second.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

const shown = () => screen.queryAllByText(/^piece/).map((node) => node.props.children as string);

/**
 * Assigned whenever Screen renders; before that, calling it does nothing.
 */
let setPieces: (pieces: string[]) => void = () => {};

function Screen({ initial }: { initial: string[] }) {
  const [pieces, set] = useState(initial);
  setPieces = set;
  return (
    <>
      <Text>first screenful</Text>
      {pieces.map((piece) => (
        <Reveal key={piece}>
          <Text>{piece}</Text>
        </Reveal>
      ))}
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a screen built piece by piece', () => {
  it('draws what is outside at once and one waiting piece per frame, in order', async () => {
    await render(<Screen initial={['piece 1', 'piece 2', 'piece 3']} />);
    expect(screen.getByText('first screenful')).toBeTruthy();
    expect(shown()).toEqual([]);
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await nextFrame();
      seen.push(shown());
    }
    expect(seen).toEqual([['piece 1'], ['piece 1', 'piece 2'], ['piece 1', 'piece 2', 'piece 3']]);
  });

  it('skips a piece that left before its turn, keeps shown pieces shown, and queues new ones behind', async () => {
    await render(<Screen initial={['piece 1', 'piece 2', 'piece 3']} />);
    await nextFrame();
    // Piece 2 leaves while waiting and piece 4 joins, so the queue goes from 2, 3 to 3, 4. The
    // next frame goes to piece 3; the piece that left costs no empty frame.
    await act(async () => setPieces(['piece 1', 'piece 3', 'piece 4']));
    expect(shown()).toEqual(['piece 1']);
    await nextFrame();
    expect(shown()).toEqual(['piece 1', 'piece 3']);
    await nextFrame();
    expect(shown()).toEqual(['piece 1', 'piece 3', 'piece 4']);
  });

  it('leaves no turn scheduled once nothing waits, so a later screen starts afresh', async () => {
    const first = await render(<Screen initial={['piece 1', 'piece 2']} />);
    await first.unmount();
    // Whatever was scheduled for the first screen is gone, as between two test files.
    jest.clearAllTimers();
    // If a turn still counted as scheduled after the unmount, its timer would be gone and piece 5
    // would never appear.
    await render(<Screen initial={['piece 5']} />);
    await nextFrame();
    expect(shown()).toEqual(['piece 5']);
  });
});
