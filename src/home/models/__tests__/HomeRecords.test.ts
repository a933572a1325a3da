/*
 * Runs server text through the home feed records and back, and checks what happens to numbers,
 * missing keys and badly typed values on the way. A case parses text, builds a model with a static
 * fromJson, then reads its fields or turns toJson into text again. Comparing texts rather than
 * objects makes the spelling of a number part of the check, so 2.0 must not come back as 2. The
 * fixtures nest: GOODS sits inside BLOCK, and BLOCK inside FULL_PROMOTIONS, so an edit to the
 * product reaches every block that carries it.
 */
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { isReal, numText } from '@/foundation/number/ServerNumber';
import {
  BannerConfigs,
  HomeConfigModel,
  HomeNoticeModel,
  HomePromotions,
  HomePromotionsModel,
} from '@/network/records/HomeFeedRecords';
import { ActivityListModel } from '@/shared/records/ActivityListModel';
import { HomeMoreItemModel } from '@/shared/records/HomeMoreItemModel';

/**
 * JSON.parse would read 20.0 and 20 as the same number, and the cases on number form would have
 * nothing left to check.
 */
const json = (text: string) => parseServerJson(text);

/**
 * One product carries both number forms, 20.0 and 12, and a soldCount that is text and has to stay
 * text.
 */
const GOODS = `{"goodsId":"g1","goodsName":"茶","brandId":7,"brandName":"B","originalPrice":20.0,
  "discountedPrice":2.5,"salePrice":12,"goodsImage":"http://x/g.png","shopId":"s1","shopName":"店",
  "shopImage":"http://x/s.png","shopTag":"自营","soldCount":"1.2万"}`;
const BLOCK = `{"promotionName":"热卖","promotionType":"1007","startTime":"2026-01-01 00:00:00",
  "endTime":"2026-01-02 00:00:00","promotionTypeName":"热销","backgroundImage":"http://x/bg.png",
  "posterUrl":"http://x/p.png","goodsList":[${GOODS}],"leftTimeSeconds":59.5,"promotionId":88}`;
/**
 * Ten top-level keys: eight single blocks, brandSelection with a brandList in place of goods, and
 * a zone list holding two blocks. The partial case below relies on this total when it expects nine
 * others.
 */
const FULL_PROMOTIONS = `{"newbieBillionOffer":${BLOCK},"featuredShop":${BLOCK},"specialEvents":${BLOCK},
  "billionOffer":${BLOCK},"flashSaleOneYuan":${BLOCK},"limitedTimeDiscount":${BLOCK},
  "brandSelection":{"promotionName":"品牌","promotionType":"1008","promotionTypeName":"品牌精选",
    "brandList":[{"brandId":1,"brandImage":"http://x/b.png","brandName":"甲","brandDesc":"好"}]},
  "hotSale":${BLOCK},"flashSaleLimitedTime":${BLOCK},"discountZoneList":[${BLOCK},${BLOCK}]}`;

