import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { LmUserInfo } from '@/network/session/LmUserInfo';

import './PointsMallImages';

/**
 * The yellow card of the member's points over a list, and the list's heading under it. The points
 * are the session record's `score` as the number is (0 without a record or a score); the card
 * follows the session when it saves another record and never fetches one itself.
 */
export const PointsBalanceCard = observer(function PointsBalanceCard({
  heading,
  testID,
}: {
  heading: string;
  testID: string;
}) {
  const { w } = useDesignScale();
  const score = LmUserInfo.instance.userModel?.score;
  return (
    <View style={{ paddingHorizontal: w(24), paddingTop: w(24) }}>
      <HorizontalGradient
        colors={['#FFE7B0', '#FFC65C']}
        style={[styles.card, { height: w(200), borderRadius: w(24), paddingHorizontal: w(40) }]}
      >
        <View style={styles.grow}>
          <LmText style={{ color: '#7C5A1E', fontSize: w(28) }}>我的积分</LmText>
          <LmText style={[styles.points, { fontSize: w(64), marginTop: w(8) }]} testID={testID}>
            {numText(score ?? 0)}
          </LmText>
        </View>
        <AssetPicture path="assets/images/icon_my_coins.png" width={w(200)} height={w(160)} fit="contain" />
      </HorizontalGradient>
      <LmText style={[styles.heading, { fontSize: w(30), marginTop: w(32), marginBottom: w(20) }]}>{heading}</LmText>
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  points: { color: '#5C3B10', fontWeight: '700' },
  heading: { color: '#1F2024', fontWeight: '600' },
});
