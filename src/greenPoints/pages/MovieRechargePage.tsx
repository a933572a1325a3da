/*
 * Draws the audio and video membership screen: a header picture with a title and back button laid
 * over it, and a white card that scrolls a three-column grid of services. The services come from
 * the logic's movieList, and a tap hands the chosen service back to the logic through openService.
 * The component keeps no state of its own, so the grid follows the logic alone.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { MovieRechargeLogic } from '../logic/MovieRechargeLogic';
import '../widgets/GreenPointsImages';
import '../widgets/LifeServiceImages';

/** The header picture's height to its width. */
const HEADER_RATIO = 460 / 750;

/** "/movieRechargeView": the audio and video services on offer; each opens its memberships. */
function MovieRechargePage() {
  const logic = useLogic(MovieRechargeLogic, () => new MovieRechargeLogic(), useRouteTag());
  const { width, w } = useDesignScale();
  const { top, bottom } = useSafeAreaInsets();
  const gap = w(20);
  // Three tiles and two gaps have to fill a row exactly, so the sum takes off the card's side
  // margins, the scroll view's padding and both gaps. On a 750-unit width that is (750 - 48 - 48 -
  // 40) / 3, about 204.7. If one of those insets changes below and this sum does not, the third
  // tile wraps or a strip stays empty.
  const tileWidth = (width - w(24) * 2 - w(24) * 2 - gap * 2) / 3;
  // Only the picture takes part in the layout flow; the title bar, back button and card are
  // absolute and come later, so they draw over it. The back button must follow the title bar,
  // which spans the full width and would otherwise cover it. The tile keys include the index
  // because productNo may be absent.
  return (
    <View style={styles.page} testID="movie-recharge-page">
      <AssetPicture path="assets/images/icon_movie_bg.png" width={width} height={width * HEADER_RATIO} fit="cover" />
      <View style={[styles.titleBar, { top, height: w(88) }]}>
        <LmText style={{ color: '#FFFFFF', fontSize: w(34), fontWeight: '600' }}>影音会员</LmText>
      </View>
      <BounceButton
        onTap={() => nav.back()}
        style={[styles.back, { top, width: w(88), height: w(88) }]}
        accessibilityLabel="返回"
        testID="movie-recharge-back"
      >
        <AssetPicture path="assets/images/icon_white_back.png" width={w(40)} height={w(40)} fit="contain" />
      </BounceButton>
      <View
        style={[
          styles.card,
          { top: top + w(200), bottom: bottom + w(24), left: w(24), right: w(24), borderRadius: w(16) },
        ]}
      >
        <ScrollView contentContainerStyle={[styles.grid, { padding: w(24), gap }]}>
          {logic.movieList.map((service, index) => (
            <BounceButton
              key={`${service.productNo ?? ''}-${index}`}
              onTap={() => logic.openService(service)}
              style={[styles.tile, { width: tileWidth, paddingVertical: w(28), borderRadius: w(12) }]}
              testID="movie-service"
            >
              <NetworkImageWidget
                url={service.icon ?? ''}
                width={w(96)}
                height={w(96)}
                fit="cover"
                borderRadius={w(48)}
              />
              <LmText style={{ color: '#333333', fontSize: w(26), marginTop: w(16) }} numberOfLines={1}>
                {service.waresName ?? ''}
              </LmText>
            </BounceButton>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The observer wrapper redraws the page when movieList, read during its render, changes.
 */
export default observer(MovieRechargePage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  titleBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', backgroundColor: '#FFF7F8' },
});
