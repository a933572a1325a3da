import { field } from '@/foundation/json/defineRecord';

import { HttpManager } from '../http/HttpManager';
import { UserModel } from '../session/UserModel';
import { payloadOf } from './ApiResult';
import { body, bodyInOrders, bodyList, NO_BODY, sent } from './Body';
import { CALLER_CHOOSES, get, LOADING, post, QUIET, SHOW_OPTION } from './Endpoint';
import { ActivityListModel } from '../records/ActivityListModel';
import { AddressCityModel } from '../records/AddressCityModel';
import { AddressRegionModel } from '../records/AddressRegionModel';
import { AddressStreetModel } from '../records/AddressStreetModel';
import { ExpressCompany, RefundReason, RefundRequest } from '../records/AfterSalesRecords';
import { CentreMessage } from '../records/CentreMessage';
import { DeliveryCheck, Depot, NoStockNotices, PlacedOrder, SkuStock } from '../records/CheckoutRecords';
import { CoBrandingDetailModel, CoBrandingListModel } from '../records/CoBrandingRecords';
import { BrandCategoryLisModel, BrandCategoryModel, BrandDetailModel } from '../records/BrandRecords';
import { CaptchaCheckAnswer, CaptchaPuzzleAnswer } from '../records/CaptchaRecords';
import { CouponListPage, CouponOffer, GreenPointsBalance } from '../records/CouponRecords';
import { DrfEntryLink } from '../records/DrfEntryLink';
import { ForeignAddressModel } from '../records/ForeignAddressModel';
import { GoodsEntryPage } from '../records/GoodsEntryPage';
import { GuessLikeListModel } from '../records/GuessLikeListModel';
import { HomeConfigModel, HomeNoticeModel, HomePromotionsModel } from '../records/HomeFeedRecords';
import { LmBankListModel } from '../records/LmBankListModel';
import { LmExchangePointsMallRecord } from '../records/LmExchangePointsMallRecord';
import { LmPointsGoodsListModel } from '../records/LmPointsGoodsListModel';
import { LmPointsGoodsOrderInfo } from '../records/LmPointsGoodsOrderInfo';
import { LmPointsMallAddressModel } from '../records/LmPointsMallAddressModel';
import { LmPointsMallCategoryModel } from '../records/LmPointsMallCategoryModel';
import { LmPointsMallCoinsChangeModel } from '../records/LmPointsMallCoinsChangeModel';
import { LmPointsMallExpressModel } from '../records/LmPointsMallExpressModel';
import { LmPointsMallGoodsDetailModel } from '../records/LmPointsMallGoodsDetailModel';
import { LmPointsMallOrderResultModel } from '../records/LmPointsMallOrderResultModel';
import { LmPointsMallQuestionModel } from '../records/LmPointsMallQuestionModel';
import { MeLogisticsModel } from '../records/MeLogisticsModel';
import { MeOrderDetailModel } from '../records/MeOrderDetailModel';
import { MeOrderListModel } from '../records/MeOrderListModel';
import { MemberListPage } from '../records/MemberListPage';
import { MeMessageListModel } from '../records/MeMessageListModel';
import { MeSafeCenterProgressModel } from '../records/MeSafeCenterProgressModel';
import { MeTeamConfigModel } from '../records/MeTeamConfigModel';
import { MeTeamDataInfoModel } from '../records/MeTeamDataInfoModel';
import { MeTeamRecommendListModel, ReferralPage } from '../records/MeTeamRecommendListModel';
import { MeVipConfigModel } from '../records/MeVipConfigModel';
import { MobileListModel } from '../records/MobileListModel';
import { MovieListModel } from '../records/MovieListModel';
import { PayAddress, PayTypeModel } from '../records/PayTypeModel';
import { PointsGoodsDetailModel } from '../records/PointsGoodsDetailModel';
import { PointsGoodsListModel } from '../records/PointsGoodsListModel';
import { PointsUseListModel } from '../records/PointsUseListModel';
import { ReviewPage } from '../records/ProductCommentModel';
import { CommentDetailModel, CommentListModel } from '../records/ReviewRecords';
import { GoodsHitPage, KeyWord, ShopHitPage } from '../records/SearchRecords';
import { SelectedStoreModel } from '../records/SelectedStoreModel';
import { ShopGoods, ShopInfo } from '../records/ShopRecords';
import { SignInToken } from '../records/SignInToken';
import { StrollCategoryModel, StrollListModel } from '../records/StrollRecords';
import { SwitchRow } from '../records/SwitchRow';
import { SystemCaptionModel } from '../records/SystemCaptionModel';
import {
  FundHistoryPage,
  RechargeOrder,
  RevenueMovement,
  ScanPayReceipt,
  ShopStatus,
  TrafficPackage,
  WalletBalance,
  WalletConfig,
  WalletMovement,
} from '../records/WalletRecords';
import { UploadToken } from '../records/UploadToken';
import { reply } from './Reply';

