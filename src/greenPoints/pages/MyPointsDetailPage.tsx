/*
 * Shows one points record as read-only text: its kind and a large points figure on top, then a
 * white card of label and value rows. The route arguments go into MyPointsDetailLogic, which
 * supplies kind, points and the lines array. The page draws every entry of lines in the order
 * given, so which rows appear is settled in the logic.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { MyPointsDetailLogic } from '../logic/MyPointsDetailLogic';

/** "/myPointsDetail": one green-points record's kind, points, money, order or referred member, and time. */
function MyPointsDetailPage() {
  const args = useRouteArgs();
  const logic = useLogic(MyPointsDetailLogic, () => new MyPointsDetailLogic(args), useRouteTag());
  const { w } = useDesignScale();
  // The scaffold is called as a function, so the body is built during this component's own render
  // and the observer wrapper sees the reads of kind, points and lines. Rows are keyed by label, so
  // the labels within lines must be distinct.
  return LmScaffold.scaffold(
    <View style={[styles.body, { paddingTop: w(60) }]} testID="my-points-detail-page">
      <LmText style={{ color: '#333333', fontSize: w(30) }} testID="my-points-detail-kind">
        {logic.kind}
      </LmText>
      <LmText
        style={{ color: '#1F2024', fontSize: w(72), fontWeight: '700', marginTop: w(16) }}
        testID="my-points-detail-points"
      >
        {logic.points}
      </LmText>
      <View
        style={[
          styles.card,
          { marginTop: w(48), marginHorizontal: w(24), borderRadius: w(16), paddingHorizontal: w(24) },
        ]}
      >
        {logic.lines.map((line) => (
          <View key={line.label} style={[styles.line, { height: w(96) }]} testID="my-points-detail-line">
            <LmText style={[styles.grey, { fontSize: w(28) }]}>{line.label}</LmText>
            <LmText style={[styles.grey, { fontSize: w(28) }]} testID="my-points-detail-value">
              {line.value}
            </LmText>
          </View>
        ))}
      </View>
    </View>,
    { appBar: <LmAppBar title="积分明细" darkTitle />, backgroundColor: '#F5F5F5' },
  );
}

export default observer(MyPointsDetailPage);

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { color: '#666666' },
});
