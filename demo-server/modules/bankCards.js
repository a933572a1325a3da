'use strict';
const { ok, fail, real } = require('../envelope');
const { timeText } = require('../clock');

/**
 * The banks a wallet card can be added for, and each member's wallet bank cards.
 *
 * state.bankCards = {
 *   banks: JSON,                                     // what the bank list answers as "data"
 *   cards: { [memberId]: Card[] },                    // in the order they were added
 *   nextCard: number,
 * }
 *
 * Card = { id, bankId, bankName, cardNo, cardholder, createdTime }. A card number is 12 to 19
 * digits and can be added once per member. Card numbers and holders are never logged, and
 * the controls report only a card's last four digits.
 */
const BANK_NAMES = [
  '中国工商银行',
  '中国建设银行',
  '中国农业银行',
  '中国银行',
  '交通银行',
  '招商银行',
  '中国邮政储蓄银行',
  '浦发银行',
  '中信银行',
  '兴业银行',
  '民生银行',
  '光大银行',
  '平安银行',
  '华夏银行',
];
const CARD_NUMBER = /^\d{12,19}$/;

function seedBanks() {
  return BANK_NAMES.map((title, index) => ({
    createdTime: '2024-03-01 10:00:00',
    id: 101 + index,
    maxWithdraw: index % 2 === 0 ? 50000 : real(20000.5),
    minWithdraw: index % 3 === 0 ? real(10.0) : 100,
    status: 1,
    title,
    updatedTime: '2024-06-01 10:00:00',
  }));
}

const cardsOf = (state, memberId) => (state.bankCards.cards[memberId] ??= []);

/** Whether the member has added a wallet bank card. */
const hasBankCard = (state, memberId) => cardsOf(state, memberId).length > 0;

function addCard(ctx) {
  const { state } = ctx;
  const { bankId, bankName, cardNo, cardholder } = ctx.body ?? {};
  const banks = Array.isArray(state.bankCards.banks) ? state.bankCards.banks : [];
  const bank = Number.isInteger(bankId) ? banks.find((each) => each && each.id === bankId) : undefined;
  if (!bank) return fail(40601, '请选择开户行');
  if (bankName !== (bank.title ?? null)) return fail(40602, '开户行名称与所选银行不一致');
  if (typeof cardholder !== 'string' || cardholder.trim() === '') return fail(40603, '请输入持卡人姓名');
  if (typeof cardNo !== 'string' || !CARD_NUMBER.test(cardNo)) return fail(40604, '银行卡号格式不正确');
  const cards = cardsOf(state, ctx.member.id);
  if (cards.some((card) => card.cardNo === cardNo)) return fail(40605, '该银行卡已添加');
  cards.push({
    id: state.bankCards.nextCard++,
    bankId,
    bankName,
    cardNo,
    cardholder,
    createdTime: timeText(Date.now()),
  });
  return ok(null, '银行卡添加成功');
}

module.exports = {
  name: 'bankCards',
  hasBankCard,
  seed: () => ({ banks: seedBanks(), cards: {}, nextCard: 1 }),
  register(api) {
    api.get('/api/wallet/bankCard/bankList', (ctx) => ok(ctx.state.bankCards.banks), { member: true });
    api.post('/api/wallet/bankCard/add', addCard, { member: true });

    /** Replaces the bank list (any JSON); without "banks", the seeded one. */
    api.control('bankCards.banks', (input = {}, state) => {
      state.bankCards.banks = Object.hasOwn(input, 'banks') ? input.banks : seedBanks();
    });
    /** A member's cards with only the last four digits of each number. */
    api.control('bankCards.cards', ({ memberId = 10001 } = {}, state) => ({
      cards: cardsOf(state, memberId).map(({ id, bankId, bankName, cardNo }) => ({
        id,
        bankId,
        bankName,
        last4: cardNo.slice(-4),
      })),
    }));
  },
};
