'use strict';
const { ok } = require('../envelope');

// Stands in for the provider's web chat that "cs99Url" names: the query values stay in the
// address and are not echoed into the page.
const CHAT_HTML =
  '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<title>在线客服</title></head><body style="font-family:sans-serif;padding:16px"><h3>在线客服</h3>' +
  '<p>您好，请问有什么可以帮您？</p></body></html>';

/**
 * App-wide configuration: feature switches, the system configuration and the latest app
 * version. Tests change them through /__control/config/<switches|sysConfig|version>.
 */
module.exports = {
  name: 'config',
  seed: () => ({
    switches: [
      { code: 'CUSTOMER_SERVICE', isEnabled: true },
      { code: 'GREEN_POINT_GOODS_SWITCH', isEnabled: true },
    ],
    sysConfig: {
      meiqiaApiKey: 'demo-meiqia-app-key',
      meiqiaServiceCustomer: 'demo-group',
      cs99Url: `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/kf/chat`,
      cs99Bid: 'demo-bid',
      cs99GroupId: '1',
      // What order confirmation shows under a line whose stock is short.
      thirdNoStockNotice: '当前地址暂无库存，请更换收货地址',
      shopNoStockNotice: '店铺库存不足，将由第三方仓库发货',
      // The banner over the selected shops.
      bestShopBannerUrl: `http://127.0.0.1:${process.env.DEMO_PORT || 8090}/images/promotions/best_shop_banner.png`,
    },
    // Not newer than the app's own version, so no update dialog unless a test asks for one.
    version: { version: '1.0.0', desc: '', updateType: 0, downLoadUrl: '' },
  }),
  register(api) {
    const state = () => api.state.config;
    api.post('/api/switchConfiguration/list', () => ok(state().switches));
    api.post('/api/commonConfig/sysConfig', () => ok(state().sysConfig));
    api.post('/api/version', () => ok(state().version));
    api.raw('GET', '/kf/chat', ({ res, cors }) => {
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
      res.end(CHAT_HTML);
    });
    api.control('config/switches', (input) => {
      state().switches = input.list;
    });
    api.control('config/sysConfig', (input) => {
      state().sysConfig = { ...state().sysConfig, ...input };
    });
    api.control('config/version', (input) => {
      state().version = input;
    });
  },
};
