/*
 * Shows the shopper's team standing as a scrolling column of cards. TeamOverview reads the
 * overview from MeTeamLogic and passes it down to the plain cards, while the level card and the
 * invite row observe the logic themselves. Until a reply is there the overview is null, and the
 * cards draw with fallback values instead of waiting. Amounts, counts and rates pass through the
 * helpers of teamFigures, so the components handle finished text. Each figure's label also leads
 * to its explanation, which opens as a dialog.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import type { MeTeamDataInfoModel } from '@/network/records/MeTeamDataInfoModel';

import type { MeTeamLogic } from '../logic/MeTeamLogic';
import { amountText, countText, percentText, vipImageOf } from '../logic/teamFigures';
import { HELP_TEXTS, showDescription, showUpgradeTips } from './TeamDialogs';
import { TeamImages } from './TeamImages';

const BRAND = '#FF3B4F';
const MARGIN = 32;
const CARD_RADIUS = 24;
/** The level card: its top part, and one line per condition text of the level. */
const LEVEL_CARD_TOP = 168;
/**
 * Serves both as the height of a row and in the card's minimum height, so the two stay in step:
 * two conditions give 168 + 56 * 2 = 280 design units.
 */
const CONDITION_ROW = 56;
const DIMMED = 'rgba(0,0,0,0.15)';

/**
 * Null stands for an overview that is not there yet; fields are read with ?. for that reason.
 */
type Overview = MeTeamDataInfoModel | null;

/** A figure that is there and equals 0 (2.0 equals 2); an empty one does not. */
const isZero = (value: ServerNum | null | undefined) => value !== null && value !== undefined && toNumber(value) === 0;
/**
 * The value is finished text, with any "$" already in it. The label does more than name the
 * figure: it is the list key, part of the testIDs and the key into HELP_TEXTS, so renaming one
 * means changing that table too.
 */
type Figure = { label: string; value: string };

/** A figure's label with its question mark, which explains it. */
function HelpLabel({ label, light = false }: { label: string; light?: boolean }) {
  // A label without an entry in HELP_TEXTS still opens the dialog, with its title and an empty
  // text.
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={() => showDescription(label, HELP_TEXTS[label] ?? '')}
      style={styles.row}
      testID={`team-help-${label}`}
    >
      <LmText style={light ? LmStyle.w_24_white_8 : LmStyle.w_24_gray}>{label}</LmText>
      <View style={{ marginLeft: w(8) }}>
        <AssetPicture path={TeamImages.question} width={w(28)} height={w(28)} fit="contain" />
      </View>
    </BounceButton>
  );
}

function FigureCell({ label, value }: Figure) {
  const { w } = useDesignScale();
  return (
    <View style={{ marginTop: w(28) }}>
      <HelpLabel label={label} />
      <LmText style={[LmStyle.w_32_black_semi, { marginTop: w(10) }]} numberOfLines={1} testID={`team-figure-${label}`}>
        {value}
      </LmText>
    </View>
  );
}

function Card({ children, dimmed = false, testID }: { children: ReactNode; dimmed?: boolean; testID: string }) {
  // Dimming changes the background and the state told to accessibility services, nothing else: the
  // question marks inside a dimmed card can still be tapped.
  const { w } = useDesignScale();
  return (
    <View
      style={{
        backgroundColor: dimmed ? DIMMED : '#FFFFFF',
        marginHorizontal: w(MARGIN),
        marginTop: w(24),
        borderRadius: w(CARD_RADIUS),
        paddingHorizontal: w(32),
        paddingTop: w(28),
        paddingBottom: w(32),
      }}
      testID={testID}
      accessibilityState={{ disabled: dimmed }}
    >
      {children}
    </View>
  );
}

/** A rate of the level card: the whole percentage, a smaller "%", its label below. */
function Rate({ label, value }: Figure) {
  // The "%" is a text of its own, so the value holds the bare number, for example "12".
  const { w } = useDesignScale();
  return (
    <View style={{ marginLeft: w(28) }}>
      <View style={[styles.row, styles.baseline]}>
        <LmText style={[LmStyle.w_40_black_semi, styles.white]} testID={`team-rate-${label}`}>
          {value}
        </LmText>
        <LmText style={[LmStyle.w_24_white_regular, { marginLeft: w(2) }]}>%</LmText>
      </View>
      <LmText style={[LmStyle.w_22_white_8, { marginTop: w(4) }]}>{label}</LmText>
    </View>
  );
}

