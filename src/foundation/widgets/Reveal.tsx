import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { afterPaint } from '../utils/afterPaint';

/**
 * Pieces of a screen waiting for their turn, oldest first. One piece holds the turn at a time:
 * it is built as a transition, which React renders in slices of a few milliseconds between
 * other work, and the next piece's turn comes once the holder is on screen and that frame has
 * been painted. So a long screen is built piece by piece and no single task builds much of it.
 */
interface Turn {
  readonly grant: () => void;
}

const waiting: Turn[] = [];
/** The piece whose turn it is, until it has been drawn. */
let holder: Turn | null = null;
let nextTurn: (() => void) | null = null;

function grantNextTurn(): void {
  nextTurn = null;
  holder = waiting.shift() ?? null;
  holder?.grant();
}

function scheduleNextTurn(): void {
  if (holder === null && nextTurn === null && waiting.length > 0) nextTurn = afterPaint(grantNextTurn);
}

function askTurn(grant: () => void): Turn {
  const turn: Turn = { grant };
  waiting.push(turn);
  scheduleNextTurn();
  return turn;
}

/**
 * The piece is on screen, or gone before it got there: it gives up its place or its turn, and
 * the next piece's turn follows after the next painted frame.
 */
function leave(turn: Turn): void {
  const index = waiting.indexOf(turn);
  if (index >= 0) waiting.splice(index, 1);
  if (holder === turn) holder = null;
  if (waiting.length > 0) {
    scheduleNextTurn();
  } else {
    // Nothing left to hand a turn to: no turn stays scheduled.
    nextTurn?.();
    nextTurn = null;
  }
}

/** How many pieces are still to be drawn, the one holding the turn included. */
export function piecesWaiting(): number {
  return waiting.length + (holder === null ? 0 : 1);
}

/**
 * Draws its children once their turn has come, and from then on as any other children. Put
 * what lies below the first screenful inside, one piece per section: the first screenful draws
 * at once, the rest follows a piece at a time. The piece is built as a transition: whatever it
 * starts while it is rendered starts in the first of those slices, however long React then
 * takes to put it on screen.
 */
export function Reveal({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  // Once the piece is shown (or when it unmounts first), the effect's clean-up hands the turn on.
  useEffect(() => {
    if (shown) return undefined;
    const turn = askTurn(() => startTransition(() => setShown(true)));
    return () => leave(turn);
  }, [shown]);
  return shown ? children : null;
}
