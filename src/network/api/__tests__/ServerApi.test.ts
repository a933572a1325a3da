/** @jest-environment node */
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { stringifyServerJson, valueText, type JsonMap, type JsonValue } from '@/foundation/number/ServerJson';
import { real } from '@/foundation/number/ServerNumber';

import { signIn, signOut } from '../../../../test/support/networkHarness';
import { useScriptedServer } from '../../../../test/support/scriptedServer';
import { UserModel } from '../../session/UserModel';
import { okValue, payloadOf } from '../ApiResult';
import type { BodyKeys } from '../Body';
import { endpointInfo } from '../Endpoint';
import { ServerApi } from '../ServerApi';

/**
 * Holds ServerApi to a table with one row per endpoint. Each row is used twice: its declaration is
 * compared with what endpointInfo reports, and then the method is called with sample values and
 * the request that reached the scripted server is compared with the row. The helpers between the
 * table and the tests turn a row's key list into the argument to pass and the text or query to
 * expect. The last group feeds scripted answers to a few methods and checks what they return, what
 * they show, and when the overlay appears.
 */
type Overlay = 'on' | 'off' | 'choice' | 'show';
/**
 * What a method sends. A declared body lists its keys in the order they go out, each with its
 * kind ("page:int", "tradeType:int?" for a key that may be left out, "amount:num|null" for one
 * that may be null); a list of maps lists the keys of each (`{ list }`), a body sent in named
 * orders the keys of each order (`{ orders }`); "none" sends no body.
 */
type Body = BodyKeys | 'none';
/**
 * What a method reads: "none", "record R", "list R", "page R" or "value kind" of "data", with
 * "strict" and "required" where the reply is.
 */
type Reply = string;
/**
 * The two table tests take the columns by position and print the first three in their titles, so a
 * new column belongs at the end unless both callbacks change with it. The name identifies a row,
 * not the path: getUserInfo and getUserInfoV2 both post to /api/member/info and differ in how they
 * read the reply.
 */
type Row = [name: string, verb: 'GET' | 'POST', path: string, overlay: Overlay, body: Body, reply: Reply];

/** An address as the editor sends it, a foreign one without its district and street. */
const ADDRESS_KEYS = [
  'provinceTxt:text|null',
  'provinceCode:num|null',
  'cityTxt:text|null',
  'cityCode:num|null',
  'districtTxt:text|null?',
  'districtCode:num|null?',
  'isDefault:flag',
  'shName:text|null',
  'shPhone:text|null',
  'streetAddress:text|null',
  'streetTxt:text|null?',
  'streetCode:num|null?',
  'countryTxt:text|null',
  'areaCode:text|null',
  'countryCode:text|null',
  'postCode:text|null',
];
/** The cart's stock check and its order. */
const CART_ORDER_KEYS = [
  'deliveryAddressId:num|null',
  'shoppingCartIds:list',
  'couponId:int',
  'deductGreenScore:num',
  'enableTransshipment:int',
  'parcelTransferAddressId:int',
  'shopRemark:json',
];