describe('home feed records', () => {
  describe('full payloads come back unchanged through toJson', () => {
    // The fromJson functions are passed bare and called without their class, so a static method
    // that used "this" would fail here.
    it.each([
      [
        'banners',
        HomeConfigModel.fromJson,
        `{"bannerConfigs":[{"id":1,"imgUrl":"http://x/1.png","jumpLink":"/takeStroll","params":{"a":[1,2.0]},"title":"一"}]}`,
      ],
      [
        'notices',
        HomeNoticeModel.fromJson,
        `{"total":1,"pageSize":50,"currentPage":1,"records":[{"id":3,"title":"公告","liteContent":"短","cover":"http://x/c.png","type":1,"content":"<p>正文</p>","releaseTime":"2026-01-01","endTime":"2026-02-01"}]}`,
      ],
      [
        'hot list page',
        ActivityListModel.fromJson,
        // Every record key is written, in the record's order, null included.
        `{"total":41,"pageSize":20,"currentPage":1,"records":[{"id":null,"goodsId":"g","goodsName":"n","shopId":"s",` +
          `"shopName":null,"brandId":null,"brandName":null,"regionCode":null,"regionName":null,"originalPrice":null,` +
          `"salePrice":9.9,"inPrice":null,"companyCode":null,"goodsImage":"http://x/i.png","video":null,"status":null,` +
          `"classId":null,"classDesc":null,"class2Id":null,"class2Desc":null,"selectionCateId":null,"salesVolume":null,` +
          `"salesVolumeText":"已售10","promoPrice":null,"discountRate":null,"startTime":null,"endTime":null,` +
          `"leftTimeSeconds":null,"promoId":null,"totalQuantity":null,"leftQuantity":null,"numLimit":null,` +
          `"nowTimeStamp":null,"activityStartTime":null,"activityEndTime":null}]}`,
      ],
    ])('%s', (_name, fromJson, text) => {
      const model = fromJson(json(text));
      // Both sides pass through the same stringifier, so spaces and line breaks in a fixture do
      // not count.
      expect(stringifyServerJson(model.toJson())).toBe(stringifyServerJson(json(text)));
    });

    it('promotions: every block, the brand selection and the zones', () => {
      const model = HomePromotionsModel.fromJson(json(FULL_PROMOTIONS));
      // The text comparison alone would also pass if the raw parsed object had been kept; this
      // line requires a real record.
      expect(model.hotSale).toBeInstanceOf(HomePromotions);
      expect(model.discountZoneList).toHaveLength(2);
      expect(model.brandSelection?.brandList?.[0].brandName).toBe('甲');
      expect(model.hotSale?.goodsList?.[0].soldCount).toBe('1.2万');
      expect(stringifyServerJson(model.toJson())).toBe(stringifyServerJson(json(FULL_PROMOTIONS)));
    });
  });

  it('keeps the number form: a decimal countdown stays decimal, an integer price stays integer', () => {
    const model = HomePromotionsModel.fromJson(json(FULL_PROMOTIONS));
    const block = model.limitedTimeDiscount!;
    expect(isReal(block.leftTimeSeconds)).toBe(true);
    expect(numText(block.leftTimeSeconds!)).toBe('59.5');
    expect(block.goodsList![0].salePrice).toBe(12);
    // By value 20.0 equals 20, so only the text shows that the decimal form survived.
    expect(numText(block.goodsList![0].originalPrice!)).toBe('20.0');
  });

  describe('partial payloads', () => {
    it('an empty banner list is a list; no key is no list', () => {
      expect(HomeConfigModel.fromJson(json('{"bannerConfigs":[]}')).bannerConfigs).toEqual([]);
      const none = HomeConfigModel.fromJson(json('{}'));
      expect(none.bannerConfigs).toBeNull();
      // A null list is left out when written, so an empty payload comes back as {} and not with a
      // null bannerConfigs.
      expect(none.toJson()).toEqual({});
    });

    it('promotions with only "hotSale" leave the nine other fields empty', () => {
      const model = HomePromotionsModel.fromJson(json(`{"hotSale":{"promotionId":5}}`));
      const { hotSale, ...others } = model;
      expect(hotSale?.promotionId).toBe(5);
      expect(hotSale?.goodsList).toBeNull();
      // The rest object holds each remaining field of the model, so adding a field to the record
      // means raising this count.
      expect(Object.values(others)).toEqual(Array(9).fill(null));
      // Lists and the two map-written blocks are left out; the seven single blocks are null.
      expect(Object.keys(model.toJson())).toEqual([
        'featuredShop',
        'specialEvents',
        'billionOffer',
        'flashSaleOneYuan',
        'limitedTimeDiscount',
        'hotSale',
        'flashSaleLimitedTime',
      ]);
      // The same instance is handed over, not a converted map; turning nested records into text is
      // left to the stringifier.
      expect(model.toJson().hotSale).toBe(hotSale);
    });

    it('a banner without keys has every field null', () => {
      expect(BannerConfigs.fromJson({}).toJson()).toEqual({
        id: null,
        imgUrl: null,
        jumpLink: null,
        params: null,
        title: null,
      });
    });

    it.each([
      ['an object', '{"goodsId":"9"}'],
      ['a list', '[1,"a",null]'],
      ['a text', '"x=1"'],
      ['a number', '12.0'],
    ])('"params" as %s is held unchanged', (_kind, text) => {
      const banner = BannerConfigs.fromJson(json(`{"params":${text}}`));
      // The result is compared with the row's own text, so the rows must be written without
      // spaces, and 12.0 must keep its decimal.
      expect(stringifyServerJson(banner.params)).toBe(text);
    });
  });

  describe('ill-typed JSON never throws and reads as absent', () => {
    // In JavaScript typeof gives "object" for both [1,2] and null, so these rows need more than a
    // typeof check in the reader.
    it.each([
      ['not an object', HomePromotionsModel.fromJson, '[1,2]'],
      ['null', HomeNoticeModel.fromJson, 'null'],
      ['a text', HomeConfigModel.fromJson, '"banners"'],
    ])('a payload that is %s gives an empty record', (_kind, fromJson, text) => {
      const model = fromJson(json(text));
      expect(Object.values(model).every((value) => value === null)).toBe(true);
    });

    it('fields of the wrong type are null and the rest stand', () => {
      // Nothing is coerced: 12 does not become text, "30" does not become a number, and a single
      // goods object is not wrapped into a list.
      const block = HomePromotions.fromJson(
        json(
          `{"promotionName":12,"promotionType":"1007","goodsList":{"goodsId":"x"},"leftTimeSeconds":"30","promotionId":true}`,
        ),
      );
      expect(block.promotionName).toBeNull();
      expect(block.promotionType).toBe('1007');
      expect(block.goodsList).toBeNull();
      expect(block.leftTimeSeconds).toBeNull();
      expect(block.promotionId).toBeNull();
    });

    it('list elements that are no object are skipped', () => {
      const model = HomeNoticeModel.fromJson(json(`{"records":[{"id":1},"x",null,[2],{"id":2}]}`));
      // Five elements go in and two records come out in their old order, so an index in records
      // need not match the payload's.
      expect(model.records?.map((record) => record.id)).toEqual([1, 2]);
    });

    it('a nested block of the wrong type is absent', () => {
      // An empty list stands where an object belongs and an empty object where a list belongs;
      // both give null, not an empty record or list.
      const model = HomePromotionsModel.fromJson(json(`{"hotSale":"soon","brandSelection":[],"discountZoneList":{}}`));
      expect([model.hotSale, model.brandSelection, model.discountZoneList]).toEqual([null, null, null]);
    });
  });

  it('the service tile always writes its type as null', () => {
    expect(new HomeMoreItemModel({ icon: 'icon_phone', title: '话费' }).toJson()).toEqual({
      type: null,
      icon: 'icon_phone',
      title: '话费',
    });
  });
});
