/** `entry` with `choice` set, of the entry's own kind (a record stays that record's kind). */
const withChoice = <T extends { choice: boolean }>(entry: T, choice: boolean): T =>
  Object.assign(Object.create(Object.getPrototypeOf(entry) as object | null) as T, entry, { choice });

/** The entries of `list` with only the one at `index` chosen (the choice sheets of the after-sales forms). */
export const chooseAt = <T extends { choice: boolean }>(list: readonly T[], index: number): T[] =>
  list.map((entry, at) => withChoice(entry, at === index));
