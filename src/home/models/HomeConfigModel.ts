import { asList, asMap, JsonRecord, listToJson } from '@/foundation/json/JsonFields';

import { BannerConfigs } from './BannerConfigs';

/** The payload of "/api/homePage/banners". */
export class HomeConfigModel extends JsonRecord {
  bannerConfigs: BannerConfigs[] | null = null;

  static fromJson(json: unknown): HomeConfigModel {
    const model = new HomeConfigModel();
    model.bannerConfigs = asList(asMap(json).bannerConfigs, BannerConfigs.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.bannerConfigs) json.bannerConfigs = listToJson(this.bannerConfigs);
    return json;
  }
}
