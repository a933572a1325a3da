import { useEffect, useState, type ReactNode } from 'react';

import { afterPaint } from '../utils/afterPaint';

/**
 * Pieces of a screen waiting for their turn, oldest first. A turn is handed out after each
 * painted frame, one per frame, so a long screen is built piece by piece and no single task
 * builds all of it.
 */
const waiting: (() => void)[] = [];
let nextTurn: (() => void) | null = null;

function grantNextTurn(): void {
  nextTurn = null;
  waiting.shift()?.();
  if (waiting.length > 0) nextTurn = afterPaint(grantNextTurn);
}

function askTurn(grant: () => void): () => void {
  waiting.push(grant);
  nextTurn ??= afterPaint(grantNextTurn);
  return () => {
    const index = waiting.indexOf(grant);
    if (index >= 0) waiting.splice(index, 1);
    // Nothing left to hand a turn to: no turn stays scheduled.
    if (waiting.length === 0) {
      nextTurn?.();
      nextTurn = null;
    }
  };
}

/**
 * Draws its children once their turn has come, and from then on as any other children. Put
 * what lies below the first screenful inside, one piece per section: the first screenful draws
 * at once, the rest follows a frame at a time.
 */
export function Reveal({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : askTurn(() => setShown(true))), [shown]);
  return shown ? children : null;
}