/** A page of a list: the page asked for and its size. */
const PAGE = { page: sent.int, pageSize: sent.int };
/** What both searches send: a page of the keyword's results. */
const SEARCH = body({ ...PAGE, keywords: sent.text });
/** What both fund histories send; later pages of the withdrawals leave out the type. */
const FUND_HISTORY = body({ ...PAGE, recharge_type: sent.int.optional });
/** What a goods' favourite and its withdrawal send; the green-points goods may lack either id. */
const FAVOURITE = body({ shopId: sent.text.orNull, goodsId: sent.text.orNull });
/** An empty map, for the endpoints that send one and nothing in it. */
const EMPTY_MAP = body({});
/** The new pay password, as the pages that set one send it. */
const NEW_PAY_PASSWORD = body({ transactionPassword: sent.text });

/** An address as the editor sends it; a foreign one leaves out the district and the street. */
const ADDRESS = {
  provinceTxt: sent.text.orNull,
  provinceCode: sent.num.orNull,
  cityTxt: sent.text.orNull,
  cityCode: sent.num.orNull,
  districtTxt: sent.text.orNull.optional,
  districtCode: sent.num.orNull.optional,
  isDefault: sent.flag,
  shName: sent.text.orNull,
  shPhone: sent.text.orNull,
  streetAddress: sent.text.orNull,
  streetTxt: sent.text.orNull.optional,
  streetCode: sent.num.orNull.optional,
  countryTxt: sent.text.orNull,
  // The dialling code goes as text, although the stored address reads it back as a number.
  areaCode: sent.text.orNull,
  countryCode: sent.text.orNull,
  postCode: sent.text.orNull,
};
/** What the cart's stock check and its order send: the address, the lines and the order's choices. */
const CART_ORDER = body({
  deliveryAddressId: sent.num.orNull,
  shoppingCartIds: sent.list,
  couponId: sent.int,
  deductGreenScore: sent.num,
  enableTransshipment: sent.int,
  parcelTransferAddressId: sent.int,
  /** The remark of each shop that has one, by shop id. */
  shopRemark: sent.json,
});

const MEMBER_INFO = '/api/member/info';
const SWITCHES = '/api/switchConfiguration/list';

/**
 * The back end's endpoints, one static method each, sorted by path.
 *
 * - Declared methods (`post(path, overlay, body, reply)`) say what they send, key by key in the
 *   order it goes out, and what they read from "data" (`reply`): they return one `ApiResult`,
 *   the record on success, else a refusal, an unreadable answer or a transport failure.
 * - The methods not yet declared return the envelope as it came (test `success`, read `message`,
 *   find the payload under "data" in `json`), or take the builder of the model named in their
 *   comment and return the model, or the list of models, built from "data"; null when the answer
 *   carries no such payload or failed.
 * - Failed answers have already been shown as a toast, a 403 has already started logout, and
 *   a transport failure comes back with the message "网络异常请重试".
 */
export class ServerApi {
  // /api/activity
  static readonly getSelectedStoreInfo = post(
    '/api/activity/bestShopList',
    QUIET,
    body(PAGE),
    reply.record(SelectedStoreModel),
  );
  /**
   * A page of a promotion's goods in a sort: a brand's list names its brand, a search its
   * keyword (and its page size as text).
   */
  static readonly getActivityList = post(
    '/api/activity/goodsList',
    QUIET,
    body({
      page: sent.int,
      pageSize: sent.intOrText,
      promotionType: sent.text,
      promotionId: sent.json,
      brandId: sent.json.optional,
      sortType: sent.text,
      sortTypeOrder: sent.text,
      keywords: sent.text.optional,
    }),
    reply.record(ActivityListModel),
  );

  // /api/brand
  /** The brand as its grid gave it. */
  static readonly getBrandDetailInfo = post(
    '/api/brand/brandDetail',
    QUIET,
    body({ id: sent.json }),
    reply.record(BrandDetailModel),
  );
  /** A page of brands: of the selected category (its ids as the category holds them, null too), or found by name. */
  static readonly getBrandList = post(
    '/api/brand/cateBrandList',
    QUIET,
    body({ ...PAGE, cateId: sent.text.orNull.optional, keywords: sent.text.optional }),
    reply.record(BrandCategoryModel),
  );
  /** Every category must read, or there is no list. */
  static readonly getBrandCategoryList = post(
    '/api/brand/cateList',
    QUIET,
    body({ isOverseas: sent.int }),
    reply.list(BrandCategoryLisModel, { strict: true }),
  );

  // /api/commonConfig
  static readonly postExpressConfig = post(
    '/api/commonConfig/expressConfig',
    LOADING,
    body({}),
    reply.list(ExpressCompany),
  );
  /** The captions: every one must be an object that reads, or none does. */
  static readonly getSysCaptionAll = post(
    '/api/commonConfig/queryCaptionConfigAll',
    QUIET,
    NO_BODY,
    reply.list(SystemCaptionModel, { strict: true }),
  );
  static readonly getSystemAllConfig = post(
    '/api/commonConfig/queryCaptionConfigAll',
    LOADING,
    NO_BODY,
    reply.list(SystemCaptionModel),
  );
  static readonly commonConfig = post('/api/commonConfig/sysConfig', QUIET, NO_BODY, reply.record(NoStockNotices));
  /** The system configuration, the map of settings as the server keeps them. */
  static readonly getSysConfig = post('/api/commonConfig/sysConfig', QUIET, EMPTY_MAP, reply.value(field.map()));

