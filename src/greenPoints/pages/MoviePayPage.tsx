/*
 * Shows a service's icon and name above the shared `RechargeForm`, which sells its membership
 * products. The route's arguments and entry id go into `MoviePayLogic` when it is built; after
 * that the page just reads the logic and passes choices and the submit back to it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { MoviePayLogic } from '../logic/MoviePayLogic';
import { RechargeForm } from '../widgets/RechargeForm';

/** "/moviePayView": the membership products of one service, bought for an account. */
function MoviePayPage() {
  const args = useRouteArgs();
  const entry = useRouteEntryId();
  const logic = useLogic(MoviePayLogic, () => new MoviePayLogic(args, entry), useRouteTag());
  const { w } = useDesignScale();
  // The figure is the discounted price, so 19.9 reads "19.9元", and a product without one shows the
  // unit alone. The order must stay that of `movieList`, since `choose` receives a tile's
  // position.
  const tiles = logic.movieList.map((item) => ({
    figure: `${item.discountPrice === null ? '' : numText(item.discountPrice)}元`,
    foot: item.waresName,
  }));
  return LmScaffold.scaffold(
    <View style={styles.grow} testID="movie-pay-page">
      <View style={[styles.header, { paddingHorizontal: w(48), paddingTop: w(24), columnGap: w(20) }]}>
        <NetworkImageWidget
          url={logic.icon ?? ''}
          width={w(88)}
          height={w(88)}
          fit="cover"
          borderRadius={w(44)}
          testID="movie-pay-icon"
        />
        <LmText style={{ color: '#1F2024', fontSize: w(32), fontWeight: '600' }} testID="movie-pay-name">
          {logic.waresName ?? ''}
        </LmText>
      </View>
      <RechargeForm
        heading="充值账号（手机号）"
        controller={logic.accountController}
        tiles={tiles}
        selectIndex={logic.selectIndex}
        onChoose={(index) => logic.choose(index)}
        onSubmit={() => void logic.rechargeMovie()}
        testID="movie-pay"
      />
    </View>,
    { appBar: <LmAppBar title="购买会员" />, backgroundColor: '#F5F5F5' },
  );
}

/**
 * The observer covers the header as well as the form, because the icon and name are read from the
 * logic in the same render.
 */
export default observer(MoviePayPage);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
});
