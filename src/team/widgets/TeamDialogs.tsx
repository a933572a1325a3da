/*
 * Explains the team page's figures and the conditions for reaching a partner level, in two
 * dialogs. Each show function hands nav a builder together with the shared barrier options and
 * returns at once, so callers get no word of the closing. The dialogs keep no state and draw only
 * what they are given; closing goes through nav. Help texts are looked up by label on the caller's
 * side, while the upgrade lines come from the level's config.
 */
import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import type { DialogOptions } from '@/foundation/navigation/RouteTypes';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import type { PartnerConfigs } from '@/network/records/MeTeamConfigModel';

import './TeamImages';

/** Both dialogs lie over a 54 % black barrier; a tap on it or the back key closes them. */
const DIALOG: DialogOptions = { barrierColor: 'rgba(0,0,0,0.54)', barrierDismissible: true };

/** What each figure's question mark explains, by its label. */
export const HELP_TEXTS: Readonly<Record<string, string>> = {
  团队总资产: '团队所有成员的账户总资产',
  团队总人数: '团队所有已完成实名的用户数量',
  大区总资产: '您的伞下合伙人中，团队账户总资产最高这条线，为大区总资产',
  团队累计提现: '团队所有成员自投资以来的总提现金额',
  团队累计充值: '团队所有成员自加入以来的总充值金额',
  直接推荐人数: '直接推荐注册并实名认证的用户数量',
  小区总资产: '您的伞下合伙人中，去掉团队账户总资产最高这条线，其他人的账户总资产总和，为小区总资产',
  我的极差奖励: '个人累计获得的团队极差奖励总额，该奖励仅在合伙人身份时可持续获得',
  我的平级奖励: '个人累计获得的团队平级奖励总额，该奖励仅在合伙人身份时可持续获得',
  会员直推奖励: '个人累计获得的会员直推奖励总额，该奖励仅在会员身份时可持续获得',
  会员间推奖励: '个人累计获得的会员间推奖励总额，该奖励仅在会员身份时可持续获得',
  开店直推奖励: '个人累计获得的开店直推奖励总额',
};

/**
 * The index is the count itself, so the order must not change. Index 0 is also the fallback: 5
 * gives "五个", while 6 finds nothing and gives "零个".
 */
const COUNT_WORDS = ['零个', '一个', '二个', '三个', '四个', '五个'];

/** The count word of the upgrade sentence: 0 to 5 by name, six or more as "零个". */
export const countWordOf = (count: number) => COUNT_WORDS[count] ?? COUNT_WORDS[0];

const SMALL_REGION_NOTE = '您的伞下合伙人中，去掉团队账户总资产最高这条线，其他人的账户总资产总和，为小区总资产';

function DescriptionDialog({ title, text }: { title: string; text: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { width: w(600), borderRadius: w(24), padding: w(40) }]} testID="team-help-dialog">
      <LmText style={[LmStyle.w_32_black_semi, styles.centred]}>{title}</LmText>
      <LmText style={[LmStyle.w_28_black_6, { marginTop: w(24), lineHeight: w(44) }]}>{text}</LmText>
    </View>
  );
}

/** The help dialog of one figure: its label as the title, its explanation below, no button. */
export function showDescription(title: string, text: string): void {
  // The promise is dropped on purpose with void: the dialog has no result to pass on.
  void nav.showDialog(() => <DescriptionDialog title={title} text={text} />, DIALOG);
}

function UpgradeTips({ config }: { config: PartnerConfigs | null }) {
  const { w } = useDesignScale();
  // The sentence's count and the numbered lines come from this one array. Without a config, or
  // without texts in it, the array is empty and no lines are drawn.
  const texts = config?.upgradeConditionShow ?? [];
  // Uses || so that an empty level name falls back to "会员" as well; ?? would leave a gap in the
  // sentence.
  const name = config?.levelName || '会员';
  // A footnote led by an asterisk and cut after two lines. Both notes are shown whatever the
  // level.
  const note = (text: string) => (
    <LmText style={[LmStyle.w_24_000000_9, { marginTop: w(16), lineHeight: w(36) }]} numberOfLines={2}>
      {`*${text}`}
    </LmText>
  );
  return (
    <View style={[styles.card, { width: w(630), borderRadius: w(24), padding: w(40) }]} testID="team-upgrade-tips">
      <View style={styles.header}>
        <LmText style={[LmStyle.w_34_000000_semi, styles.centred]}>升级说明</LmText>
        <BounceButton onTap={() => nav.back()} style={styles.close} testID="team-upgrade-close">
          {LmImageWidget.pngImage('icon_team_close', { size: w(40) })}
        </BounceButton>
      </View>
      <LmText
        style={[LmStyle.w_28_black_3_med, { marginTop: w(32), lineHeight: w(44) }]}
        numberOfLines={2}
        testID="team-upgrade-sentence"
      >
        {`为了升级到${name}，您需要同时满足以下${countWordOf(texts.length)}条件：`}
      </LmText>
      {texts.map((text, index) => (
        <LmText
          key={index}
          style={[LmStyle.w_28_black_6, { marginTop: w(16), lineHeight: w(40) }]}
          testID="team-upgrade-line"
        >
          {`${index + 1}. ${text}`}
        </LmText>
      ))}
      <View style={{ height: w(16) }} />
      {note('升级需要同时满足以上所有条件，单独完成某一项条件并不足以升级')}
      {note(SMALL_REGION_NOTE)}
    </View>
  );
}

/** The upgrade explanation of a partner level (none: the member level's sentence and no lines). */
export function showUpgradeTips(config: PartnerConfigs | null): void {
  void nav.showDialog(() => <UpgradeTips config={config} />, DIALOG);
}

/**
 * The close button is placed absolutely within the header, so it stays in the corner and does not
 * shift the centred title.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centred: { textAlign: 'center' },
  header: { justifyContent: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
});