  // /api/coupon
  /** A promotion's confirmation adds its promotion. */
  static readonly getCreateOrderAvailableCoupon = post(
    '/api/coupon/availableCoupon',
    QUIET,
    body({
      totalPrice: sent.num,
      freight: sent.num,
      goodsId: sent.text,
      promotionId: sent.text.optional,
      promotionType: sent.text.optional,
    }),
    reply.record(CouponOffer),
  );
  static readonly getCartOrderAvailableCoupon = post(
    '/api/coupon/cartAvailableCoupon',
    QUIET,
    body({ totalPrice: sent.num, freight: sent.num, shoppingCartIds: sent.list }),
    reply.record(CouponOffer),
  );
  /** The green points; a promotion's confirmation adds its promotion. */
  static readonly getShowCoupon = post(
    '/api/coupon/showCoupon',
    QUIET,
    body({ ...PAGE, promotionId: sent.text.optional, promotionType: sent.text.optional }),
    reply.record(GreenPointsBalance),
  );
  /** The coupon centre's coupons of one "status". */
  static readonly postCouponList = post(
    '/api/coupon/showCoupon',
    SHOW_OPTION,
    body({ ...PAGE, status: sent.int }),
    reply.record(CouponListPage),
  );

  // /api/flashSale
  /** The one-yuan sale's order: its shop and sale, then the order line as a direct buy sends it. */
  static readonly saleOneBuyProduct = post(
    '/api/flashSale/order/create',
    LOADING,
    body({
      shopId: sent.text,
      shopFlashSaleId: sent.text.orNull,
      regionCode: sent.text,
      couponId: sent.int,
      goodsId: sent.text,
      goodsSkuId: sent.text,
      quantity: sent.int,
      deliveryAddressId: sent.num.orNull,
      deductGreenScore: sent.num,
      enableTransshipment: sent.flag,
      parcelTransferAddressId: sent.int,
      remark: sent.text,
    }),
    reply.list(PlacedOrder),
  );

  // /api/goods
  static readonly getStrollCategoryInfo = post(
    '/api/goods/category/list',
    LOADING,
    body({ ...PAGE, isOverseas: sent.int }),
    reply.record(StrollCategoryModel),
  );
  /** The freight of the goods to an address: "data" is the amount. */
  static readonly getGoodsFreight = post(
    '/api/goods/getGoodsFreight',
    LOADING,
    body({ addressId: sent.num.orNull, skuList: sent.list }),
    reply.value(field.num()),
  );
  static readonly verifyProductSku = post(
    '/api/goods/getGoodsSkuStock',
    LOADING,
    body({ addressId: sent.num.orNull, skuIds: sent.list, shopId: sent.text, parcelTransferAddressId: sent.int }),
    reply.list(SkuStock),
  );
  /** The amount of a SKU's quantity, for the goods the server prices. */
  static readonly getProductTotalPrice = post(
    '/api/goods/getTotalPrice',
    LOADING,
    body({ regionCode: sent.text, goodsSkuID: sent.text, num: sent.int }),
    reply.value(field.num()),
  );
  /**
   * A goods' detail, the goods object as it came. The product page sends the promotion's type
   * before its id, the promotions' pages its id before its type (their route arguments as they
   * came): each in its own order.
   */
  static readonly tw_goodsDetail = post(
    '/api/goods/goodsDetail',
    LOADING,
    bodyInOrders({
      typeThenId: {
        goodsId: sent.text,
        shopId: sent.text,
        promotionType: sent.text.optional,
        promotionId: sent.int.optional,
        regionCode: sent.text,
      },
      idThenType: {
        goodsId: sent.json,
        shopId: sent.json,
        promotionId: sent.json,
        promotionType: sent.json,
        regionCode: sent.text.optional,
      },
    }),
    reply.value(field.map()),
  );
  /** A goods with its SKUs for a cart line's region, the goods object as it came. */
  static readonly goodsSkuList = post(
    '/api/goods/goodsSkuInfo',
    LOADING,
    body({ goodsId: sent.text, shopId: sent.text, regionCode: sent.text }),
    reply.value(field.map()),
  );
  /** The stroll goods: page, size and section, then the chosen category, subcategory and country. */
  static readonly getStrollListInfo = post(
    '/api/goods/page',
    QUIET,
    body({
      ...PAGE,
      isOverseas: sent.int,
      classId: sent.num.optional,
      class2Id: sent.num.optional,
      regionCode: sent.text.optional,
    }),
    reply.record(StrollListModel),
  );
  static readonly tw_guessLike = post('/api/goods/page', LOADING, body(PAGE), reply.record(GoodsEntryPage));

  // /api/goodsCategory
  /** The points mall's category tabs: every one must be an object that reads, or none does. */
  static readonly getPointsMallCategoryList = post(
    '/api/goodsCategory/scoreShop',
    QUIET,
    NO_BODY,
    reply.list(LmPointsMallCategoryModel, { strict: true }),
  );

  // /api/homePage
  static readonly getHomeConfigInfo = post('/api/homePage/banners', QUIET, NO_BODY, reply.record(HomeConfigModel));
  static readonly getHomeNoticeInfo = post(
    '/api/homePage/noticeList',
    QUIET,
    body({ ...PAGE, type: sent.int }),
    reply.record(HomeNoticeModel),
  );
  static readonly getHomePromotions = post(
    '/api/homePage/promotions',
    QUIET,
    NO_BODY,
    reply.record(HomePromotionsModel),
  );

