import { asJson, asMap, asText, JsonRecord } from '@/foundation/json/JsonFields';
import type { JsonValue } from '@/foundation/number/ServerJson';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

/** One home banner. */
export class BannerConfigs extends JsonRecord {
  id: ServerNum | null = null;
  imgUrl: string | null = null;
  /** A route name, or "/takeStroll", "/shoppingCar" or "/mePage" for tabs 1 to 3. */
  jumpLink: string | null = null;
  /** The route arguments that go with `jumpLink`, whatever JSON the server sent. */
  params: JsonValue | null = null;
  title: string | null = null;

  static fromJson(json: unknown): BannerConfigs {
    const map = asMap(json);
    const banner = new BannerConfigs();
    banner.id = asNum(map.id);
    banner.imgUrl = asText(map.imgUrl);
    banner.jumpLink = asText(map.jumpLink);
    banner.params = asJson(map.params);
    banner.title = asText(map.title);
    return banner;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, imgUrl: this.imgUrl, jumpLink: this.jumpLink, params: this.params, title: this.title };
  }
}
