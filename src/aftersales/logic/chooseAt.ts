/** The entries of `list` with only the one at `index` chosen (the choice sheets of the after-sales forms). */
export const chooseAt = <T extends { choice: boolean }>(list: readonly T[], index: number): T[] =>
  list.map((entry, at) => ({ ...entry, choice: at === index }));
