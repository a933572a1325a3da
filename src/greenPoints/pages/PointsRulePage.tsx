/*
 * Shows the points rules as rich text in a rounded white card over a full-screen background
 * picture, with its own title and back button in place of an app bar. The HTML comes from
 * PointsRuleLogic's content, and the page passes it unchanged to the scrolling rich-text widget.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { RichTextScroll } from '@/foundation/widgets/html/RichTextScroll';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { PointsRuleLogic } from '../logic/PointsRuleLogic';
import '../widgets/LifeServiceImages';

/** "/pointsMallRule": the rules of green points, the server's rich text on a white card. */
function PointsRulePage() {
  const logic = useLogic(PointsRuleLogic, () => new PointsRuleLogic(), useRouteTag());
  const { width, height, w } = useDesignScale();
  const { top, bottom } = useSafeAreaInsets();
  // The picture sits in an absolute layer and comes first, so everything else draws over it
  // without being pushed down. The title bar is in the flow and clears the top inset by a margin,
  // whereas the absolute back button needs the inset as its top to line up with it. The card takes
  // the height that is left and ends w(24) above the bottom inset.
  return LmScaffold.scaffold(
    <View style={styles.page} testID="points-rule-page">
      <View style={StyleSheet.absoluteFill}>
        <AssetPicture path="assets/images/icon_points_rule_bg.png" width={width} height={height} fit="cover" />
      </View>
      <View style={[styles.titleBar, { marginTop: top, height: w(88) }]}>
        <LmText style={LmStyle.w_34_black_3_semi}>积分规则</LmText>
      </View>
      <BounceButton
        onTap={() => nav.back()}
        style={[styles.back, { top, width: w(88), height: w(88) }]}
        accessibilityLabel="返回"
        testID="points-rule-back"
      >
        <AssetPicture path="assets/images/shop/icon_back.png" width={w(36)} height={w(36)} fit="contain" />
      </BounceButton>
      <View
        style={[
          styles.card,
          { marginHorizontal: w(24), marginTop: w(24), marginBottom: bottom + w(24), borderRadius: w(20) },
        ]}
      >
        <RichTextScroll html={logic.content} contentContainerStyle={{ paddingBottom: w(40) }} testID="points-rule" />
      </View>
    </View>,
  );
}

/**
 * Needs observer because content is read in this component's own render and may change after the
 * first one.
 */
export default observer(PointsRulePage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