/** Every endpoint: its verb, path, loading overlay, what it sends and what it reads. */
const CATALOGUE: Row[] = [
  [
    'getSelectedStoreInfo',
    'POST',
    '/api/activity/bestShopList',
    'off',
    ['page:int', 'pageSize:int'],
    'record SelectedStoreModel',
  ],
  [
    'getActivityList',
    'POST',
    '/api/activity/goodsList',
    'off',
    [
      'page:int',
      'pageSize:int|text',
      'promotionType:text',
      'promotionId:json',
      'brandId:json?',
      'sortType:text',
      'sortTypeOrder:text',
      'keywords:text?',
    ],
    'record ActivityListModel',
  ],
  ['getBrandDetailInfo', 'POST', '/api/brand/brandDetail', 'off', ['id:json'], 'record BrandDetailModel'],
  [
    'getBrandList',
    'POST',
    '/api/brand/cateBrandList',
    'off',
    ['page:int', 'pageSize:int', 'cateId:text|null?', 'keywords:text?'],
    'record BrandCategoryModel',
  ],
  [
    'getBrandCategoryList',
    'POST',
    '/api/brand/cateList',
    'off',
    ['isOverseas:int'],
    'list BrandCategoryLisModel strict',
  ],
  ['postExpressConfig', 'POST', '/api/commonConfig/expressConfig', 'on', [], 'list ExpressCompany'],
  [
    'getSysCaptionAll',
    'POST',
    '/api/commonConfig/queryCaptionConfigAll',
    'off',
    'none',
    'list SystemCaptionModel strict',
  ],
  ['getSystemAllConfig', 'POST', '/api/commonConfig/queryCaptionConfigAll', 'on', 'none', 'list SystemCaptionModel'],
  ['commonConfig', 'POST', '/api/commonConfig/sysConfig', 'off', 'none', 'record NoStockNotices'],
  ['getSysConfig', 'POST', '/api/commonConfig/sysConfig', 'off', [], 'value object'],
  [
    'getCreateOrderAvailableCoupon',
    'POST',
    '/api/coupon/availableCoupon',
    'off',
    ['totalPrice:num', 'freight:num', 'goodsId:text', 'promotionId:text?', 'promotionType:text?'],
    'record CouponOffer',
  ],
  [
    'getCartOrderAvailableCoupon',
    'POST',
    '/api/coupon/cartAvailableCoupon',
    'off',
    ['totalPrice:num', 'freight:num', 'shoppingCartIds:list'],
    'record CouponOffer',
  ],
  [
    'getShowCoupon',
    'POST',
    '/api/coupon/showCoupon',
    'off',
    ['page:int', 'pageSize:int', 'promotionId:text?', 'promotionType:text?'],
    'record GreenPointsBalance',
  ],
  [
    'postCouponList',
    'POST',
    '/api/coupon/showCoupon',
    'show',
    ['page:int', 'pageSize:int', 'status:int'],
    'record CouponListPage',
  ],
  [
    'saleOneBuyProduct',
    'POST',
    '/api/flashSale/order/create',
    'on',
    [
      'shopId:text',
      'shopFlashSaleId:text|null',
      'regionCode:text',
      'couponId:int',
      'goodsId:text',
      'goodsSkuId:text',
      'quantity:int',
      'deliveryAddressId:num|null',
      'deductGreenScore:num',
      'enableTransshipment:flag',
      'parcelTransferAddressId:int',
      'remark:text',
    ],
    'list PlacedOrder',
  ],
  [
    'getStrollCategoryInfo',
    'POST',
    '/api/goods/category/list',
    'on',
    ['page:int', 'pageSize:int', 'isOverseas:int'],
    'record StrollCategoryModel',
  ],
  [
    'getGoodsFreight',
    'POST',
    '/api/goods/getGoodsFreight',
    'on',
    ['addressId:num|null', 'skuList:list'],
    'value number',
  ],
  [
    'verifyProductSku',
    'POST',
    '/api/goods/getGoodsSkuStock',
    'on',
    ['addressId:num|null', 'skuIds:list', 'shopId:text', 'parcelTransferAddressId:int'],
    'list SkuStock',
  ],
  [
    'getProductTotalPrice',
    'POST',
    '/api/goods/getTotalPrice',
    'on',
    ['regionCode:text', 'goodsSkuID:text', 'num:int'],
    'value number',
  ],
  [
    'tw_goodsDetail',
    'POST',
    '/api/goods/goodsDetail',
    'on',
    {
      orders: {
        typeThenId: ['goodsId:text', 'shopId:text', 'promotionType:text?', 'promotionId:int?', 'regionCode:text'],
        idThenType: ['goodsId:json', 'shopId:json', 'promotionId:json', 'promotionType:json', 'regionCode:text?'],
      },
    },
    'value object',
  ],
  [
    'goodsSkuList',
    'POST',
    '/api/goods/goodsSkuInfo',
    'on',
    ['goodsId:text', 'shopId:text', 'regionCode:text'],
    'value object',
  ],
  [
    'getStrollListInfo',
    'POST',
    '/api/goods/page',
    'off',
    ['page:int', 'pageSize:int', 'isOverseas:int', 'classId:num?', 'class2Id:num?', 'regionCode:text?'],
    'record StrollListModel',
  ],
  ['tw_guessLike', 'POST', '/api/goods/page', 'on', ['page:int', 'pageSize:int'], 'record GoodsEntryPage'],
  [
    'getPointsMallCategoryList',
    'POST',
    '/api/goodsCategory/scoreShop',
    'off',
    'none',
    'list LmPointsMallCategoryModel strict',
  ],
  ['getHomeConfigInfo', 'POST', '/api/homePage/banners', 'off', 'none', 'record HomeConfigModel'],
  [
    'getHomeNoticeInfo',
    'POST',
    '/api/homePage/noticeList',
    'off',
    ['page:int', 'pageSize:int', 'type:int'],
    'record HomeNoticeModel',
  ],
  ['getHomePromotions', 'POST', '/api/homePage/promotions', 'off', 'none', 'record HomePromotionsModel'],
  [
    'getPointsGoodsDetail',
    'POST',
    '/api/integral/goods/goodsDetail',
    'on',
    ['goodsId:text|null'],
    'record PointsGoodsDetailModel',
  ],
  [
    'getPointsGuessLikeList',
    'POST',
    '/api/integral/goods/guessLike',
    'on',
    ['page:int', 'pageSize:int'],
    'record GuessLikeListModel',
  ],
  [
    'getPointsGoodsList',
    'POST',
    '/api/integral/goods/page',
    'on',
    ['page:int', 'pageSize:int'],
    'record PointsGoodsListModel',
  ],
  ['getVipConfigList', 'POST', '/api/level/getLevelConfig', 'off', 'none', 'list MeVipConfigModel strict'],
  ['postMovieRecharge', 'POST', '/api/lyp/avvip/createOrder', 'on', ['productNo:text|null', 'vipAccount:text'], 'none'],
  [
    'getMovieGoodsList',
    'POST',
    '/api/lyp/avvip/goodsList',
    'off',
    ['waresName:text|null?'],
    'list MovieListModel strict',
  ],
  ['getDrfUrl', 'POST', '/api/lyp/drf/entrylink', 'on', ['latitude:num', 'longitude:num'], 'record DrfEntryLink'],
  ['getMobileConfig', 'POST', '/api/lyp/mobileRecharge/amountConfig', 'on', 'none', 'list MobileListModel strict'],
  ['postMobileRecharge', 'POST', '/api/lyp/mobileRecharge/createOrder', 'on', ['phone:text', 'amount:text'], 'none'],
  ['addUserAddress', 'POST', '/api/member/address/bind', 'on', ADDRESS_KEYS, 'none'],
  ['getDefaultAddress', 'POST', '/api/member/address/defaultInfo', 'off', 'none', 'record LmPointsMallAddressModel'],
  ['deleteUserAddress', 'POST', '/api/member/address/del', 'on', ['id:num'], 'none'],
  ['editUserAddress', 'POST', '/api/member/address/edit', 'on', [...ADDRESS_KEYS, 'id:num|null'], 'none'],
  [
    'getAddressRegionList',
    'GET',
    '/api/member/address/getDeliveryRegionList',
    'off',
    'none',
    'list AddressRegionModel strict',
  ],
  [
    'getAddressStreetList',
    'GET',
    '/api/member/address/getStreetByCode',
    'off',
    ['code:num'],
    'list AddressStreetModel strict',
  ],
  [
    'getAddressCityList',
    'GET',
    '/api/member/address/getSubRegionByCode',
    'off',
    ['code:num', 'countryCode:text|null', 'provinceName:text|null', 'cityName:text?'],
    'list AddressCityModel strict',
  ],
  ['getUserAddressList', 'POST', '/api/member/address/list', 'off', 'none', 'list LmPointsMallAddressModel strict'],
  [
    'getForeignAddressList',
    'POST',
    '/api/member/address/queryAddress',
    'on',
    ['countryId:num|null', 'keywords:text'],
    'list ForeignAddressModel strict',
  ],
  ['checkUserShowAuth', 'POST', '/api/member/authComplete', 'off', 'none', 'none'],
  [
    'userVerification',
    'POST',
    '/api/member/authentication',
    'on',
    [
      'realName:text',
      'idCardNumber:text',
      'idCardFrontImg:text',
      'idCardBackImg:text',
      'handIdCardFrontImg:text',
      'authType:int',
    ],
    'none',
  ],
  ['checkUserPayPassword', 'POST', '/api/member/check/payPawPassword', 'on', ['payPassword:text'], 'none'],
  ['commentDetail', 'POST', '/api/member/comment/detail', 'on', ['commentId:num'], 'record CommentDetailModel'],
  [
    'getProductCommentList',
    'POST',
    '/api/member/comment/goods/list',
    'on',
    ['page:int', 'pageSize:int', 'goodsId:text', 'type:int'],
    'record ReviewPage',
  ],
  [
    'getAlReadyComment',
    'POST',
    '/api/member/comment/my/list',
    'on',
    ['page:int', 'pageSize:int', 'type:int'],
    'page CommentListModel',
  ],
  [
    'postComment',
    'POST',
    '/api/member/comment/post',
    'on',
    ['orderNo:text', 'commentDetail:text', 'imagesUrl:text', 'rating:int'],
    'none',
  ],
  [
    'postCreateFeedback',
    'POST',
    '/api/member/create/feedback',
    'on',
    ['content:text', 'contactDetails:text', 'imgUrl:text'],
    'none',
  ],
  ['collect_product', 'POST', '/api/member/goods/collect', 'on', ['shopId:text|null', 'goodsId:text|null'], 'none'],
  [
    'cancel_collect_product',
    'POST',
    '/api/member/goods/collect/cancel',
    'on',
    ['shopId:text|null', 'goodsId:text|null'],
    'none',
  ],
  ['getUserInfo', 'POST', '/api/member/info', 'off', 'none', 'record UserModel'],
  ['getUserInfoV2', 'POST', '/api/member/info', 'off', 'none', 'value object'],
  ['postMyGoodsCollect', 'POST', '/api/member/my/collect', 'on', ['page:int', 'pageSize:int'], 'record MemberListPage'],
  [
    'postMyFootprints',
    'POST',
    '/api/member/my/footprints',
    'on',
    ['page:int', 'pageSize:int'],
    'record MemberListPage',
  ],
  ['getSafeCenterInfo', 'POST', '/api/member/safetyIndex', 'off', 'none', 'record MeSafeCenterProgressModel'],
  ['postUpdateAvatarUrl', 'POST', '/api/member/update/avatarUrl', 'on', ['avatarUrl:text'], 'none'],
  ['postUpdateGender', 'POST', '/api/member/update/gender', 'on', ['gender:int'], 'none'],
  ['postUpdateInvite', 'POST', '/api/member/update/invite-from', 'on', ['inviteFrom:text'], 'none'],
  ['postSetUserNickName', 'POST', '/api/member/update/nickname', 'on', ['nickname:text'], 'none'],
  ['postMemberUserCenter', 'POST', '/api/member/user-center', 'off', 'none', 'value object'],
  ['buyTrafficPackage', 'POST', '/api/memberShop/buyTrafficPackage', 'on', ['packageId:json|null'], 'none'],
  ['getTrafficPackageConfig', 'GET', '/api/memberShop/trafficPackageConfig', 'on', 'none', 'list TrafficPackage'],
  [
    'getBrandingNewsList',
    'GET',
    '/api/merchant/news',
    'on',
    ['page:int', 'pageSize:int', 'category:int'],
    'record CoBrandingListModel',
  ],
  ['getBrandingNewsDetail', 'GET', '/api/merchant/news/detail', 'on', ['id:num'], 'record CoBrandingDetailModel'],
  [
    'postMessageQueryAll',
    'POST',
    '/api/message/list',
    'on',
    ['page:int', 'pageSize:int', 'type:int'],
    'page CentreMessage',
  ],
  [
    'getAppMessageList',
    'POST',
    '/api/message/queryAll',
    'on',
    ['page:int', 'pageSize:int', 'type:int?'],
    'record MeMessageListModel',
  ],
  ['postMessageRead', 'POST', '/api/message/read', 'off', ['id:json'], 'none'],
  ['readMessage', 'POST', '/api/message/read', 'on', ['id:json'], 'none'],
  ['getUnreadMessageCount', 'POST', '/api/message/unread/count', 'off', 'none', 'value integer'],
  [
    'getMyTeamDirectRecommendList',
    'GET',
    '/api/myteam/directFriends',
    'on',
    ['page:int', 'pageSize:int', 'sort:int'],
    'record MeTeamRecommendListModel',
  ],
  [
    'getUserTeamDirectData',
    'GET',
    '/api/myteam/directFriends',
    'on',
    ['page:int', 'pageSize:int', 'sort:int', 'userId:num?'],
    'record ReferralPage',
  ],
  ['getMyTeamInfo', 'GET', '/api/myteam/overview', 'on', 'none', 'record MeTeamDataInfoModel'],
  ['getMyPartnerConfig', 'GET', '/api/myteam/parterConfig', 'off', 'none', 'record MeTeamConfigModel'],
  [
    'cancelOrderInfo',
    'POST',
    '/api/order/cancel',
    'off',
    ['orderNo:text|null', 'cancelReason:text', 'otherCancelReason:text'],
    'none',
  ],
  ['verifyProduct', 'POST', '/api/order/checkGoodsRegionStock', 'on', CART_ORDER_KEYS, 'record DeliveryCheck'],
  ['createOrder', 'POST', '/api/order/create', 'on', CART_ORDER_KEYS, 'list PlacedOrder'],
  [
    'buy_product',
    'POST',
    '/api/order/directBuy',
    'on',
    [
      'shopId:text',
      'regionCode:text',
      'couponId:int',
      'goodsId:text',
      'goodsSkuId:text',
      'quantity:int',
      'deliveryAddressId:num|null',
      'deductGreenScore:num',
      'enableTransshipment:json',
      'parcelTransferAddressId:int',
      'remark:text',
      'promotionId:text|null?',
      'promotionType:text?',
    ],
    'list PlacedOrder',
  ],
  ['getMeOrderDetail', 'POST', '/api/order/info', 'off', ['orderNo:text'], 'record MeOrderDetailModel'],
  ['getMeLogisticsInfo', 'POST', '/api/order/logistics/info', 'off', ['orderNo:text|null'], 'record MeLogisticsModel'],
  ['orderPay', 'POST', '/api/order/orderPay', 'on', ['orderId:int', 'payPassword:text'], 'none'],
  [
    'getOrderList',
    'POST',
    '/api/order/page',
    'off',
    ['page:int', 'pageSize:int', 'state:text?'],
    'record MeOrderListModel',
  ],
  ['getCancelRefund', 'POST', '/api/order/refund/cancel', 'off', ['orderNo:text'], 'none'],
  [
    'postRefundConfig',
    'POST',
    '/api/order/refund/config',
    'on',
    ['orderNo:text', 'refundType:text'],
    'list RefundReason',
  ],
  [
    'postRefundOrder',
    'POST',
    '/api/order/refund/create',
    'on',
    ['orderNo:text', 'type:text', 'questionDesc:text', 'describe:text', 'questionPics:list', 'questionId:json|null'],
    'none',
  ],
  ['postRefundOrderDetail', 'POST', '/api/order/refund/get', 'choice', ['orderNo:text'], 'record RefundRequest'],
  [
    'postInputExpressInfo',
    'POST',
    '/api/order/refund/inputExpressInfo',
    'on',
    ['orderNo:text', 'expressCompany:text', 'expressNumber:text', 'remark:text', 'images:text'],
    'none',
  ],
  ['confirmOrder', 'POST', '/api/order/takeOverOrder', 'off', ['orderId:num|null'], 'none'],
  ['getMiddleList', 'POST', '/api/parcelTransfer/depotInfo/list', 'off', 'none', 'list Depot'],
  ['getPayTypeList', 'POST', '/api/pay/online/config/map/mall', 'on', 'none', 'list PayTypeModel strict required'],
  [
    'walletRecharge',
    'POST',
    '/api/pay/online/pocket-recharge',
    'on',
    ['paymentChannelConfigId:int|null', 'paymentType:text', 'amount:num|null'],
    'record RechargeOrder',
  ],
  ['getBindBankInfo', 'POST', '/api/pay/online/quick-pay/bankcard', 'on', ['paymentChannelConfigId:int'], 'none'],
  [
    'bindBankInfo',
    'POST',
    '/api/pay/online/quick-pay/bind-card',
    'on',
    [
      'paymentChannelConfigId:int',
      'cardHolder:text',
      'cardNum:text',
      'type:text',
      'phone:text',
      'idCardNum:text',
      'expired:text?',
      'cvn:text?',
    ],
    'none',
  ],
  [
    'bindBankInfoConfirm',
    'POST',
    '/api/pay/online/quick-pay/bind-card-confirm',
    'on',
    ['paymentChannelConfigId:int', 'smsNo:text', 'smsCode:text'],
    'none',
  ],
  [
    'getPayInfo',
    'POST',
    '/api/pay/online/url/mall',
    'on',
    ['paymentChannelConfigId:int|null', 'type:text', 'orderNos:list', 'scope:text'],
    'record PayAddress',
  ],
  [
    'scanPay',
    'POST',
    '/api/pay/scanCodePay',
    'on',
    ['payUserId:num|null', 'amount:num', 'payPassword:text'],
    'record ScanPayReceipt',
  ],
  [
    'getWalletList',
    'POST',
    '/api/pocket-balance/change/page',
    'choice',
    ['page:int', 'pageSize:int', 'tradeType:int?'],
    'page WalletMovement',
  ],
  ['getWalletConfig', 'POST', '/api/pocket-balance/config', 'on', 'none', 'record WalletConfig'],
  ['getWalletInfo', 'POST', '/api/pocket-balance/info', 'on', 'none', 'record WalletBalance'],
  ['postRefreshToken', 'POST', '/api/refreshToken', 'on', [], 'value text'],
  ['cancelPointsMallOrder', 'POST', '/api/score/cancel/order', 'on', ['orderId:text|null'], 'none'],
  [
    'getLmPointsMallCoinsChangeRecord',
    'POST',
    '/api/score/change/record',
    'on',
    ['page:int', 'pageSize:int'],
    'record LmPointsMallCoinsChangeModel',
  ],
  [
    'exchangePointsMallGoods',
    'POST',
    '/api/score/exchange',
    'on',
    ['addressesId:num', 'count:int|null', 'goodsId:text|null', 'skuId:text|null', 'skuSpecInfo:text|null'],
    'record LmPointsMallOrderResultModel',
  ],
  [
    'getLmPointsMallExchangeRecord',
    'POST',
    '/api/score/exchange/record',
    'on',
    ['page:int', 'pageSize:int'],
    'record LmExchangePointsMallRecord',
  ],
  [
    'getLmPointsGoodsDetail',
    'POST',
    '/api/score/goods/info',
    'on',
    ['goodsId:text'],
    'record LmPointsMallGoodsDetailModel',
  ],
  [
    'getLmPointsGoodsInfo',
    'POST',
    '/api/score/goods/list',
    'off',
    ['page:int', 'pageSize:int', 'classDesc:text', 'categoryId:num', 'start_time:text', 'end_time:text'],
    'record LmPointsGoodsListModel',
  ],
  [
    'getOrderExpressInfo',
    'POST',
    '/api/score/order/express',
    'on',
    ['orderId:json|null'],
    'record LmPointsMallExpressModel',
  ],
  [
    'getLmPointsGoodsOrderInfo',
    'POST',
    '/api/score/order/info',
    'on',
    ['orderId:json|null'],
    'record LmPointsGoodsOrderInfo',
  ],
  ['payPointsMallOrder', 'POST', '/api/score/order/pay', 'on', ['orderId:text', 'payPassword:text'], 'none'],
  [
    'tw_queryGoods',
    'POST',
    '/api/search/queryGoods',
    'on',
    ['page:int', 'pageSize:int', 'keywords:text'],
    'record GoodsHitPage',
  ],
  ['tw_queryHotKeyword', 'GET', '/api/search/queryHotKeyword', 'on', 'none', 'list KeyWord'],
  [
    'tw_queryShop',
    'POST',
    '/api/search/queryShop',
    'on',
    ['page:int', 'pageSize:int', 'keywords:text'],
    'record ShopHitPage',
  ],
  ['postShopFollow', 'POST', '/api/shop/follow', 'on', ['shopId:text', 'shopStatus:int'], 'none'],
  ['getShopCollectList', 'POST', '/api/shop/follow/page', 'on', ['page:int', 'pageSize:int'], 'record MemberListPage'],
  ['postShopStatusInfo', 'POST', '/api/shop/getShopStatusInfo', 'off', 'none', 'record ShopStatus'],
  [
    'queryShopGoods',
    'POST',
    '/api/shop/goods',
    'on',
    ['page:int', 'pageSize:int', 'shopId:text', 'classId:int?', 'sortType:int?', 'keywords:text?'],
    'page ShopGoods',
  ],
  ['postShopInfo', 'POST', '/api/shop/info', 'choice', ['shopId:text'], 'record ShopInfo'],
  ['setUserPayPassword', 'POST', '/api/shop/initPwd', 'on', ['transactionPassword:text'], 'none'],
  ['resetPayPassword', 'POST', '/api/shop/resetPwd', 'on', ['transactionPassword:text'], 'none'],
  [
    'postUpdatePwdUserPayPassword',
    'POST',
    '/api/shop/updatePwd',
    'on',
    ['transactionPassword:text', 'currentPwd:text'],
    'none',
  ],
  ['userSmsVerify', 'POST', '/api/shop/validateMessageCode', 'on', ['smsCode:text'], 'none'],
  ['tw_sc_del', 'POST', '/api/shopping/cart/del', 'on', ['ids:list'], 'none'],
  [
    'tw_sc_edit',
    'POST',
    '/api/shopping/cart/edit',
    'choice',
    ['id:int', 'goodsId:text', 'goodsSkuId:text', 'quantity:int'],
    'none',
  ],
  ['tw_sc_list', 'POST', '/api/shopping/cart/list', 'choice', [], 'value list'],
  [
    'tw_sc_save',
    'POST',
    '/api/shopping/cart/save',
    'on',
    { list: ['shopId:text', 'regionCode:text', 'goodsId:text', 'goodsSkuId:text', 'quantity:int'] },
    'none',
  ],
  ['getAddressAreaList', 'GET', '/api/sms/phoneRegionCode', 'off', 'none', 'value list'],
  [
    'sendSmsLogin',
    'POST',
    '/api/sms/sendByPhone',
    'on',
    ['phone:text', 'action:text?', 'captchaVerification:text?', 'regionCode:json|null', 'smsType:text?'],
    'none',
  ],
  ['getSwitchConfiguration', 'POST', '/api/switchConfiguration/list', 'off', 'none', 'list SwitchRow'],
  [
    'captchaCheck',
    'POST',
    '/api/system/captcha/check',
    'off',
    ['pointJson:text', 'captchaType:text', 'token:text'],
    'record CaptchaCheckAnswer',
  ],
  ['getCaptcha', 'POST', '/api/system/captcha/get', 'off', ['captchaType:text'], 'record CaptchaPuzzleAnswer'],
  ['getScoreFromTask', 'POST', '/api/task/get/score', 'on', ['id:num|null'], 'none'],
  [
    'getQuestionList',
    'POST',
    '/api/task/queryAll',
    'off',
    ['page:int', 'pageSize:int', 'type:int'],
    'list LmPointsMallQuestionModel strict',
  ],
  [
    'getPointsUseList',
    'POST',
    '/api/transaction/getPointList',
    'on',
    ['page:int', 'pageSize:int', 'type:int?'],
    'record PointsUseListModel',
  ],
  ['fetchUploadAwsToken', 'POST', '/api/upload/aws/token', 'off', [], 'record UploadToken'],
  [
    'userLogin',
    'POST',
    '/api/user/login/phone',
    'on',
    ['phone:text', 'regionCode:text', 'appType:int', 'code:text'],
    'record SignInToken',
  ],
  ['getUserLoginOut', 'POST', '/api/user/logout', 'on', [], 'none'],
  [
    'userRegister',
    'POST',
    '/api/user/register/phone',
    'on',
    ['phone:text', 'regionCode:text', 'code:text', 'invite:text?'],
    'record SignInToken',
  ],
  ['getUpdateAppVersion', 'POST', '/api/version', 'off', [], 'value object'],
  [
    'bindBank',
    'POST',
    '/api/wallet/bankCard/add',
    'on',
    ['bankId:num|null', 'bankName:text|null', 'cardNo:text', 'cardholder:text'],
    'none',
  ],
  ['getBankConfigList', 'GET', '/api/wallet/bankCard/bankList', 'off', 'none', 'list LmBankListModel strict'],
  [
    'getWalletHistory',
    'GET',
    '/api/wallet/history',
    'on',
    ['page:int', 'pageSize:int', 'tradeType:int', 'startTime:text', 'endTime:text'],
    'page RevenueMovement',
  ],
  [
    'getRechargeList',
    'GET',
    '/api/wallet/recharge/list',
    'on',
    ['page:int', 'pageSize:int', 'recharge_type:int?'],
    'record FundHistoryPage',
  ],
  [
    'getWithdrawListHistory',
    'GET',
    '/api/wallet/withdraw/list',
    'off',
    ['page:int', 'pageSize:int', 'recharge_type:int?'],
    'record FundHistoryPage',
  ],
];

