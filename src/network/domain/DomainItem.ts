import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

/** One entry of a failover list. Missing or null keys take their default; a value of another kind fails the reading. */
export const DomainItem = defineRecord(
  'DomainItem',
  {
    domainUrl: field.text({ default: '' }),
    isValid: field.flag({ default: false }),
    /** Milliseconds since the epoch of the entry's last change. */
    updateTime: field.int({ default: 0 }),
  },
  { strict: true, frozen: true },
);
export type DomainItem = RecordOf<typeof DomainItem>;