  // /api/integral
  static readonly getPointsGoodsDetail = post(
    '/api/integral/goods/goodsDetail',
    LOADING,
    body({ goodsId: sent.text.orNull }),
    reply.record(PointsGoodsDetailModel),
  );
  static readonly getPointsGuessLikeList = post(
    '/api/integral/goods/guessLike',
    LOADING,
    body(PAGE),
    reply.record(GuessLikeListModel),
  );
  static readonly getPointsGoodsList = post(
    '/api/integral/goods/page',
    LOADING,
    body(PAGE),
    reply.record(PointsGoodsListModel),
  );

  // /api/level
  /** The star levels: every one must be an object that reads, or none does. */
  static readonly getVipConfigList = post(
    '/api/level/getLevelConfig',
    QUIET,
    NO_BODY,
    reply.list(MeVipConfigModel, { strict: true }),
  );

  // /api/lyp
  static readonly postMovieRecharge = post(
    '/api/lyp/avvip/createOrder',
    LOADING,
    body({ productNo: sent.text.orNull, vipAccount: sent.text }),
    reply.none(),
  );
  /** The services (an empty body), or one service's products by its name: every one must read, or none does. */
  static readonly getMovieGoodsList = post(
    '/api/lyp/avvip/goodsList',
    QUIET,
    body({ waresName: sent.text.orNull.optional }),
    reply.list(MovieListModel, { strict: true }),
  );
  static readonly getDrfUrl = post(
    '/api/lyp/drf/entrylink',
    LOADING,
    body({ latitude: sent.num, longitude: sent.num }),
    reply.record(DrfEntryLink),
  );
  /** The top-up denominations: every one must be an object that reads, or none does. */
  static readonly getMobileConfig = post(
    '/api/lyp/mobileRecharge/amountConfig',
    LOADING,
    NO_BODY,
    reply.list(MobileListModel, { strict: true }),
  );
  static readonly postMobileRecharge = post(
    '/api/lyp/mobileRecharge/createOrder',
    LOADING,
    body({ phone: sent.text, amount: sent.text }),
    reply.none(),
  );

  // /api/member
  static readonly addUserAddress = post('/api/member/address/bind', LOADING, body(ADDRESS), reply.none());
  static readonly getDefaultAddress = post(
    '/api/member/address/defaultInfo',
    QUIET,
    NO_BODY,
    reply.record(LmPointsMallAddressModel),
  );
  static readonly deleteUserAddress = post('/api/member/address/del', LOADING, body({ id: sent.num }), reply.none());
  /** The whole address, named by its "id" last. */
  static readonly editUserAddress = post(
    '/api/member/address/edit',
    LOADING,
    body({ ...ADDRESS, id: sent.num.orNull }),
    reply.none(),
  );
  static readonly getAddressRegionList = get(
    '/api/member/address/getDeliveryRegionList',
    QUIET,
    NO_BODY,
    reply.list(AddressRegionModel, { strict: true }),
  );
  static readonly getAddressStreetList = get(
    '/api/member/address/getStreetByCode',
    QUIET,
    body({ code: sent.num }),
    reply.list(AddressStreetModel, { strict: true }),
  );
  /** The cities of a province; the districts of a city send its name too. */
  static readonly getAddressCityList = get(
    '/api/member/address/getSubRegionByCode',
    QUIET,
    body({
      code: sent.num,
      countryCode: sent.text.orNull,
      provinceName: sent.text.orNull,
      cityName: sent.text.optional,
    }),
    reply.list(AddressCityModel, { strict: true }),
  );
  static readonly getUserAddressList = post(
    '/api/member/address/list',
    QUIET,
    NO_BODY,
    reply.list(LmPointsMallAddressModel, { strict: true }),
  );
  static readonly getForeignAddressList = post(
    '/api/member/address/queryAddress',
    LOADING,
    body({ countryId: sent.num.orNull, keywords: sent.text }),
    reply.list(ForeignAddressModel, { strict: true }),
  );
  static readonly checkUserShowAuth = post('/api/member/authComplete', QUIET, NO_BODY, reply.none());
  static readonly userVerification = post(
    '/api/member/authentication',
    LOADING,
    body({
      realName: sent.text,
      idCardNumber: sent.text,
      idCardFrontImg: sent.text,
      idCardBackImg: sent.text,
      handIdCardFrontImg: sent.text,
      authType: sent.int,
    }),
    reply.none(),
  );
  static readonly checkUserPayPassword = post(
    '/api/member/check/payPawPassword',
    LOADING,
    body({ payPassword: sent.text }),
    reply.none(),
  );
  static readonly commentDetail = post(
    '/api/member/comment/detail',
    LOADING,
    body({ commentId: sent.num }),
    reply.record(CommentDetailModel),
  );
  static readonly getProductCommentList = post(
    '/api/member/comment/goods/list',
    LOADING,
    body({ ...PAGE, goodsId: sent.text, type: sent.int }),
    reply.record(ReviewPage),
  );
  static readonly getAlReadyComment = post(
    '/api/member/comment/my/list',
    LOADING,
    body({ ...PAGE, type: sent.int }),
    reply.page(CommentListModel),
  );
  static readonly postComment = post(
    '/api/member/comment/post',
    LOADING,
    body({ orderNo: sent.text, commentDetail: sent.text, imagesUrl: sent.text, rating: sent.int }),
    reply.none(),
  );
  static readonly postCreateFeedback = post(
    '/api/member/create/feedback',
    LOADING,
    body({ content: sent.text, contactDetails: sent.text, imgUrl: sent.text }),
    reply.none(),
  );
  static readonly collect_product = post('/api/member/goods/collect', LOADING, FAVOURITE, reply.none());
  static readonly cancel_collect_product = post('/api/member/goods/collect/cancel', LOADING, FAVOURITE, reply.none());
  /** The member record. */
  static readonly getUserInfo = post(MEMBER_INFO, QUIET, NO_BODY, reply.record(UserModel));
  /** The member map as the server sent it, read key by key. */
  static readonly getUserInfoV2 = post(MEMBER_INFO, QUIET, NO_BODY, reply.value(field.map()));
  static readonly postMyGoodsCollect = post(
    '/api/member/my/collect',
    LOADING,
    body(PAGE),
    reply.record(MemberListPage),
  );
  static readonly postMyFootprints = post(
    '/api/member/my/footprints',
    LOADING,
    body(PAGE),
    reply.record(MemberListPage),
  );
  static readonly getSafeCenterInfo = post(
    '/api/member/safetyIndex',
    QUIET,
    NO_BODY,
    reply.record(MeSafeCenterProgressModel),
  );
  static readonly postUpdateAvatarUrl = post(
    '/api/member/update/avatarUrl',
    LOADING,
    body({ avatarUrl: sent.text }),
    reply.none(),
  );
  static readonly postUpdateGender = post(
    '/api/member/update/gender',
    LOADING,
    body({ gender: sent.int }),
    reply.none(),
  );
  static readonly postUpdateInvite = post(
    '/api/member/update/invite-from',
    LOADING,
    body({ inviteFrom: sent.text }),
    reply.none(),
  );
  static readonly postSetUserNickName = post(
    '/api/member/update/nickname',
    LOADING,
    body({ nickname: sent.text }),
    reply.none(),
  );
  /** The user centre, kept as the server sent it. */
  static readonly postMemberUserCenter = post('/api/member/user-center', QUIET, NO_BODY, reply.value(field.map()));