const LevelCard = observer(function LevelCard({ logic }: { logic: MeTeamLogic }) {
  const { w } = useDesignScale();
  // Read inside an observer, so the card draws again when the logic replaces the overview.
  const overview = logic.teamDataInfo;
  // An empty level is not 0 here: before the overview arrives the partner labels show.
  const memberLevel = isZero(overview?.teamLevel);
  const texts = logic.currentPartnerConfig?.upgradeConditionShow ?? [];
  // Only a value equal to 0 makes the member inactive; a missing one counts as active, also before
  // the overview arrives.
  const active = !isZero(overview?.isActiveVip);
  // Here an empty level does fall back to 0, unlike in memberLevel above. Before the reply the
  // card thus pairs the normal badge with the partner labels.
  const badge = vipImageOf(overview?.teamLevel ?? 0);
  return (
    <View
      style={{
        backgroundColor: BRAND,
        marginHorizontal: w(MARGIN),
        marginTop: w(8),
        borderRadius: w(CARD_RADIUS),
        minHeight: w(LEVEL_CARD_TOP + CONDITION_ROW * texts.length),
        paddingHorizontal: w(28),
        paddingBottom: w(8),
      }}
      testID="team-level-card"
    >
      <View style={[styles.row, { height: w(LEVEL_CARD_TOP) }]}>
        <View testID={`team-badge-${badge}`}>{LmImageWidget.svgImage(badge, w(96))}</View>
        <Rate
          label={memberLevel ? '会员直推收益率' : '合伙人收益率'}
          value={percentText(memberLevel ? overview?.userInviteDirectRate : overview?.childLevelProfitRate)}
        />
        <Rate
          label={memberLevel ? '会员间推收益率' : '平级收益率'}
          value={percentText(memberLevel ? overview?.userInviteIndirectRate : overview?.sameLevelProfitRate)}
        />
        <View style={styles.grow} />
        <View style={[styles.top, { top: w(28) }]}>
          <AssetPicture
            path={`assets/images/${active ? 'me_team_active' : 'me_team_un_active'}.png`}
            width={w(132)}
            height={w(44)}
            fit="contain"
            testID={active ? 'team-active' : 'team-inactive'}
          />
        </View>
      </View>
      {logic.conditionRows.map((row, index) => (
        <View
          key={index}
          style={[styles.row, { height: w(CONDITION_ROW), borderTopWidth: StyleSheet.hairlineWidth }, styles.rule]}
          testID="team-condition-row"
        >
          <LmText style={[LmStyle.w_24_white_8, styles.grow]} numberOfLines={1}>
            {row.title}
          </LmText>
          <LmText style={LmStyle.w_24_white_DIN} testID="team-condition-content">
            {row.content}
          </LmText>
          {index === 0 && (
            <BounceButton
              onTap={() => showUpgradeTips(logic.currentPartnerConfig)}
              style={{ marginLeft: w(12) }}
              testID="team-upgrade-tips-open"
            >
              {LmImageWidget.pngImage('me_team_tips', { size: w(32) })}
            </BounceButton>
          )}
        </View>
      ))}
    </View>
  );
});

function TeamDataCard({ overview }: { overview: Overview }) {
  // This card is not an observer: it relies on TeamOverview drawing again and passing a new
  // overview. A change to a single field inside the same object would not redraw it by itself.
  const { w } = useDesignScale();
  const left: Figure[] = [
    { label: '团队总资产', value: amountText(overview?.totalPerformance) },
    { label: '团队总人数', value: countText(overview?.teamUserCount) },
    { label: '大区总资产', value: amountText(overview?.bigRegionPerformance) },
    { label: '团队累计提现', value: amountText(overview?.totalWithdraw) },
  ];
  // One figure fewer than on the left. Cells at the same index share a line, so the order within
  // both arrays decides which figures stand side by side.
  const right: Figure[] = [
    { label: '团队累计充值', value: amountText(overview?.totalDeposit) },
    { label: '直接推荐人数', value: countText(overview?.directUserCount) },
    { label: '小区总资产', value: amountText(overview?.smallRegionPerformance) },
  ];
  const column = (figures: Figure[]) => (
    <View style={styles.grow}>
      {figures.map((figure) => (
        <FigureCell key={figure.label} {...figure} />
      ))}
    </View>
  );
  // topAligned has to come after row, because the later style wins. With row's centring, the
  // shorter right column would slide down and its figures would no longer line up with the left
  // ones.
  return (
    <Card testID="team-data-card">
      <LmText style={LmStyle.w_32_black_semi}>团队数据</LmText>
      <View style={[styles.row, styles.topAligned, { gap: w(24) }]}>
        {column(left)}
        {column(right)}
      </View>
    </Card>
  );
}

