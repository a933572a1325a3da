import { defineRecord, field, type RecordOf } from '@/foundation/json/defineRecord';

import { NewItemModel } from './NewItemModel';

/** The payload of "/api/merchant/news": one page of co-branding articles. */
export const CoBrandingListModel = defineRecord('CoBrandingListModel', {
  currentPage: field.num(),
  pageSize: field.num(),
  records: field.list(NewItemModel, { write: 'omitNull' }),
  total: field.num(),
});
export type CoBrandingListModel = RecordOf<typeof CoBrandingListModel>;
