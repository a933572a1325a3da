'use strict';
const { ok, fail, real } = require('../envelope');
const { timeText } = require('../clock');
const { ALL_SHOPS } = require('./catalogue');
const checkout = require('./checkout');
const payment = require('./payment');
const wallet = require('./wallet');

/**
 * Paying a shop by its payment code: the code names the shop's owner ("userId"), and
 * "/api/pay/scanCodePay" takes the amount from the payer's green points once the pay password
 * is right.
 *
 * Each shop of the mall is owned by one user, numbered from FIRST_OWNER in the order of the
 * catalogue's shops. state.scanPay = { payments: [Payment] } keeps what was paid, newest
 * first: { payerId, payeeId, shopId, hundredths, createdTime }.
 */
const FIRST_OWNER = 20001;
const MAX_DECIMALS = 2;

const ownerOf = (index) => FIRST_OWNER + index;

/** The shop `userId` owns, or null. */
function shopOwnedBy(userId) {
  if (!Number.isInteger(userId)) return null;
  return ALL_SHOPS[userId - FIRST_OWNER] ?? null;
}

/** What a shop's counter code holds. */
const shopCode = (shop) => ({
  userId: ownerOf(ALL_SHOPS.indexOf(shop)),
  shopId: shop.shopId,
  shopName: shop.shopName,
  url: shop.shopImage,
});

/** The amount of a body in hundredths, or the answer that refuses it. */
function amountOf(amount) {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return { answer: fail(70002, '付款金额必须大于0') };
  }
  const hundredths = Math.round(amount * 100);
  if (Math.abs(hundredths - amount * 100) > 1e-6) return { answer: fail(70003, `付款金额最多${MAX_DECIMALS}位小数`) };
  return { hundredths };
}

function scanCodePay(ctx) {
  const { state, body } = ctx;
  const payer = ctx.member;
  const shop = shopOwnedBy(body?.payUserId);
  if (!shop) return fail(70001, '收款商家不存在');
  const read = amountOf(body.amount);
  if (read.answer) return read.answer;
  if (!wallet.hasPayPassword(state, payer.id)) return fail(60003, '请先设置支付密码');
  const verified = wallet.verifyPayPassword(state, payer.id, body.payPassword);
  if (verified.locked) return fail(60006, '支付密码已锁定，请通过忘记密码找回');
  if (!verified.ok) return fail(60004, `支付密码错误，还可尝试${verified.left}次`);
  if (!checkout.debitGreenPoints(state, payer.id, read.hundredths)) return fail(40601, '绿色积分不足');
  const createdTime = timeText(Date.now());
  state.scanPay.payments.unshift({
    payerId: payer.id,
    payeeId: body.payUserId,
    shopId: shop.shopId,
    hundredths: read.hundredths,
    createdTime,
  });
  return ok(
    {
      url: shop.shopImage,
      shopName: shop.shopName,
      payAmount: real(read.hundredths / 100),
      payMethodsName: '扫码付款',
      payTypeName: '绿色积分支付',
      createdTime,
    },
    '支付成功',
  );
}

module.exports = {
  name: 'scanPay',
  FIRST_OWNER,
  shopOwnedBy,
  shopCode,
  seed: () => ({ payments: [] }),
  register(api) {
    api.post('/api/pay/scanCodePay', scanCodePay, { member: true });

    /** The payment code a shop shows at its counter: its content, and `png` (Base64) when asked with {picture: true}. */
    api.control('scanPay.shopCode', ({ shopId = ALL_SHOPS[0].shopId, text, picture = false } = {}) => {
      const shop = ALL_SHOPS.find((each) => each.shopId === shopId);
      if (!shop) return { ok: false, error: `no shop ${shopId}` };
      const content = text ?? JSON.stringify(shopCode(shop));
      return {
        code: shopCode(shop),
        text: content,
        ...(picture ? { png: payment.qrPng(content).toString('base64') } : {}),
      };
    });
    api.control('scanPay.payments', (_input, state) => ({
      payments: state.scanPay.payments.map(({ hundredths, ...rest }) => ({ ...rest, amount: hundredths / 100 })),
    }));
  },
};
