/**
 * Runs each step in a task of its own, in order, starting with the next task: work that would
 * hold the main thread for long in one go (setting up several requests, starting several pages)
 * leaves room for the frames and input between its steps. Returns a cancel function for the
 * steps that have not run yet.
 */
export function oneTaskEach(steps: readonly (() => void)[]): () => void {
  const timers = steps.map((step) => setTimeout(step, 0));
  return () => timers.forEach(clearTimeout);
}