function RewardBlock({
  title,
  figures,
  dimmed,
  testID,
}: {
  title: string;
  figures: Figure[];
  dimmed: boolean;
  testID: string;
}) {
  // Figures share the width equally, so a single one takes the whole line.
  return (
    <Card dimmed={dimmed} testID={testID}>
      <LmText style={LmStyle.w_32_black_semi}>{title}</LmText>
      <View style={styles.row}>
        {figures.map((figure) => (
          <View key={figure.label} style={styles.grow}>
            <FigureCell {...figure} />
          </View>
        ))}
      </View>
    </Card>
  );
}

/** The two reward blocks: the member's present role first, dimmed when inactive; the other always dimmed. */
function RewardBlocks({ overview }: { overview: Overview }) {
  // A missing level counts as 0 and puts the member block first. This differs from the level card,
  // which shows the partner labels in that case.
  const partner = toNumber(overview?.teamLevel ?? 0) >= 1;
  const inactive = isZero(overview?.isActiveVip);
  // Built by a function because the dimming depends on the place the block ends up in. The result
  // is an array, so the key is needed; it also lets React move the block when the order changes
  // instead of building it anew.
  const partnerBlock = (dimmed: boolean) => (
    <RewardBlock
      key="partner"
      title="合伙人奖励"
      figures={[
        { label: '我的极差奖励', value: amountText(overview?.diffLevelReward) },
        { label: '我的平级奖励', value: amountText(overview?.sameLevelReward) },
      ]}
      dimmed={dimmed}
      testID="team-partner-block"
    />
  );
  const memberBlock = (dimmed: boolean) => (
    <RewardBlock
      key="member"
      title="会员推荐奖励"
      figures={[
        { label: '会员直推奖励', value: amountText(overview?.inviteDirectReward) },
        { label: '会员间推奖励', value: amountText(overview?.inviteIndirectReward) },
      ]}
      dimmed={dimmed}
      testID="team-member-block"
    />
  );
  // Level 3 and active gives a lit partner block, then a dimmed member block. Level 0 and inactive
  // gives the member block first, with both dimmed. At most one of the two is ever lit.
  return partner ? [partnerBlock(inactive), memberBlock(true)] : [memberBlock(inactive), partnerBlock(true)];
}

/**
 * Observes the logic on its own, since the invite code is read from it and not from the overview.
 */
const InviteRow = observer(function InviteRow({ logic }: { logic: MeTeamLogic }) {
  const { w } = useDesignScale();
  return (
    <Card testID="team-invite-row">
      <View style={styles.row}>
        <LmText style={[LmStyle.w_28_black_3_med, styles.grow]}>邀请码</LmText>
        <LmText style={LmStyle.w_28_black_bold_DIN} testID="team-invite-code">
          {logic.inviteCode}
        </LmText>
        <BounceButton
          onTap={() => void logic.copyInviteCode()}
          style={{ marginLeft: w(16) }}
          testID="team-invite-copy"
          accessibilityLabel="复制邀请码"
        >
          {LmImageWidget.pngImage('icon_copy_invite_code', { size: w(36) })}
        </BounceButton>
      </View>
    </Card>
  );
});

/** The overview tab: level card, team data, the two reward blocks, the shop-opening block and the invite code. */
export const TeamOverview = observer(function TeamOverview({ logic }: { logic: MeTeamLogic }) {
  const { w } = useDesignScale();
  const overview = logic.teamDataInfo;
  // Depends on the reward alone, not on level or activity: 0.01 is enough to light the block,
  // while 0 or a missing reward dims it.
  const shopLit = toNumber(overview?.memberShopDirectReward ?? 0) > 0;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: w(48) }} testID="team-overview">
      <LevelCard logic={logic} />
      <TeamDataCard overview={overview} />
      <RewardBlocks overview={overview} />
      <RewardBlock
        title="开店推荐奖励"
        figures={[{ label: '开店直推奖励', value: amountText(overview?.memberShopDirectReward) }]}
        dimmed={!shopLit}
        testID="team-shop-block"
      />
      <InviteRow logic={logic} />
    </ScrollView>
  );
});

/**
 * Several of these are meant to be combined after row: baseline and topAligned override its
 * alignItems. The top style takes the activity picture out of the row, so it sits in the corner
 * without narrowing the rates.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  topAligned: { alignItems: 'flex-start' },
  baseline: { alignItems: 'baseline' },
  grow: { flex: 1 },
  white: { color: '#FFFFFF' },
  top: { position: 'absolute', right: 0 },
  rule: { borderTopColor: 'rgba(255,255,255,0.25)' },
});
