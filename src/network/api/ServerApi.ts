import type { JsonMap } from '@/foundation/number/ServerJson';

import { HttpManager } from '../http/HttpManager';
import type { ModelBuilder } from '../http/PXRxResponse';
import { UserModel } from '../session/UserModel';
import { body, NO_BODY, sent } from './Body';
import { alsoEnvelope, CALLER_CHOOSES, get, listOrBuilt, LOADING, post, QUIET, reshaped } from './Endpoint';
import { AddressRegionModel } from '../records/AddressRegionModel';
import { DrfEntryLink } from '../records/DrfEntryLink';
import { GuessLikeListModel } from '../records/GuessLikeListModel';
import { LmExchangePointsMallRecord } from '../records/LmExchangePointsMallRecord';
import { LmPointsGoodsListModel } from '../records/LmPointsGoodsListModel';
import { LmPointsGoodsOrderInfo } from '../records/LmPointsGoodsOrderInfo';
import { LmPointsMallCategoryModel } from '../records/LmPointsMallCategoryModel';
import { LmPointsMallCoinsChangeModel } from '../records/LmPointsMallCoinsChangeModel';
import { LmPointsMallExpressModel } from '../records/LmPointsMallExpressModel';
import { LmPointsMallGoodsDetailModel } from '../records/LmPointsMallGoodsDetailModel';
import { LmPointsMallOrderResultModel } from '../records/LmPointsMallOrderResultModel';
import { LmPointsMallQuestionModel } from '../records/LmPointsMallQuestionModel';
import { MeTeamConfigModel } from '../records/MeTeamConfigModel';
import { MeTeamDataInfoModel } from '../records/MeTeamDataInfoModel';
import { MeTeamRecommendListModel, ReferralPage } from '../records/MeTeamRecommendListModel';
import { MeVipConfigModel } from '../records/MeVipConfigModel';
import { MobileListModel } from '../records/MobileListModel';
import { MovieListModel } from '../records/MovieListModel';
import { PayTypeModel } from '../records/PayTypeModel';
import { PointsGoodsDetailModel } from '../records/PointsGoodsDetailModel';
import { PointsGoodsListModel } from '../records/PointsGoodsListModel';
import { PointsUseListModel } from '../records/PointsUseListModel';
import { ReviewPage } from '../records/ProductCommentModel';
import { GoodsHitPage, KeyWord, ShopHitPage } from '../records/SearchRecords';
import { ShopGoods, ShopInfo } from '../records/ShopRecords';
import { StrollCategoryModel, StrollListModel } from '../records/StrollRecords';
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
import { reply } from './Reply';

/** A page of a list: the page asked for and its size. */
const PAGE = { page: sent.int, pageSize: sent.int };
/** What both searches send: a page of the keyword's results. */
const SEARCH = body({ ...PAGE, keywords: sent.text });
/** What both fund histories send; later pages of the withdrawals leave out the type. */
const FUND_HISTORY = body({ ...PAGE, recharge_type: sent.int.optional });

