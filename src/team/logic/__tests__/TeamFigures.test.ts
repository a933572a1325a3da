/*
 * Checks the pure functions that turn server numbers and texts into the figures, pictures and rows
 * of the team pages. Inputs pass through `parseServerJson`, and where a record is needed through
 * its `fromJson`, because a plain JavaScript literal would lose the difference between 2 and 2.0.
 * The cases share no changing state, need no session or back end, and can run in any order.
 */
import { parseServerJson } from '@/foundation/number/ServerJson';
import { MeTeamConfigModel, PartnerConfigs } from '@/network/records/MeTeamConfigModel';

import { conditionWhole, levelStarsOf } from '../MeLevelLogic';
import { conditionRowsOf, currentPartnerOf } from '../MeTeamLogic';
import { amountText, countText, percentText, vipImageOf, vipImageTagOf } from '../teamFigures';

/** A number as the request layer reads it from JSON text: "2.0" stays a real. */
const n = (text: string) => parseServerJson(text) as never;

describe('the figures of the team pages', () => {
  // The result is cut toward zero, not rounded: 0.0199 gives 1. In floating point 0.29 * 100 is
  // 28.999999999999996, so multiplying and cutting would show 28 instead of 29. The two huge rates
  // must come out with every digit and no exponent, and 1e999, too large for a double, shows 0.
  it.each([
    ['0.125', '12'],
    ['1', '100'],
    ['0.29', '29'],
    ['0.57', '57'],
    ['0.0199', '1'],
    ['2.0', '200'],
    ['-0.125', '-12'],
    ['-0.001', '0'],
    ['1e-7', '0'],
    ['1.5e21', '150000000000000000000000'],
    ['12345678901234567890', '1234567890123456789000'],
    ['1e999', '0'],
  ])('a rate of %s shows %s percent', (rate, shown) => {
    // Compares text, so a "-0" for the rate -0.001 would fail here.
    expect(percentText(n(rate))).toBe(shown);
  });

  it('shows an empty rate as 0, an empty amount as $0 and an empty count as 0; others as written', () => {
    expect([percentText(null), amountText(undefined), countText(null)]).toEqual(['0', '$0', '0']);
    // Amounts and counts keep the server's spelling, so 100.0 must not shrink to 100.
    expect([amountText(n('1250.5')), amountText(n('100.0')), amountText(n('1500')), countText(n('12.0'))]).toEqual([
      '$1250.5',
      '$100.0',
      '$1500',
      '12.0',
    ]);
  });

  // A level matches by value, so 2.0 counts as 2, but 2.5 is not rounded and falls back to the
  // normal pictures, as do levels outside 0 to 6. Level 6 is the one whose badge and tag follow
  // different name patterns.
  it.each([
    ['0', 'icon_normal_vip', 'icon_normal_vip_tag'],
    ['1', 'icon_1_star_vip', 'icon_1_star_vip_tag'],
    ['2.0', 'icon_2_star_vip', 'icon_2_star_vip_tag'],
    ['3', 'icon_3_star_vip', 'icon_3_star_vip_tag'],
    ['4', 'icon_4_star_vip', 'icon_4_star_vip_tag'],
    ['5', 'icon_5_star_vip', 'icon_5_star_vip_tag'],
    ['6', 'icon_union_vip', 'icon_6_star_vip_tag'],
    ['7', 'icon_normal_vip', 'icon_normal_vip_tag'],
    ['2.5', 'icon_normal_vip', 'icon_normal_vip_tag'],
    ['-1', 'icon_normal_vip', 'icon_normal_vip_tag'],
    ['null', 'icon_normal_vip', 'icon_normal_vip_tag'],
  ])('level %s: the badge %s and the tag %s', (level, badge, tag) => {
    expect([vipImageOf(n(level)), vipImageTagOf(n(level))]).toEqual([badge, tag]);
  });
});

describe('the partner level the overview shows', () => {
  // Each entry is named after its index, so the picked name tells which position was read.
  const levels = (count: number) => Array.from({ length: count }, (_, level) => ({ level, levelName: `L${level}` }));
  const config = (fields: object) => MeTeamConfigModel.fromJson(parseServerJson(JSON.stringify(fields)));

  // Traced through `currentPartnerOf`: 9 is capped to index 6, giving L6; 2.7 is cut to 2; -0.5 is
  // cut to -0, which passes the `>= 0` test and reads index 0; -1 fails that test. Level 5 in a
  // list of three finds no entry and gives null.
  it.each([
    ['level 9 picks the sixth entry', { teamLevel: 9, partnerConfigs: levels(7) }, 'L6'],
    ['level 2.7 picks the second', { teamLevel: 2.7, partnerConfigs: levels(7) }, 'L2'],
    ['no level picks the first', { partnerConfigs: levels(7) }, 'L0'],
    ['level -0.5 is cut to the first', { teamLevel: -0.5, partnerConfigs: levels(7) }, 'L0'],
    ['a negative level picks none', { teamLevel: -1, partnerConfigs: levels(7) }, null],
    ['a level past the list picks none', { teamLevel: 5, partnerConfigs: levels(3) }, null],
    ['no levels pick none', { teamLevel: 2 }, null],
  ])('%s', (_case, fields, picked) => {
    // The `?? null` turns the undefined of a missing level into null, which `toBe` can match with
    // the table.
    expect(currentPartnerOf(config(fields))?.levelName ?? null).toBe(picked);
  });

  it('is none without a configuration', () => {
    expect(currentPartnerOf(null)).toBeNull();
  });
});