/**
 * The real methods have different parameter types, which a loop over the table cannot express.
 * This loose signature lets the tests spread an argument array built at run time, so argument
 * mistakes appear as failing requests and not as type errors.
 */
type Method = (...args: unknown[]) => Promise<unknown>;
/**
 * The lookup goes by name at run time and gives undefined for a name ServerApi does not have,
 * whatever the type says. The method is returned detached, so the table tests call it without
 * ServerApi as its this. The names test also passes non-function members through here and filters
 * them out by typeof.
 */
const methodOf = (name: string) => (ServerApi as unknown as Record<string, Method>)[name];

/** A value of each kind a declared body sends, in a form that shows on the wire as it was given. */
const SAMPLES: Record<string, JsonValue> = {
  text: 't',
  int: 7,
  num: real(12),
  flag: true,
  json: 'j',
  list: [1],
};
/** A kind of two alternatives ("int|text") takes the first's sample. */
const sampleOf = (kind: string) => SAMPLES[kind.replace(/[?]|\|null/g, '').split('|')[0]];

/** A body with every declared key, built in the reverse order: the declaration decides the order sent. */
function declaredBody(keys: readonly string[]): { given: JsonMap; sent: [string, JsonValue][] } {
  // Optional and nullable keys get a sample like the others, so the whole declared order is
  // exercised. The pairs stay in declaration order, because the expected body text and the
  // expected query are both built from them.
  const sent = keys.map((key): [string, JsonValue] => {
    // The colon separates the name from the kind, so 'districtTxt:text|null?' becomes
    // 'districtTxt' and 'text|null?'. The marks for null and for a key that may be left out stay
    // with the kind and are removed when the sample is picked.
    const [name, kind] = key.split(':');
    // For 'pageSize:int|text' the first alternative wins and the pair is ['pageSize', 7]; for
    // 'cateId:text|null?' both marks are stripped and the pair is ['cateId', 't']. A new kind in
    // the table needs an entry in SAMPLES, otherwise its sample is undefined.
    return [name, sampleOf(kind)];
  });
  // reverse works in place, so it runs on a copy; reversing sent itself would turn the expectation
  // round as well, and the test would then demand the caller's order. For ['page:int',
  // 'pageSize:int'] the caller's map is {pageSize: 7, page: 7} while sent still starts with page.
  return { given: Object.fromEntries([...sent].reverse()), sent };
}