  // /api/memberShop
  static readonly buyTrafficPackage = post(
    '/api/memberShop/buyTrafficPackage',
    LOADING,
    body({ packageId: sent.json.orNull }),
    reply.none(),
  );
  static readonly getTrafficPackageConfig = get(
    '/api/memberShop/trafficPackageConfig',
    LOADING,
    NO_BODY,
    reply.list(TrafficPackage),
  );

  // /api/merchant
  static readonly getBrandingNewsList = get(
    '/api/merchant/news',
    LOADING,
    body({ ...PAGE, category: sent.int }),
    reply.record(CoBrandingListModel),
  );
  static readonly getBrandingNewsDetail = get(
    '/api/merchant/news/detail',
    LOADING,
    body({ id: sent.num }),
    reply.record(CoBrandingDetailModel),
  );

  // /api/message
  static readonly postMessageQueryAll = post(
    '/api/message/list',
    LOADING,
    body({ ...PAGE, type: sent.int }),
    reply.page(CentreMessage),
  );
  /** Every tab sends its page; all but the first its "type" too. */
  static readonly getAppMessageList = post(
    '/api/message/queryAll',
    LOADING,
    body({ ...PAGE, type: sent.int.optional }),
    reply.record(MeMessageListModel),
  );
  static readonly postMessageRead = post('/api/message/read', QUIET, body({ id: sent.json }), reply.none());
  /** The message's "id" as it came. */
  static readonly readMessage = post('/api/message/read', LOADING, body({ id: sent.json }), reply.none());
  static readonly getUnreadMessageCount = post('/api/message/unread/count', QUIET, NO_BODY, reply.value(field.int()));

  // /api/myteam
  /** The member's own direct members. */
  static readonly getMyTeamDirectRecommendList = get(
    '/api/myteam/directFriends',
    LOADING,
    body({ ...PAGE, sort: sent.int }),
    reply.record(MeTeamRecommendListModel),
  );
  /** Another member's direct members, by its "userId" (left out when the member has no numeric id). */
  static readonly getUserTeamDirectData = get(
    '/api/myteam/directFriends',
    LOADING,
    body({ ...PAGE, sort: sent.int, userId: sent.num.optional }),
    reply.record(ReferralPage),
  );
  static readonly getMyTeamInfo = get('/api/myteam/overview', LOADING, NO_BODY, reply.record(MeTeamDataInfoModel));
  static readonly getMyPartnerConfig = get('/api/myteam/parterConfig', QUIET, NO_BODY, reply.record(MeTeamConfigModel));