const brandCategories = post.list('/api/brand/cateList', QUIET);
const couponList = post.envelopeWithOverlay('/api/coupon/showCoupon');
const memberRecord = post.modelNoParams('/api/member/info', QUIET);
const DELIVERY_REGIONS = '/api/member/address/getDeliveryRegionList';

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
  /** `SelectedStoreModel` from the "data" object. */
  static readonly getSelectedStoreInfo = post.model('/api/activity/bestShopList', QUIET);
  /** `ActivityListModel` from the "data" object. */
  static readonly getActivityList = post.model('/api/activity/goodsList', QUIET);

  // /api/brand
  /** `BrandDetailModel` from the "data" object. */
  static readonly getBrandDetailInfo = post.model('/api/brand/brandDetail', QUIET);
  /** `BrandCategoryModel` from the "data" object. */
  static readonly getBrandList = post.model('/api/brand/cateBrandList', QUIET);
  /** List of `BrandCategoryLisModel` from the "data" array; an empty list when there is none. */
  static readonly getBrandCategoryList = reshaped(
    brandCategories,
    async <T>(params: JsonMap, build: ModelBuilder<T>): Promise<T[]> => (await brandCategories(params, build)) ?? [],
  );

  // /api/commonConfig
  static readonly postExpressConfig = post.envelope('/api/commonConfig/expressConfig', LOADING);
  /** The captions: every one must be an object that reads, or none does. */
  static readonly getSysCaptionAll = post(
    '/api/commonConfig/queryCaptionConfigAll',
    QUIET,
    NO_BODY,
    reply.list(SystemCaptionModel, { strict: true }),
  );
  static readonly getSystemAllConfig = post.envelopeNoParams('/api/commonConfig/queryCaptionConfigAll', LOADING);
  static readonly commonConfig = post.envelopeNoParams('/api/commonConfig/sysConfig', QUIET);
  static readonly getSysConfig = post.envelope('/api/commonConfig/sysConfig', QUIET);

  // /api/coupon
  static readonly getCreateOrderAvailableCoupon = post.envelope('/api/coupon/availableCoupon', QUIET);
  static readonly getCartOrderAvailableCoupon = post.envelope('/api/coupon/cartAvailableCoupon', QUIET);
  static readonly getShowCoupon = post.envelope('/api/coupon/showCoupon', QUIET);
  static readonly postCouponList = reshaped(
    couponList,
    (params: JsonMap, { show = true }: { show?: boolean } = {}) => couponList(params, show),
    'show',
  );

  // /api/flashSale
  static readonly saleOneBuyProduct = post.envelope('/api/flashSale/order/create', LOADING);

  // /api/goods
  static readonly getStrollCategoryInfo = post(
    '/api/goods/category/list',
    LOADING,
    body({ ...PAGE, isOverseas: sent.int }),
    reply.record(StrollCategoryModel),
  );
  static readonly getGoodsFreight = post.envelope('/api/goods/getGoodsFreight', LOADING);
  static readonly verifyProductSku = post.envelope('/api/goods/getGoodsSkuStock', LOADING);
  static readonly getProductTotalPrice = post.envelope('/api/goods/getTotalPrice', LOADING);
  static readonly tw_goodsDetail = post.envelope('/api/goods/goodsDetail', LOADING);
  static readonly goodsSkuList = post.envelope('/api/goods/goodsSkuInfo', LOADING);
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
  static readonly tw_guessLike = post.envelope('/api/goods/page', LOADING);

  // /api/goodsCategory
  /** The points mall's category tabs: every one must be an object that reads, or none does. */
  static readonly getPointsMallCategoryList = post(
    '/api/goodsCategory/scoreShop',
    QUIET,
    NO_BODY,
    reply.list(LmPointsMallCategoryModel, { strict: true }),
  );

  // /api/homePage
  /** `HomeConfigModel` from the "data" object. */
  static readonly getHomeConfigInfo = post.modelNoParams('/api/homePage/banners', QUIET);
  /** `HomeNoticeModel` from the "data" object. */
  static readonly getHomeNoticeInfo = post.model('/api/homePage/noticeList', QUIET);
  /** `HomePromotionsModel` from the "data" object. */
  static readonly getHomePromotions = post.modelNoParams('/api/homePage/promotions', QUIET);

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
  static readonly addUserAddress = post.envelope('/api/member/address/bind', LOADING);
  static readonly getDefaultAddress = post.envelopeNoParams('/api/member/address/defaultInfo', QUIET);
  static readonly deleteUserAddress = post.envelope('/api/member/address/del', LOADING);
  static readonly editUserAddress = post.envelope('/api/member/address/edit', LOADING);
  /** The delivery countries; a caller still building them itself passes its builder. */
  static readonly getAddressRegionList = listOrBuilt(
    get(DELIVERY_REGIONS, QUIET, NO_BODY, reply.list(AddressRegionModel, { strict: true })),
    get.listNoParams(DELIVERY_REGIONS, QUIET),
  );
  /** List of `AddressStreetModel` from the "data" array. */
  static readonly getAddressStreetList = get.list('/api/member/address/getStreetByCode', QUIET);
  /** List of `AddressCityModel` from the "data" array. */
  static readonly getAddressCityList = get.list('/api/member/address/getSubRegionByCode', QUIET);
  /** The envelope with `list` built as `LmPointsMallAddressModel` from the "data" array. */
  static readonly getUserAddressList = post.envelopeModelNoParams('/api/member/address/list', QUIET);
  /** List of `ForeignAddressModel` from the "data" array. */
  static readonly getForeignAddressList = post.list('/api/member/address/queryAddress', LOADING);
  static readonly checkUserShowAuth = post.envelopeNoParams('/api/member/authComplete', QUIET);
  static readonly userVerification = post.envelope('/api/member/authentication', LOADING);
  static readonly checkUserPayPassword = post(
    '/api/member/check/payPawPassword',
    LOADING,
    body({ payPassword: sent.text }),
    reply.none(),
  );
  /** The envelope with `data` built as `CommentDetailModel`; `readFailed` tells an unreadable payload from none. */
  static readonly commentDetail = post.envelopeModel('/api/member/comment/detail', LOADING);
  static readonly getProductCommentList = post(
    '/api/member/comment/goods/list',
    LOADING,
    body({ ...PAGE, goodsId: sent.text, type: sent.int }),
    reply.record(ReviewPage),
  );
  static readonly getAlReadyComment = post.envelope('/api/member/comment/my/list', LOADING);
  static readonly postComment = post.envelope('/api/member/comment/post', LOADING);
  static readonly postCreateFeedback = post.envelope('/api/member/create/feedback', LOADING);
  static readonly collect_product = post.envelope('/api/member/goods/collect', LOADING);
  static readonly cancel_collect_product = post.envelope('/api/member/goods/collect/cancel', LOADING);
  /** The member record from the "data" object; null when there is none. */
  static readonly getUserInfo = reshaped(memberRecord, (): Promise<UserModel | null> =>
    memberRecord(UserModel.fromJson),
  );
  static readonly getUserInfoV2 = post.envelopeNoParams('/api/member/info', QUIET);
  static readonly postMyGoodsCollect = post.envelope('/api/member/my/collect', LOADING);
  static readonly postMyFootprints = post.envelope('/api/member/my/footprints', LOADING);
  /** `MeSafeCenterProgressModel` from the "data" object. */
  static readonly getSafeCenterInfo = post.modelNoParams('/api/member/safetyIndex', QUIET);
  static readonly postUpdateAvatarUrl = post.envelope('/api/member/update/avatarUrl', LOADING);
  static readonly postUpdateGender = post.envelope('/api/member/update/gender', LOADING);
  static readonly postUpdateInvite = post.envelope('/api/member/update/invite-from', LOADING);
  static readonly postSetUserNickName = post.envelope('/api/member/update/nickname', LOADING);
  static readonly postMemberUserCenter = post.envelopeNoParams('/api/member/user-center', QUIET);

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
  /** `CoBrandingListModel` from the "data" object. */
  static readonly getBrandingNewsList = get.model('/api/merchant/news', LOADING);
  /** `CoBrandingDetailModel` from the "data" object. */
  static readonly getBrandingNewsDetail = get.model('/api/merchant/news/detail', LOADING);

  // /api/message
  static readonly postMessageQueryAll = post.envelope('/api/message/list', LOADING);
  /** The envelope with `data` built as `MeMessageListModel`; `readFailed` tells a page that did not read. */
  static readonly getAppMessageList = post.envelopeModel('/api/message/queryAll', LOADING);
  static readonly postMessageRead = post.envelope('/api/message/read', QUIET);
  static readonly readMessage = post.envelope('/api/message/read', LOADING);
  static readonly getUnreadMessageCount = post.envelopeNoParams('/api/message/unread/count', QUIET);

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
  static readonly cancelOrderInfo = post.envelope('/api/order/cancel', QUIET);
  static readonly verifyProduct = post.envelope('/api/order/checkGoodsRegionStock', LOADING);
  static readonly createOrder = post.envelope('/api/order/create', LOADING);
  static readonly buy_product = post.envelope('/api/order/directBuy', LOADING);
  /** `MeOrderDetailModel` from the "data" object, in its envelope. */
  static readonly getMeOrderDetail = post.envelopeModel('/api/order/info', QUIET);
  /** `MeLogisticsModel` from the "data" object, in its envelope. */
  static readonly getMeLogisticsInfo = post.envelopeModel('/api/order/logistics/info', QUIET);
  static readonly orderPay = post.envelope('/api/order/orderPay', LOADING);
  /** The envelope with `data` built as `MeOrderListModel`; `readFailed` tells a page that did not read. */
  static readonly getOrderList = post.envelopeModel('/api/order/page', QUIET);
  static readonly getCancelRefund = post.envelope('/api/order/refund/cancel', QUIET);
  static readonly postRefundConfig = post.envelope('/api/order/refund/config', LOADING);
  static readonly postRefundOrder = post.envelope('/api/order/refund/create', LOADING);
  static readonly postRefundOrderDetail = post.envelopeWithOverlay('/api/order/refund/get');
  static readonly postInputExpressInfo = post.envelope('/api/order/refund/inputExpressInfo', LOADING);
  static readonly confirmOrder = post.envelope('/api/order/takeOverOrder', QUIET);

  // /api/parcelTransfer
  static readonly getMiddleList = post.envelopeNoParams('/api/parcelTransfer/depotInfo/list', QUIET);

  // /api/pay
  /** The payment channels: every one must read, or none does. */
  static readonly getPayTypeList = alsoEnvelope(
    post(
      '/api/pay/online/config/map/mall',
      LOADING,
      NO_BODY,
      reply.list(PayTypeModel, { strict: true, required: true }),
    ),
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
  static readonly getPayInfo = post.envelope('/api/pay/online/url/mall', LOADING);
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
  static readonly getWalletInfo = alsoEnvelope(
    post('/api/pocket-balance/info', LOADING, NO_BODY, reply.record(WalletBalance)),
  );

  // /api/refreshToken
  static readonly postRefreshToken = post.envelope('/api/refreshToken', LOADING);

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
  static readonly getShopCollectList = post.envelope('/api/shop/follow/page', LOADING);
  static readonly postShopStatusInfo = alsoEnvelope(
    post('/api/shop/getShopStatusInfo', QUIET, NO_BODY, reply.record(ShopStatus)),
  );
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
  static readonly setUserPayPassword = post.envelope('/api/shop/initPwd', LOADING);
  static readonly resetPayPassword = post.envelope('/api/shop/resetPwd', LOADING);
  static readonly postUpdatePwdUserPayPassword = post.envelope('/api/shop/updatePwd', LOADING);
  static readonly userSmsVerify = post.envelope('/api/shop/validateMessageCode', LOADING);

  // /api/shopping
  static readonly tw_sc_del = post.envelope('/api/shopping/cart/del', LOADING);
  static readonly tw_sc_edit = post.envelopeWithOverlay('/api/shopping/cart/edit');
  static readonly tw_sc_list = post.envelopeWithOverlay('/api/shopping/cart/list');
  static readonly tw_sc_save = post.envelopeOfList('/api/shopping/cart/save', LOADING);

  // /api/sms
  static readonly getAddressAreaList = get.envelopeNoParams('/api/sms/phoneRegionCode', QUIET);
  /** Sign-in sends its action and captcha; the card binding and the identity check their SMS type. */
  static readonly sendSmsLogin = alsoEnvelope(
    post(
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
    ),
  );

  // /api/switchConfiguration
  static readonly getSwitchConfiguration = post.envelopeNoParams('/api/switchConfiguration/list', QUIET);

  // /api/system
  static readonly captchaCheck = post.envelope('/api/system/captcha/check', QUIET);
  static readonly getCaptcha = post.envelopeFixed('/api/system/captcha/get', QUIET, { captchaType: 'blockPuzzle' });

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
  static readonly fetchUploadAwsToken = post.envelope('/api/upload/aws/token', QUIET);

  // /api/user
  static readonly userLogin = post.envelope('/api/user/login/phone', LOADING);
  static readonly getUserLoginOut = post.envelope('/api/user/logout', LOADING);
  static readonly userRegister = post.envelope('/api/user/register/phone', LOADING);

  // /api/version
  static readonly getUpdateAppVersion = post.envelope('/api/version', QUIET);

  // /api/wallet
  static readonly bindBank = post.envelope('/api/wallet/bankCard/add', LOADING);
  /** List of `LmBankListModel` from the "data" array. */
  static readonly getBankConfigList = get.listNoParams('/api/wallet/bankCard/bankList', QUIET);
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

HttpManager.renewTokenWith(() => ServerApi.postRefreshToken({}));