/**
 * One call to make and what it must put on the wire. given goes in as the method's first argument;
 * sent and text describe the same map in two forms, and the test uses sent for a GET and text for
 * a POST.
 */
interface DeclaredCall {
  /**
   * Its shape follows the declaration: a plain map for a key list, an array of maps for a list
   * body, and an object with a single order name around the map for a body with named orders.
   */
  given: unknown;
  /** The pairs of the map sent (a GET's query). */
  sent: [string, JsonValue][];
  /** The body's text. */
  text: string;
}

/** The calls that send every key of a declared body: a list sends two such maps; named orders are called once each. */
function declaredCalls(keys: BodyKeys): DeclaredCall[] {
  // The pairs are turned back into an object in declaration order and printed with the project's
  // own serializer. That matters for the num sample, a real value: the expected text has to use
  // the form such numbers take on the wire, as real(3) goes out as 3.0.
  const mapText = (sent: [string, JsonValue][]) => stringifyServerJson(Object.fromEntries(sent));
  // The in operator looks for a property, and a plain array of keys has neither list nor orders,
  // so it falls through both branches to the last return. The checks also narrow the type of keys
  // for the code inside them.
  if ('list' in keys) {
    const { given, sent } = declaredBody(keys.list);
    // Two maps are sent so that the brackets and the comma between elements are checked too. sent
    // stays empty because a list has no single set of pairs; the one list row, tw_sc_save, is a
    // POST, where the query is expected to be empty anyway.
    return [{ given: [given, given], sent: [], text: `[${mapText(sent)},${mapText(sent)}]` }];
  }
  if ('orders' in keys) {
    // Each order becomes a call of its own, so tw_goodsDetail is called twice, first with
    // typeThenId and then with idThenType. The orders differ in their kinds as well as their
    // sequence: goodsId is text in the first and json in the second, which gives 't' and 'j'.
    return Object.entries(keys.orders).map(([order, list]) => {
      const { given, sent } = declaredBody(list);
      // The order name wraps only what the caller passes. It does not appear in sent or text, so a
      // method that let the wrapper through to the server would fail the body comparison.
      return { given: { [order]: given }, sent, text: mapText(sent) };
    });
  }
  // An empty key list also ends here and gives one call with an empty map. That differs from a row
  // marked 'none', which builds no declared call and expects an empty body.
  const { given, sent } = declaredBody(keys);
  return [{ given, sent, text: mapText(sent) }];
}

