import { defineRecord, type RecordOf } from '@/foundation/json/defineRecord';

import { ARTICLE_FIELDS } from './NewItemModel';

/** The payload of "/api/merchant/news/detail": one article, with the fields of a list entry. */
export const CoBrandingDetailModel = defineRecord('CoBrandingDetailModel', ARTICLE_FIELDS);
export type CoBrandingDetailModel = RecordOf<typeof CoBrandingDetailModel>;