  // /api/order
  static readonly cancelOrderInfo = post(
    '/api/order/cancel',
    QUIET,
    body({ orderNo: sent.text.orNull, cancelReason: sent.text, otherCancelReason: sent.text }),
    reply.none(),
  );
  static readonly verifyProduct = post(
    '/api/order/checkGoodsRegionStock',
    LOADING,
    CART_ORDER,
    reply.record(DeliveryCheck),
  );
  static readonly createOrder = post('/api/order/create', LOADING, CART_ORDER, reply.list(PlacedOrder));
  /** One order line bought at once; a promotion's confirmation adds its promotion. */
  static readonly buy_product = post(
    '/api/order/directBuy',
    LOADING,
    body({
      shopId: sent.text,
      regionCode: sent.text,
      couponId: sent.int,
      goodsId: sent.text,
      goodsSkuId: sent.text,
      quantity: sent.int,
      deliveryAddressId: sent.num.orNull,
      deductGreenScore: sent.num,
      // 1 or 0 from a product's confirmation, true or false from a promotion's.
      enableTransshipment: sent.json,
      parcelTransferAddressId: sent.int,
      remark: sent.text,
      promotionId: sent.text.orNull.optional,
      promotionType: sent.text.optional,
    }),
    reply.list(PlacedOrder),
  );
  static readonly getMeOrderDetail = post(
    '/api/order/info',
    QUIET,
    body({ orderNo: sent.text }),
    reply.record(MeOrderDetailModel),
  );
  static readonly getMeLogisticsInfo = post(
    '/api/order/logistics/info',
    QUIET,
    body({ orderNo: sent.text.orNull }),
    reply.record(MeLogisticsModel),
  );
  static readonly orderPay = post(
    '/api/order/orderPay',
    LOADING,
    body({ orderId: sent.int, payPassword: sent.text }),
    reply.none(),
  );
  /** "全部" sends no "state". */
  static readonly getOrderList = post(
    '/api/order/page',
    QUIET,
    body({ ...PAGE, state: sent.text.optional }),
    reply.record(MeOrderListModel),
  );
  static readonly getCancelRefund = post('/api/order/refund/cancel', QUIET, body({ orderNo: sent.text }), reply.none());
  static readonly postRefundConfig = post(
    '/api/order/refund/config',
    LOADING,
    body({ orderNo: sent.text, refundType: sent.text }),
    reply.list(RefundReason),
  );
  /** The chosen reason's id goes as it came. */
  static readonly postRefundOrder = post(
    '/api/order/refund/create',
    LOADING,
    body({
      orderNo: sent.text,
      type: sent.text,
      questionDesc: sent.text,
      describe: sent.text,
      questionPics: sent.list,
      questionId: sent.json.orNull,
    }),
    reply.none(),
  );
  static readonly postRefundOrderDetail = post(
    '/api/order/refund/get',
    CALLER_CHOOSES,
    body({ orderNo: sent.text }),
    reply.record(RefundRequest),
  );
  static readonly postInputExpressInfo = post(
    '/api/order/refund/inputExpressInfo',
    LOADING,
    body({
      orderNo: sent.text,
      expressCompany: sent.text,
      expressNumber: sent.text,
      remark: sent.text,
      images: sent.text,
    }),
    reply.none(),
  );
  static readonly confirmOrder = post(
    '/api/order/takeOverOrder',
    QUIET,
    body({ orderId: sent.num.orNull }),
    reply.none(),
  );

  // /api/parcelTransfer
  static readonly getMiddleList = post('/api/parcelTransfer/depotInfo/list', QUIET, NO_BODY, reply.list(Depot));

  // /api/pay
  /** The payment channels: every one must read, or none does. */
  static readonly getPayTypeList = post(
    '/api/pay/online/config/map/mall',
    LOADING,
    NO_BODY,
    reply.list(PayTypeModel, { strict: true, required: true }),
  );
  static readonly walletRecharge = post(
    '/api/pay/online/pocket-recharge',
    LOADING,
    body({ paymentChannelConfigId: sent.int.orNull, paymentType: sent.text, amount: sent.num.orNull }),
    reply.record(RechargeOrder),
  );
  static readonly getBindBankInfo = post(
    '/api/pay/online/quick-pay/bankcard',
    LOADING,
    body({ paymentChannelConfigId: sent.int }),
    reply.none(),
  );
  /** A debit card sends the first six keys, a credit card its expiry and CVN too. */
  static readonly bindBankInfo = post(
    '/api/pay/online/quick-pay/bind-card',
    LOADING,
    body({
      paymentChannelConfigId: sent.int,
      cardHolder: sent.text,
      cardNum: sent.text,
      type: sent.text,
      phone: sent.text,
      idCardNum: sent.text,
      expired: sent.text.optional,
      cvn: sent.text.optional,
    }),
    reply.none(),
  );
  static readonly bindBankInfoConfirm = post(
    '/api/pay/online/quick-pay/bind-card-confirm',
    LOADING,
    body({ paymentChannelConfigId: sent.int, smsNo: sent.text, smsCode: sent.text }),
    reply.none(),
  );
  static readonly getPayInfo = post(
    '/api/pay/online/url/mall',
    LOADING,
    body({ paymentChannelConfigId: sent.int.orNull, type: sent.text, orderNos: sent.list, scope: sent.text }),
    reply.record(PayAddress),
  );
  static readonly scanPay = post(
    '/api/pay/scanCodePay',
    LOADING,
    body({ payUserId: sent.num.orNull, amount: sent.num, payPassword: sent.text }),
    reply.record(ScanPayReceipt),
  );

