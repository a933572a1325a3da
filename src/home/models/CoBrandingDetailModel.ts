import { NewItemModel } from './NewItemModel';

/** The payload of "/api/merchant/news/detail": one article, with the fields of a list entry. */
export class CoBrandingDetailModel extends NewItemModel {
  static fromJson(json: unknown): CoBrandingDetailModel {
    return NewItemModel.fill(new CoBrandingDetailModel(), json);
  }
}
