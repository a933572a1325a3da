/*
 * Shows a product's SKUs for one cart line and lets the shopper move the line to another. Opening
 * the dialog gives the caller a promise, and the dialog's controller loads the product once the
 * first render is done. Picking a pill tells the controller which entry was tapped, and the
 * attribute text and both prices at the top follow its selectedSku. Confirming passes the cart
 * line's id and quantity to the controller, while the close button goes back without a result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { realText, toNumber, type Real } from '@/foundation/number/ServerNumber';
import { screenHeight, w } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { SelectSkuController, type SelectSkuArgs } from '../logic/SelectSkuController';

/**
 * Marks the sale price, the selected pill and the confirm button. The faint fill of a selected
 * pill repeats this colour as 255,59,79, so the two must change together.
 */
const RED = '#FF3B4F';
/** Black at alpha 127 of 255. */
const BARRIER = 'rgba(0,0,0,0.498)';

/** A price as a real number ("12.0"). */
const priceText = (price: Real) => `￥${realText(toNumber(price))}`;

/**
 * The cart line's SKU choice: the product's SKUs with the line's own marked, and "确认" moving
 * the line to the one chosen. Closes with "success" after a stored change, with nothing when
 * the shopper closes it.
 */
export const SelectSkuDialog = observer(function SelectSkuDialog({ args }: { args: SelectSkuArgs }) {
  // The controller holds the product and the selection; this component keeps no state of its own.
  const controller = useLogic(SelectSkuController, () => new SelectSkuController());
  // Runs after the first render, so that render draws the controller's starting values. It runs
  // again when args is a different object, even with equal contents, so a caller must keep args
  // stable or each redraw would load again. Note the order of the arguments: the shop comes before
  // the goods.
  useEffect(() => {
    void controller.getGoodsDetail(args.shopId, args.goodsId, args.regionCode, args.goodsSkuId);
  }, [controller, args]);
  // Reading the version during render subscribes this observer to it; the value itself is not
  // needed. Without the read, a change announced by the version alone would not redraw the dialog.
  void controller.version;
  // Taken anew in each render, after the version read, so the list and the prices come from the
  // controller's present state.
  const { goods, selectedSku } = controller;
  // The box grows with its content up to 80% of the screen height, 640 on a screen 800 high, and
  // then scrolls, the confirm button included. A pill reports its index and not its SKU id, so the
  // pills must keep the order of goodsSkus. The index in the key also keeps keys apart if an id
  // repeats.
  return (
    <View style={[styles.box, { maxHeight: screenHeight() * 0.8 }]} testID="select-sku-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <LmText style={styles.attrText} numberOfLines={1} ellipsizeMode="tail" testID="select-sku-attr">
            {selectedSku.attrText}
          </LmText>
          <BounceButton onTap={() => nav.back()} accessibilityLabel="关闭" testID="select-sku-close">
            <AssetPicture path={controller.closeIcon} width={w(32)} height={w(32)} fit="contain" />
          </BounceButton>
        </View>
        <View style={styles.goodsRow}>
          <NetworkImageWidget url={goods.goodsImage} width={w(200)} height={w(200)} borderRadius={w(12)} />
          <View style={styles.goodsTexts}>
            <LmText style={styles.goodsName} numberOfLines={2} ellipsizeMode="tail">
              {goods.goodsName}
            </LmText>
            <View style={styles.prices}>
              <LmText style={styles.salePrice} testID="select-sku-price">
                {priceText(selectedSku.salePrice)}
              </LmText>
              <LmText style={styles.originalPrice} testID="select-sku-original">
                {priceText(selectedSku.originalPrice)}
              </LmText>
            </View>
          </View>
        </View>
        <LmText style={styles.heading}>规格</LmText>
        {goods.goodsSkus.map((sku, index) => (
          <Pressable
            key={`${sku.skuId}-${index}`}
            style={[styles.pill, sku.isSelected && styles.pillSelected]}
            onPress={() => controller.updateAttrs(index)}
            role="radio"
            aria-checked={sku.isSelected}
            testID="select-sku-pill"
          >
            <LmText style={[styles.pillText, sku.isSelected && styles.pillTextSelected]} numberOfLines={1}>
              {sku.attrText}
            </LmText>
          </Pressable>
        ))}
        <BounceButton
          style={styles.confirm}
          onTap={() => void controller.modifyShoppingCart(args.cartId, args.quantity)}
          testID="select-sku-confirm"
        >
          <LmText style={styles.confirmText}>确认</LmText>
        </BounceButton>
      </ScrollView>
    </View>
  );
});

/** Opens the dialog over the cart; answers "success" when the line moved to another SKU. */
export function showSelectSkuDialog(args: SelectSkuArgs): Promise<unknown> {
  // The builder closes over one args object, so drawing the dialog again passes the same reference
  // and does not restart the loading effect. The result is typed unknown, so callers have to test
  // it before use.
  return nav.showDialog(() => <SelectSkuDialog args={args} />, { barrierColor: BARRIER, placement: 'center' });
}

/**
 * The box is 750 - 120 = 630 units wide, which leaves 60 on each side of a 750-unit screen when
 * centred. The pill has its border in both states and selection changes just the colours, so
 * choosing one does not shift the layout.
 */
const styles = StyleSheet.create({
  box: { width: w(750 - 120), backgroundColor: '#FFFFFF', borderRadius: w(24), overflow: 'hidden' },
  content: { padding: w(32) },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  attrText: { flex: 1, marginRight: w(20), fontSize: w(26), color: '#999999' },
  goodsRow: { flexDirection: 'row', marginTop: w(24) },
  goodsTexts: { flex: 1, marginLeft: w(24) },
  goodsName: { fontSize: w(28), lineHeight: w(40), color: '#1F2024' },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: w(24) },
  salePrice: { fontSize: w(34), fontWeight: '600', color: RED },
  originalPrice: { marginLeft: w(16), fontSize: w(24), color: '#999999', textDecorationLine: 'line-through' },
  heading: { marginTop: w(36), marginBottom: w(8), fontSize: w(28), fontWeight: '600', color: '#1F2024' },
  pill: {
    height: w(60),
    marginTop: w(16),
    paddingHorizontal: w(24),
    borderRadius: w(30),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  pillSelected: { borderColor: RED, backgroundColor: 'rgba(255,59,79,0.06)' },
  pillText: { fontSize: w(26), color: '#333333' },
  pillTextSelected: { color: RED },
  confirm: {
    marginTop: w(40),
    height: w(80),
    borderRadius: w(40),
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: w(32), fontWeight: '600', color: '#FFFFFF' },
});