/**
 * One scripted server serves the whole file. It records requests in server.requests, which the
 * table test reads, and hands out the reply last set with server.answer, which the tests at the
 * end rely on.
 */
const server = useScriptedServer();
let loading: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await signIn('tok-1');
  // No replacement is given, so the real netWorkLoading still runs and the spy only counts its
  // calls. The overlay checks below depend on that count.
  loading = jest.spyOn(DialogUtils, 'netWorkLoading');
  // The toast is replaced by an empty function, so messages are recorded without being put on the
  // overlay store. A test can then ask whether the request layer showed one.
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  // Each run of beforeEach spies anew after this, so the overlay count begins at zero for every
  // row. Without the restore, counts from earlier rows would add up and the exact comparisons
  // would fail.
  jest.restoreAllMocks();
  await signOut();
});

describe('the endpoint catalogue', () => {
  // This keeps table and object in step in both directions. A method added without a row fails
  // here, and so does a row whose method was renamed or removed, so neither can slip past the two
  // table tests.
  it('has one method per endpoint and no other', () => {
    const names = Object.keys(ServerApi).filter((key) => typeof methodOf(key) === 'function');
    // Both sides are new arrays made by filter and map, so sorting them leaves CATALOGUE in its
    // own order. Object keys are unique, which means a name entered twice in the table makes the
    // two lists differ in length and fails.
    expect(names.sort()).toEqual(CATALOGUE.map(([name]) => name).sort());
    // A fixed count of the POST rows. Adding, dropping or changing the verb of a POST endpoint
    // means changing this number along with the table; a new GET row leaves it alone.
    expect(CATALOGUE.filter(([, verb]) => verb === 'POST')).toHaveLength(131);
  });

  // Nothing is sent here. endpointInfo returns the declaration attached to the method, and the
  // arrays of keys are compared element by element, so two swapped keys fail just as a wrong kind
  // does. The reply column has to match in wording, including the order of "strict" and
  // "required".
  it.each(CATALOGUE)('%s declares %s %s', (name, verb, path, overlay, body, reply) => {
    expect(endpointInfo(methodOf(name))).toEqual({ method: verb, path, overlay, body, reply });
  });

  // The declaration test cannot show that a method uses what it declares, so this one makes the
  // calls and looks at the requests. The reply column is left out of the parameters because the
  // answer plays no part here.
  it.each(CATALOGUE)('%s sends %s %s', async (name, verb, path, overlay, body) => {
    // Key lists, list bodies and named orders are all objects to typeof; only 'none' is a string.
    // That row gets a single null, which stands for one call with no body argument, so the loop
    // still runs once and the checks after it still apply.
    const calls = typeof body === 'object' ? declaredCalls(body) : [null];
    for (const declared of calls) {
      const args: unknown[] = declared ? [declared.given] : [];
      // The overlay choice follows the body when there is one. Passing true makes 'choice' rows
      // show the overlay, so they count like 'on' rows at the end. A 'show' row passes nothing,
      // which checks that its overlay appears by default.
      if (overlay === 'choice') args.push(true);
      // The await has to finish before the request is read, since the next line takes the latest
      // one recorded. The returned result is ignored, but a rejected call, such as one refused for
      // an undeclared key, still fails the row.
      await methodOf(name)(...args);

      // The calls run one after another, so the last request belongs to the call just made. In the
      // second turn for tw_goodsDetail this is the idThenType request, not the first one again.
      const sent = server.requests.at(-1)!;
      // An address without a question mark splits into one part, and the default turns the absent
      // query into an empty string that can be compared below.
      const [sentPath, query = ''] = sent.url.split('?');
      expect([sent.method, sentPath]).toEqual([verb, path]);
      const pairs: [string, JsonValue][] = declared ? declared.sent : [];
      // Only a POST with a declared body may carry text. A GET with declared keys must leave the
      // body empty and put its pairs in the query, and a 'none' row must leave it empty under
      // either verb. The comparison is of exact text, so key order and number forms count.
      expect(sent.body).toBe(declared && verb === 'POST' ? declared.text : '');
      // The values are encoded and the keys are written as they are. For getWalletHistory the
      // expected query is page=7&pageSize=7&tradeType=7&startTime=t&endTime=t, in the declared
      // order although the caller's map was built backwards.
      const expectedQuery = pairs.map(([key, value]) => `${key}=${encodeURIComponent(valueText(value))}`).join('&');
      expect(query).toBe(verb === 'GET' ? expectedQuery : '');
    }
    // The count covers the whole row, so it is checked after the loop. An 'off' row must show no
    // overlay at all; the others must show one per call, which is two for tw_goodsDetail because
    // of its two orders and one for a row with a single call.
    expect(loading).toHaveBeenCalledTimes(overlay === 'off' ? 0 : calls.length);
  });
});

