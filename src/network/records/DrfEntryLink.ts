import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** The partner supermarket's entry link for a position ("/api/lyp/drf/entrylink"); only a text is one. */
export const DrfEntryLink = defineRecord('DrfEntryLink', { url: field.text() });
export type DrfEntryLink = RecordOf<typeof DrfEntryLink>;
