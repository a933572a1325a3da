import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/**
 * One tile of a grid of services, filled in code (it is never read from the server): the green
 * points home builds its service tiles from it. Nothing sets `type`, and it is written as null.
 */
export const HomeMoreItemModel = defineRecord('HomeMoreItemModel', {
  type: field.json(),
  /** The name of the tile's asset image. */
  icon: field.text(),
  title: field.text(),
});
export type HomeMoreItemModel = RecordOf<typeof HomeMoreItemModel>;