describe('what the methods return', () => {
  it('a failed answer without "data" brings no page, and its message was shown', async () => {
    server.answer({ body: '{"code":500,"message":"服务繁忙"}' });
    // The optional keys brandId and keywords are left out, as a caller may do. The other six are
    // required by the declaration, and promotionId is declared as json, so a number is accepted
    // there.
    const hotPage = {
      page: 1,
      pageSize: 10,
      promotionType: '3',
      promotionId: 1,
      sortType: 'default',
      sortTypeOrder: 'desc',
    };
    // payloadOf is used and not okValue because it would also hand over the data of a refusal. A
    // null from it shows that no page came with the failure, whereas okValue gives null for any
    // refusal.
    expect(payloadOf(await ServerApi.getActivityList(hotPage))).toBeNull();
    // The test calls no toast helper itself, so the message can only have been shown while the
    // request was handled. A page that receives this result should not show it a second time.
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  it('a list endpoint answers the records of the "data" array', async () => {
    // The envelope has no "message" and the records hold a single key each. Neither stops the
    // answer from reading as a success, even though this endpoint's list is strict: absent keys
    // are tolerated where a wrong kind is not.
    server.answer({ body: '{"code":0,"data":[{"countryId":1},{"countryId":2}]}' });
    // The optional chaining covers the null okValue gives for a failure. The comparison then sees
    // undefined and fails with a readable difference where a direct map call would throw.
    expect(okValue(await ServerApi.getAddressRegionList())?.map((country) => country.countryId)).toEqual([1, 2]);
  });

  it('the team overview answers its record, whatever else the envelope holds', async () => {
    // The unknown "extra" key sits beside "data" in the envelope, not inside it, and must not
    // disturb the reading. toMatchObject below checks only the kind and teamLevel, so further
    // fields of the record may change without breaking this test.
    server.answer({ body: '{"code":0,"data":{"teamLevel":3},"extra":true}' });
    const result = await ServerApi.getMyTeamInfo();
    expect(result).toMatchObject({ kind: 'ok', value: { teamLevel: 3 } });
  });

  it('the member record is read into a UserModel, and one that does not read gives null', async () => {
    server.answer({ body: '{"code":0,"data":{"id":10001,"nickName":"小王"}}' });
    const member = payloadOf(await ServerApi.getUserInfo());
    // Callers get a real instance with the class's own behaviour, not a plain object that merely
    // has the same fields. The next check shows that an absent avatarUrl reads as an empty string,
    // unlike the null an absent text field gives in the records of the Endpoint tests.
    expect(member).toBeInstanceOf(UserModel);
    expect(member).toMatchObject({ id: 10001, nickName: '小王', avatarUrl: '' });
    // The gender arrives as the string "1", a kind the member record does not accept, so the whole
    // record fails instead of coming back with that one field blank.
    server.answer({ body: '{"code":0,"data":{"gender":"1"}}' });
    expect(payloadOf(await ServerApi.getUserInfo())).toBeNull();
  });

  it('the member record and the member map give their results', async () => {
    server.answer({ body: '{"code":0,"data":{"id":10001,"nickName":"小王"}}' });
    const record = await ServerApi.getUserInfo();
    expect(record).toMatchObject({ kind: 'ok', value: { id: 10001, nickName: '小王' } });
    // This one answer serves both calls below, since a scripted reply stays in force until another
    // is set. The two methods post to the same path, so the different outcomes come only from
    // their reply declarations.
    server.answer({ body: '{"code":0,"data":{"gender":"1"}}' });
    expect(await ServerApi.getUserInfo()).toMatchObject({ kind: 'unreadable' });
    // Declared as 'value object', this method passes the map through unchecked, and gender keeps
    // its string form. The envelope held no "message", which the result reports as an empty
    // string.
    expect(await ServerApi.getUserInfoV2()).toEqual({ kind: 'ok', value: { gender: '1' }, message: '' });
  });

  it('the coupon list shows the overlay unless told not to', async () => {
    // The first call passes only the body and shows the overlay by default. The second adds an
    // options object with show set to false, unlike the 'choice' endpoints, which take a bare
    // boolean. Both calls are counted together, so one overlay is expected in total.
    await ServerApi.postCouponList({ page: 1, pageSize: 10, status: 0 });
    await ServerApi.postCouponList({ page: 1, pageSize: 10, status: 0 }, { show: false });
    expect(loading).toHaveBeenCalledTimes(1);
  });
});