  // /api/pocket-balance
  static readonly getWalletList = post(
    '/api/pocket-balance/change/page',
    CALLER_CHOOSES,
    body({ ...PAGE, tradeType: sent.int.optional }),
    reply.page(WalletMovement),
  );
  static readonly getWalletConfig = post('/api/pocket-balance/config', LOADING, NO_BODY, reply.record(WalletConfig));
  static readonly getWalletInfo = post('/api/pocket-balance/info', LOADING, NO_BODY, reply.record(WalletBalance));

  // /api/refreshToken
  /** The renewed token. */
  static readonly postRefreshToken = post('/api/refreshToken', LOADING, EMPTY_MAP, reply.value(field.text()));

  // /api/score
  static readonly cancelPointsMallOrder = post(
    '/api/score/cancel/order',
    LOADING,
    body({ orderId: sent.text.orNull }),
    reply.none(),
  );
  static readonly getLmPointsMallCoinsChangeRecord = post(
    '/api/score/change/record',
    LOADING,
    body(PAGE),
    reply.record(LmPointsMallCoinsChangeModel),
  );
  /** The choice's keys go as the chooser held them, null for what it lacked. */
  static readonly exchangePointsMallGoods = post(
    '/api/score/exchange',
    LOADING,
    body({
      addressesId: sent.num,
      count: sent.int.orNull,
      goodsId: sent.text.orNull,
      skuId: sent.text.orNull,
      skuSpecInfo: sent.text.orNull,
    }),
    reply.record(LmPointsMallOrderResultModel),
  );
  static readonly getLmPointsMallExchangeRecord = post(
    '/api/score/exchange/record',
    LOADING,
    body(PAGE),
    reply.record(LmExchangePointsMallRecord),
  );
  static readonly getLmPointsGoodsDetail = post(
    '/api/score/goods/info',
    LOADING,
    body({ goodsId: sent.text }),
    reply.record(LmPointsMallGoodsDetailModel),
  );
  static readonly getLmPointsGoodsInfo = post(
    '/api/score/goods/list',
    QUIET,
    body({ ...PAGE, classDesc: sent.text, categoryId: sent.num, start_time: sent.text, end_time: sent.text }),
    reply.record(LmPointsGoodsListModel),
  );
  /** The order id goes as the route gave it: a text or a whole number. */
  static readonly getOrderExpressInfo = post(
    '/api/score/order/express',
    LOADING,
    body({ orderId: sent.json.orNull }),
    reply.record(LmPointsMallExpressModel),
  );
  /** The order id goes as the route gave it: a text or a whole number. */
  static readonly getLmPointsGoodsOrderInfo = post(
    '/api/score/order/info',
    LOADING,
    body({ orderId: sent.json.orNull }),
    reply.record(LmPointsGoodsOrderInfo),
  );
  static readonly payPointsMallOrder = post(
    '/api/score/order/pay',
    LOADING,
    body({ orderId: sent.text, payPassword: sent.text }),
    reply.none(),
  );

  // /api/search
  static readonly tw_queryGoods = post('/api/search/queryGoods', LOADING, SEARCH, reply.record(GoodsHitPage));
  static readonly tw_queryHotKeyword = get('/api/search/queryHotKeyword', LOADING, NO_BODY, reply.list(KeyWord));
  static readonly tw_queryShop = post('/api/search/queryShop', LOADING, SEARCH, reply.record(ShopHitPage));

  // /api/shop
  static readonly postShopFollow = post(
    '/api/shop/follow',
    LOADING,
    body({ shopId: sent.text, shopStatus: sent.int }),
    reply.none(),
  );
  static readonly getShopCollectList = post('/api/shop/follow/page', LOADING, body(PAGE), reply.record(MemberListPage));
  static readonly postShopStatusInfo = post('/api/shop/getShopStatusInfo', QUIET, NO_BODY, reply.record(ShopStatus));
  /** A category list sends "classId"; a sort tab its sort and keyword. */
  static readonly queryShopGoods = post(
    '/api/shop/goods',
    LOADING,
    body({
      ...PAGE,
      shopId: sent.text,
      classId: sent.int.optional,
      sortType: sent.int.optional,
      keywords: sent.text.optional,
    }),
    reply.page(ShopGoods),
  );
  static readonly postShopInfo = post(
    '/api/shop/info',
    CALLER_CHOOSES,
    body({ shopId: sent.text }),
    reply.record(ShopInfo),
  );
  static readonly setUserPayPassword = post('/api/shop/initPwd', LOADING, NEW_PAY_PASSWORD, reply.none());
  static readonly resetPayPassword = post('/api/shop/resetPwd', LOADING, NEW_PAY_PASSWORD, reply.none());
  static readonly postUpdatePwdUserPayPassword = post(
    '/api/shop/updatePwd',
    LOADING,
    body({ transactionPassword: sent.text, currentPwd: sent.text }),
    reply.none(),
  );
  static readonly userSmsVerify = post(
    '/api/shop/validateMessageCode',
    LOADING,
    body({ smsCode: sent.text }),
    reply.none(),
  );

