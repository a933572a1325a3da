/*
 * Shows what an order tab displays when it has no orders, and leaves what its one button does to
 * the caller through onStroll.
 */
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmColor } from '@/foundation/styles/LmColor';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { OrderImages } from './OrderImages';

/** A tab without orders: the picture, the two lines and "逛一逛", centred a little above the middle. */
export function OrderListEmpty({ onStroll }: { onStroll: () => void }) {
  const { w } = useDesignScale();
  // Two empty views share the height left over in the ratio 2 to 3: with 500 units free, 200 go
  // above the content and 300 below, which lifts it over the middle.
  return (
    <View style={styles.column} testID="order-list-empty">
      <View style={styles.above} />
      <AssetPicture path={OrderImages.noOrder} width={w(320)} height={w(320)} fit="contain" />
      <LmText style={{ fontSize: w(30), color: '#333333', marginTop: w(24) }}>未查询到订单信息</LmText>
      <LmText style={{ fontSize: w(26), color: '#999999', marginTop: w(12) }}>快去挑选喜欢的商品吧</LmText>
      <BounceButton
        onTap={onStroll}
        style={[styles.button, { marginTop: w(40), width: w(220), height: w(68), borderRadius: w(34) }]}
        testID="order-go-stroll"
      >
        <LmText style={{ fontSize: w(28), color: LmColor.colorTextff3b4f }}>逛一逛</LmText>
      </BounceButton>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The column needs a parent with a height of its own to fill; without one the two spacers have
 * nothing to divide.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  above: { flex: 2 },
  below: { flex: 3 },
  button: { borderWidth: 1, borderColor: LmColor.colorTextff3b4f, alignItems: 'center', justifyContent: 'center' },
});