describe('the condition rows of the level card', () => {
  // Kept as JSON text, because `JSON.stringify` would write 10.0 as 10 and the expected "10.0/20"
  // could not appear.
  const VALUES =
    '{"currentDirectLevelCount":3,"directLevelCount":5,"currentTeamAssets":1200.5,"teamAssets":5000,' +
    '"currentUserAssets":10.0,"userAssets":20,"currentSmallRegionAssets":7,"smallRegionAssets":8,' +
    '"currentInvest":1,"needInvest":2.5}';
  // `condition` is spliced in as raw JSON, so it may also be the word null; the texts are
  // stringified to get their quotes and escapes.
  const rows = (texts: string[], condition = VALUES) =>
    conditionRowsOf(
      PartnerConfigs.fromJson(
        parseServerJson(`{"upgradeCondition":${condition},"upgradeConditionShow":${JSON.stringify(texts)}}`),
      ),
    ).map(({ title, content }) => [title, content]);

  // Rows follow the order of the keyword table, not of the words in the text. The investment title
  // keeps its blanks, while the member and partner titles lose them. The long partner text becomes
  // 直推3名一星合伙人 without blanks, and its first seven characters are 直推3名一星合.
  it.each([
    ['实名认证 alone: its text and no values', ['实名认证'], [['实名认证', '']]],
    [
      'investment and members in one text: two rows, investment first',
      ['投资 满足 会员 条件'],
      [
        ['投资 满足 会员 条件', '1/2.5'],
        ['投资满足会员条件', '3/5'],
      ],
    ],
    [
      'the three assets by their keyword',
      ['团队总资产 个人总资产', '小区总资产达标'],
      [
        ['团队总资产', '1200.5/5000'],
        ['个人总资产', '10.0/20'],
        ['小区总资产', '7/8'],
      ],
    ],
    ['a short partner text whole, without blanks', ['直推 2 合伙人'], [['直推2合伙人', '3/5']]],
    ['a long partner text cut after seven characters', ['直推 3 名一星 合伙人'], [['直推3名一星合', '3/5']]],
    ['a text with no keyword adds nothing', ['绑定银行卡'], []],
    ['no texts, no rows', [], []],
  ])('%s', (_case, texts, expected) => {
    expect(rows(texts)).toEqual(expected);
  });

  it('writes "null" for missing values, and no rows without a level', () => {
    // With no condition object at all, both sides of the pair read as "null".
    expect(rows(['累计投资'], 'null')).toEqual([['累计投资', 'null/null']]);
    expect(rows(['累计投资'], '{"currentInvest":3}')).toEqual([['累计投资', '3/null']]);
    expect(conditionRowsOf(null)).toEqual([]);
  });
});

describe('the star-level table', () => {
  // The level is an index into eleven entries: 0, then three each for 1–3, 4–6 and 7–9, then 10.
  // So 9.0 reads the third entry of picture 3. A missing level counts as 0, while 1.5 is refused
  // for not being whole.
  it.each([
    ['0', 'icon_user_level_0', 1],
    ['3', 'icon_user_level_1', 3],
    ['4', 'icon_user_level_2', 1],
    ['7', 'icon_user_level_3', 1],
    ['9.0', 'icon_user_level_3', 3],
    ['10', 'icon_user_level_4', 1],
    ['11', '', 0],
    ['1.5', '', 0],
    ['-1', '', 0],
    ['null', 'icon_user_level_0', 1],
  ])('level %s shows %s %i times', (level, icon, copies) => {
    expect(levelStarsOf(n(level))).toEqual({ icon, copies });
  });

  // 1e30 is past the safe integers, so it is written through `BigInt`, which prints the double's
  // exact value instead of "1e+30". 1e999 matches the decimal pattern but becomes Infinity and is
  // caught afterwards. "0x10" and "Infinity" would pass `Number`, so the pattern has to reject
  // them first.
  it.each([
    ['5000.90', '5000'],
    ['12000', '12000'],
    ['0.99', '0'],
    ['-12.7', '-12'],
    [' 1e3 ', '1000'],
    ['1e30', '1000000000000000019884624838656'],
    ['NaN', '0'],
    ['Infinity', '0'],
    ['1e999', '0'],
    ['0x10', '0'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
  ])('a condition of %p shows %s', (condition, shown) => {
    expect(conditionWhole(condition)).toBe(shown);
  });
});
