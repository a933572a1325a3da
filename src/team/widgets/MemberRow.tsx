/*
 * Draws one row of a member list from texts that are already formatted. It keeps no state: names,
 * amounts and the tag's file name come in through MemberRowFigures and are shown as they stand.
 * Sizes are written in design units and turned into screen units by w, including the height the
 * caller picks. A tap goes straight to the caller's onTap, so the row does not know where it
 * leads.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { MemberRowFigures } from '../logic/memberFigures';
import './TeamImages';

const TAG_WIDTH = 88;
const TAG_HEIGHT = 32;
/**
 * Counts twice: as the space before the tag and in the width kept free for it, so the name's limit
 * follows a change here.
 */
const TAG_GAP = 8;
const CARD_MARGIN = 24;
const CARD_PADDING = 24;

/**
 * With time set, the value takes the smaller, lighter style meant for the registration column;
 * amounts and counts use the bold one.
 */
function Figure({ label, value, time = false }: { label: string; value: string; time?: boolean }) {
  const { w } = useDesignScale();
  return (
    <View style={styles.line}>
      <LmText style={LmStyle.w_24_gray}>{label}</LmText>
      <LmText
        style={[time ? LmStyle.w_24_med_DIN : LmStyle.w_28_black_bold_DIN, styles.value, { marginLeft: w(12) }]}
        numberOfLines={1}
      >
        {value}
      </LmText>
    </View>
  );
}

/**
 * One member of a team list: a light-grey card of two columns (name and level tag, team size,
 * team deposits, own withdrawals; registration, own assets, team assets, team withdrawals).
 * The whole card is one tap target. The team page's rows are 240 design units high, the
 * referral view's 220.
 */
export const MemberRow = memo(function MemberRow({
  figures,
  height,
  onTap,
}: {
  figures: MemberRowFigures;
  height: number;
  /**
   * The row is memoized with a shallow comparison, so a new function or a new figures object on
   * each render of the list makes it draw again.
   */
  onTap: () => void;
}) {
  const { w, width } = useDesignScale();
  // Half the card less its padding, so the name never pushes the tag off its line.
  const column = (width - w(2 * CARD_MARGIN) - w(2 * CARD_MARGIN) - w(2 * CARD_PADDING)) / 2;
  // For a screen 750 wide at a scale of 1, column is 303 and the name may take 303 - (88 + 8) =
  // 207. A longer name is cut to one line.
  const nameWidth = column - w(TAG_WIDTH + TAG_GAP);
  return (
    <View style={{ paddingHorizontal: w(CARD_MARGIN), paddingTop: w(20) }}>
      <BounceButton onTap={onTap} testID="team-member-row">
        <View
          style={[
            styles.card,
            { height: w(height), borderRadius: w(16), paddingHorizontal: w(CARD_PADDING), paddingVertical: w(28) },
          ]}
        >
          <View style={styles.column}>
            <View style={styles.line}>
              <LmText
                style={[LmStyle.w_30_black_med, { maxWidth: nameWidth }]}
                numberOfLines={1}
                testID="team-member-name"
              >
                {figures.name}
              </LmText>
              <View style={{ marginLeft: w(TAG_GAP) }}>
                <AssetPicture
                  path={`assets/images/${figures.tag}.png`}
                  width={w(TAG_WIDTH)}
                  height={w(TAG_HEIGHT)}
                  fit="contain"
                  testID="team-member-tag"
                />
              </View>
            </View>
            <Figure label="团队人数" value={figures.teamUserCount} />
            <Figure label="团队充值" value={figures.teamDeposit} />
            <Figure label="个人提现" value={figures.userWithdraw} />
          </View>
          <View style={styles.column}>
            <Figure label="注册" value={figures.registerTime} time />
            <Figure label="个人资产" value={figures.userPerformance} />
            <Figure label="团队资产" value={figures.teamPerformance} />
            <Figure label="团队提现" value={figures.teamWithdraw} />
          </View>
        </View>
      </BounceButton>
    </View>
  );
});

/**
 * The columns spread their four lines over the card's fixed height, and flexShrink lets a long
 * value be cut instead of running out of its column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#F6F7F9' },
  column: { flex: 1, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1 },
});
