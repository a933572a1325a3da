import { isJsonMap, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { isServerNum, numText } from '@/foundation/number/ServerNumber';

/** One phone region as the server lists it: "firstChar", "nameCn" and "code". */
export type RegionEntry = JsonMap;

/** Heights, in any one unit, that the list draws a row and a letter header with. */
export interface GroupHeights {
  itemHeight: number;
  headerHeight: number;
}

const textOf = (value: JsonValue | undefined): string => {
  if (typeof value === 'string') return value;
  return isServerNum(value) ? numText(value) : '';
};

const letterOf = (entry: RegionEntry): JsonValue | undefined => entry.firstChar;

export const CountryGroups = {
  /** The entries of the server's "data" in order; a non-list gives none, non-objects are dropped. */
  entriesOf(data: unknown): RegionEntry[] {
    return Array.isArray(data) ? data.filter(isJsonMap) : [];
  },

  /** The row of entry `index` opens a group: it is the first, or its letter differs from the one before. */
  startsGroup(entries: readonly RegionEntry[], index: number): boolean {
    return index === 0 || letterOf(entries[index]) !== letterOf(entries[index - 1]);
  },

  /**
   * Where each letter's group starts in the list. A letter that opens more than one group (a
   * list out of letter order) keeps its last group.
   */
  offsets(entries: readonly RegionEntry[], { itemHeight, headerHeight }: GroupHeights): Map<string, number> {
    const offsets = new Map<string, number>();
    let sum = 0;
    entries.forEach((entry, index) => {
      if (index === 0) offsets.set(textOf(letterOf(entry)), 0);
      else if (!CountryGroups.startsGroup(entries, index)) sum += itemHeight;
      else {
        sum += headerHeight + itemHeight;
        offsets.set(textOf(letterOf(entry)), sum);
      }
    });
    return offsets;
  },

  /** A row's text: the name with the code in brackets, "中国(86)". */
  label(entry: RegionEntry): string {
    return `${textOf(entry.nameCn)}(${textOf(entry.code)})`;
  },

  header(entry: RegionEntry): string {
    return textOf(letterOf(entry));
  },
};
