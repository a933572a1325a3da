/*
 * Shows a title and a rich text body supplied by LmH5Logic over a full-page background picture.
 * The route arguments are passed to the logic, and the page draws whatever title and content it
 * holds.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { AssetImages } from '@/foundation/widgets/AssetImages';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { LmH5Logic } from '../logic/LmH5Logic';
import { RichTextScroll } from '@/foundation/widgets/html/RichTextScroll';

// Runs on import, before the page can render, so the picture is registered when AssetPicture asks
// for it. The key has to equal the path used there.
AssetImages.register({ 'assets/images/me_bg.webp': require('../../../assets/images/me_bg.webp') });

/** A caption of the back end (agreement, policy, about) as a scrolling page under its title. */
function LmH5Page() {
  const args = useRouteArgs();
  const logic = useLogic(LmH5Logic, () => new LmH5Logic(args));
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // The background comes first so that it lies beneath the rest, and it lets touches through. The
  // text fills the height between the title row and a bottom spacer, which adds 15 to the safe
  // area inset.
  return (
    <LmScaffold>
      <View style={styles.fill} testID="h5-page">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <AssetPicture path="assets/images/me_bg.webp" width="100%" height="100%" fit="cover" />
        </View>
        <View style={[styles.titleRow, { marginTop: w(80), height: w(80) }]}>
          <LmText style={LmStyle.w_34_000000_semi} numberOfLines={1} testID="h5-page-title">
            {logic.title}
          </LmText>
          <BounceButton onTap={() => nav.back()} style={[styles.back, { left: w(32) }]} testID="h5-page-back">
            <AssetPicture path="assets/images/shop/icon_back.png" width={w(32)} height={w(32)} fit="cover" />
          </BounceButton>
        </View>
        <RichTextScroll html={logic.content} style={styles.fill} testID="h5-page" />
        <View style={{ height: bottom + 15 }} />
      </View>
    </LmScaffold>
  );
}

export default observer(LmH5Page);

/**
 * With top and bottom at 0 the back button spans the title row's height and centres its icon,
 * without pushing the title off centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
