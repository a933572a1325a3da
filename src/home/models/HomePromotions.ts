import { asList, asMap, asText, JsonRecord, listToJson } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

import { GoodsList } from './GoodsList';

/** One promotion block of the home feed. */
export class HomePromotions extends JsonRecord {
  promotionName: string | null = null;
  promotionType: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  promotionTypeName: string | null = null;
  backgroundImage: string | null = null;
  posterUrl: string | null = null;
  goodsList: GoodsList[] | null = null;
  /** Seconds left on the block's countdown; the home logic lowers it once a second. */
  leftTimeSeconds: ServerNum | null = null;
  promotionId: ServerNum | null = null;

  static fromJson(json: unknown): HomePromotions {
    const map = asMap(json);
    const block = new HomePromotions();
    block.promotionName = asText(map.promotionName);
    block.promotionType = asText(map.promotionType);
    block.startTime = asText(map.startTime);
    block.endTime = asText(map.endTime);
    block.promotionTypeName = asText(map.promotionTypeName);
    block.backgroundImage = asText(map.backgroundImage);
    block.posterUrl = asText(map.posterUrl);
    block.goodsList = asList(map.goodsList, GoodsList.fromJson);
    block.leftTimeSeconds = asNum(map.leftTimeSeconds);
    block.promotionId = asNum(map.promotionId);
    return block;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      promotionName: this.promotionName,
      promotionType: this.promotionType,
      startTime: this.startTime,
      endTime: this.endTime,
      promotionTypeName: this.promotionTypeName,
      backgroundImage: this.backgroundImage,
      posterUrl: this.posterUrl,
    };
    if (this.goodsList) json.goodsList = listToJson(this.goodsList);
    json.leftTimeSeconds = this.leftTimeSeconds;
    json.promotionId = this.promotionId;
    return json;
  }
}