  // /api/shopping
  static readonly tw_sc_del = post('/api/shopping/cart/del', LOADING, body({ ids: sent.list }), reply.none());
  static readonly tw_sc_edit = post(
    '/api/shopping/cart/edit',
    CALLER_CHOOSES,
    body({ id: sent.int, goodsId: sent.text, goodsSkuId: sent.text, quantity: sent.int }),
    reply.none(),
  );
  /** The cart's shop groups, as they came; the body is an empty map. */
  static readonly tw_sc_list = post('/api/shopping/cart/list', CALLER_CHOOSES, body({}), reply.value(field.array()));
  /** The lines added to the cart, as one list. */
  static readonly tw_sc_save = post(
    '/api/shopping/cart/save',
    LOADING,
    bodyList(
      body({ shopId: sent.text, regionCode: sent.text, goodsId: sent.text, goodsSkuId: sent.text, quantity: sent.int }),
    ),
    reply.none(),
  );

  // /api/sms
  /** The phone regions, kept as the server lists them. */
  static readonly getAddressAreaList = get('/api/sms/phoneRegionCode', QUIET, NO_BODY, reply.value(field.array()));
  /** Sign-in sends its action and captcha; the card binding and the identity check their SMS type. */
  static readonly sendSmsLogin = post(
    '/api/sms/sendByPhone',
    LOADING,
    body({
      phone: sent.text,
      action: sent.text.optional,
      captchaVerification: sent.text.optional,
      // The identity check passes the member record's region as it came.
      regionCode: sent.json.orNull,
      smsType: sent.text.optional,
    }),
    reply.none(),
  );

  // /api/switchConfiguration
  /** The switch rows as the server lists them (each reader takes its code's). */
  static readonly getSwitchConfiguration = post(SWITCHES, QUIET, NO_BODY, reply.list(SwitchRow));

  // /api/system
  static readonly captchaCheck = post(
    '/api/system/captcha/check',
    QUIET,
    body({ pointJson: sent.text, captchaType: sent.text, token: sent.text }),
    reply.record(CaptchaCheckAnswer),
  );
  static readonly getCaptcha = post(
    '/api/system/captcha/get',
    QUIET,
    body({ captchaType: sent.text }),
    reply.record(CaptchaPuzzleAnswer),
  );

  // /api/task
  static readonly getScoreFromTask = post('/api/task/get/score', LOADING, body({ id: sent.num.orNull }), reply.none());
  /** The tasks of one type, in one batch: every one must be an object that reads, or none does. */
  static readonly getQuestionList = post(
    '/api/task/queryAll',
    QUIET,
    body({ ...PAGE, type: sent.int }),
    reply.list(LmPointsMallQuestionModel, { strict: true }),
  );

  // /api/transaction
  /** All records, or those of one "type" (1 income, 2 expense). */
  static readonly getPointsUseList = post(
    '/api/transaction/getPointList',
    LOADING,
    body({ ...PAGE, type: sent.int.optional }),
    reply.record(PointsUseListModel),
  );

  // /api/upload
  static readonly fetchUploadAwsToken = post('/api/upload/aws/token', QUIET, EMPTY_MAP, reply.record(UploadToken));

  // /api/user
  static readonly userLogin = post(
    '/api/user/login/phone',
    LOADING,
    body({ phone: sent.text, regionCode: sent.text, appType: sent.int, code: sent.text }),
    reply.record(SignInToken),
  );
  static readonly getUserLoginOut = post('/api/user/logout', LOADING, EMPTY_MAP, reply.none());
  /** The inviter's code goes only when one was typed. */
  static readonly userRegister = post(
    '/api/user/register/phone',
    LOADING,
    body({ phone: sent.text, regionCode: sent.text, code: sent.text, invite: sent.text.optional }),
    reply.record(SignInToken),
  );

  // /api/version
  /** The newest version's details, handed to the update dialog as they came. */
  static readonly getUpdateAppVersion = post('/api/version', QUIET, EMPTY_MAP, reply.value(field.map()));

  // /api/wallet
  /** The bank goes as the chooser's record gave it, null without one. */
  static readonly bindBank = post(
    '/api/wallet/bankCard/add',
    LOADING,
    body({ bankId: sent.num.orNull, bankName: sent.text.orNull, cardNo: sent.text, cardholder: sent.text }),
    reply.none(),
  );
  /** Every bank must be an object, or none is listed. */
  static readonly getBankConfigList = get(
    '/api/wallet/bankCard/bankList',
    QUIET,
    NO_BODY,
    reply.list(LmBankListModel, { strict: true }),
  );
  static readonly getWalletHistory = get(
    '/api/wallet/history',
    LOADING,
    body({ ...PAGE, tradeType: sent.int, startTime: sent.text, endTime: sent.text }),
    reply.page(RevenueMovement),
  );
  static readonly getRechargeList = get(
    '/api/wallet/recharge/list',
    LOADING,
    FUND_HISTORY,
    reply.record(FundHistoryPage),
  );
  static readonly getWithdrawListHistory = get(
    '/api/wallet/withdraw/list',
    QUIET,
    FUND_HISTORY,
    reply.record(FundHistoryPage),
  );
}

// Whatever the answer's code, a "data" text is the renewed token.
HttpManager.renewTokenWith(async () => payloadOf(await ServerApi.postRefreshToken({})));
