/*
 * Checks the team and membership records, which read strictly: a value of the wrong kind throws a
 * RecordReadError naming its path. Absent values are no error, and the tests fix how each kind is
 * written back: scalars as null, lists and nested objects by the rule of their record. Texts go
 * through the server parser and writer, so the written form of numbers can be compared too.
 */
import { RecordReadError } from '@/foundation/json/defineRecord';
import { parseServerJson, stringifyServerJson } from '@/foundation/number/ServerJson';
import { numText } from '@/foundation/number/ServerNumber';

import { MeTeamConfigModel, PartnerConfigs } from '../MeTeamConfigModel';
import { MeTeamDataInfoModel } from '../MeTeamDataInfoModel';
import { MeTeamRecommendListModel, RecommentItemRecord } from '../MeTeamRecommendListModel';
import { MeVipConfigModel } from '../MeVipConfigModel';

/** Reads JSON text as the request layer does (12 and 12.0 apart) and writes the record back as text. */
const roundTrip = (read: (json: unknown) => { toJson(): Record<string, unknown> }, text: string) =>
  stringifyServerJson(read(parseServerJson(text)).toJson());

describe('the team records', () => {
  // Absent lists are not treated alike. Missing condition texts become an empty list, while
  // missing levels or members leave their key out; a null "records" counts as missing. The first
  // row also shows that an absent upgradeCondition is not written.
  it.each([
    [
      'a level without condition texts writes an empty list',
      PartnerConfigs.fromJson,
      '{"levelName":"一星"}',
      '{"childLevelProfitRate":null,"globalProfitRate":null,"level":null,"levelName":"一星","sameLevelProfitRate":null,"status":null,"upgradeConditionShow":[],"userInviteProfitRate":null}',
    ],
    [
      'a configuration without levels writes no "partnerConfigs"',
      MeTeamConfigModel.fromJson,
      '{"teamLevel":2}',
      '{"bannerImg":null,"currentAmount":null,"teamLevel":2,"upgradeTotalAmount":null}',
    ],
    [
      'an empty level list stays a list',
      MeTeamConfigModel.fromJson,
      '{"partnerConfigs":[]}',
      '{"bannerImg":null,"currentAmount":null,"partnerConfigs":[],"teamLevel":null,"upgradeTotalAmount":null}',
    ],
    [
      'a page without members writes no "records"',
      MeTeamRecommendListModel.fromJson,
      '{"total":0,"records":null}',
      '{"currentPage":null,"pageSize":null,"total":0}',
    ],
  ])('%s', (_case, read, text, written) => {
    expect(roundTrip(read, text)).toBe(written);
  });

  // The counts are of keys written for an empty object, not of fields declared. MeTeamConfigModel
  // has five keys when its levels are present, but four here because partnerConfigs is left out.
  it.each([
    ['MeTeamDataInfoModel', MeTeamDataInfoModel, 34],
    ['MeTeamConfigModel', MeTeamConfigModel, 4],
    ['PartnerConfigs', PartnerConfigs, 8],
    ['RecommentItemRecord', RecommentItemRecord, 24],
    ['MeTeamRecommendListModel', MeTeamRecommendListModel, 3],
    ['MeVipConfigModel', MeVipConfigModel, 7],
  ])('%s read from an empty object writes %i keys, every scalar null', (_name, record, keys) => {
    const json = record.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    // The array is allowed for the empty upgradeConditionShow of PartnerConfigs; a left-out key
    // does not appear among the values at all.
    for (const value of Object.values(json)) expect(value === null || Array.isArray(value)).toBe(true);
  });

  it('keeps every number as the server wrote it, and the keys in their order', () => {
    const text =
      '{"bannerImg":"","currentAmount":1200.50,"partnerConfigs":[{"childLevelProfitRate":0.1,"globalProfitRate":0,' +
      '"level":2.0,"levelName":"二星","sameLevelProfitRate":0.05,"status":1,"upgradeCondition":{"currentDirectLevelCount":3,' +
      '"currentTeamAssets":1200.5,"currentUserAssets":0,"currentSmallRegionAssets":null,"directLevel":1,"directLevelCount":5,' +
      '"teamAssets":5000,"realnameAuth":1,"userAssets":10.0,"smallRegionAssets":3000,"currentInvest":1,"needInvest":2},' +
      '"upgradeConditionShow":["实名认证"],"userInviteProfitRate":0.02}],"teamLevel":2,"upgradeTotalAmount":5000.0}';
    const config = MeTeamConfigModel.fromJson(parseServerJson(text));
    expect(numText(config.teamLevel!)).toBe('2');
    // The top-level teamLevel was sent as 2 and this level as 2.0; equal in value, they must still
    // print differently.
    expect(numText(config.partnerConfigs![0].level!)).toBe('2.0');
    // What is kept is the difference between integer and real, not every digit: 1200.50 is printed
    // as 1200.5, while 5000.0 and 10.0 keep their ".0". The replacement adjusts the expected text
    // for that one amount.
    expect(stringifyServerJson(config.toJson())).toBe(text.replace('1200.50', '1200.5'));
  });

  // Paths begin with the record whose fromJson was called, so a bad threshold read through
  // PartnerConfigs starts there and not at the team configuration. A null inside "records" fails,
  // although a null in place of the whole list is accepted.
  it.each([
    ['a text for a number', MeTeamDataInfoModel.fromJson, '{"teamLevel":"2"}', 'MeTeamDataInfoModel.teamLevel'],
    ['a number for a text', MeTeamDataInfoModel.fromJson, '{"inviteCode":10001}', 'MeTeamDataInfoModel.inviteCode'],
    [
      'a level that is no object',
      MeTeamConfigModel.fromJson,
      '{"partnerConfigs":[1]}',
      'MeTeamConfigModel.partnerConfigs[0]',
    ],
    [
      'levels that are no list',
      MeTeamConfigModel.fromJson,
      '{"partnerConfigs":{}}',
      'MeTeamConfigModel.partnerConfigs',
    ],
    [
      'members that are no list',
      MeTeamRecommendListModel.fromJson,
      '{"records":"x"}',
      'MeTeamRecommendListModel.records',
    ],
    [
      'a member that is no object',
      MeTeamRecommendListModel.fromJson,
      '{"records":[null]}',
      'MeTeamRecommendListModel.records[0]',
    ],
    [
      'condition texts that are no list',
      PartnerConfigs.fromJson,
      '{"upgradeConditionShow":"实名认证"}',
      'PartnerConfigs.upgradeConditionShow',
    ],
    [
      'a condition that is no text',
      PartnerConfigs.fromJson,
      '{"upgradeConditionShow":["实名认证",3]}',
      'PartnerConfigs.upgradeConditionShow[1]',
    ],
    [
      'a threshold that is no number',
      PartnerConfigs.fromJson,
      '{"upgradeCondition":{"needInvest":"1"}}',
      'PartnerConfigs.upgradeCondition.needInvest',
    ],
    ['a star level as a number', MeVipConfigModel.fromJson, '{"condition":5000}', 'MeVipConfigModel.condition'],
  ])('fails the whole reading on %s, naming the key', (_case, read, text, path) => {
    expect(() => read(parseServerJson(text))).toThrow(RecordReadError);
    // A string given to toThrow only has to occur in the message, so a path that is the beginning
    // of a longer one, such as partnerConfigs and partnerConfigs[0], would match both.
    expect(() => read(parseServerJson(text))).toThrow(path);
  });
});
