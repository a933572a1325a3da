import { observer } from 'mobx-react-lite';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { numText } from '@/foundation/number/ServerNumber';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { NoLeadingZeroFormatter } from '@/foundation/utils/NoLeadingZeroFormatter';
import { editingValue, formatEdit } from '@/foundation/utils/TextInputFormatter';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { imageLoadProgressBuilder, LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';
import type { GoodsModel } from '@/shared/records/GoodsModel';

import { CART_TYPE } from '../logic/ProductBuyRules';
import type { ProductDetailLogic } from '../logic/ProductDetailLogic';
import './ProductImages';

const RED = '#FF2764';
const MAX_QUANTITY_DIGITS = 6;
const QUANTITY_RULES = [AppUtil.numberFormatter, NoLeadingZeroFormatter];

interface BuyProductDialogProps {
  logic: ProductDetailLogic;
  /** The product the page showed; it has at least one SKU. */
  goods: GoodsModel;
  /** 0 adds to the cart; anything else buys at once. */
  type: number;
}

/** Digits only, at most six, never a leading zero; a refused edit keeps the text as it was. */
export function quantityEdit(previous: string, typed: string): string {
  const next = formatEdit(QUANTITY_RULES, editingValue(previous), typed).text;
  return next.length > MAX_QUANTITY_DIGITS ? previous : next;
}

const QuantityRow = observer(function QuantityRow({ logic }: { logic: ProductDetailLogic }) {
  const { w } = useDesignScale();
  const square = { width: w(52), height: w(52) };
  const controller = logic.quantityController;
  return (
    <View style={[styles.between, { marginTop: w(40) }]}>
      <LmText style={[styles.heading, { fontSize: w(30) }]}>数量</LmText>
      <View style={styles.row}>
        <BounceButton onTap={() => logic.minus()} testID="buy-minus">
          <AssetPicture path="assets/images/icon_buy_product_minus.png" {...square} fit="contain" />
        </BounceButton>
        <TextInput
          value={controller.text}
          onChangeText={(typed) => {
            const next = quantityEdit(controller.text, typed);
            if (next === controller.text) return;
            controller.setText(next);
            logic.changeQuantityText(next);
          }}
          keyboardType="number-pad"
          placeholder="数量"
          placeholderTextColor="#C9CDD7"
          allowFontScaling={false}
          style={[styles.quantity, { width: w(110), height: w(52), fontSize: w(28), marginHorizontal: w(8) }]}
          testID="buy-quantity"
        />
        <BounceButton onTap={() => logic.add()} testID="buy-plus">
          <AssetPicture path="assets/images/icon_buy_product_add.png" {...square} fit="contain" />
        </BounceButton>
      </View>
    </View>
  );
});

/**
 * The card in which the shopper picks a SKU and a quantity, then buys at once or adds to the
 * cart. It keeps nothing of its own: the choice, quantity and total are the page logic's.
 */
export const BuyProductDialog = observer(function BuyProductDialog({ logic, goods, type }: BuyProductDialogProps) {
  const { width, height, w } = useDesignScale();
  const sku = logic.selectedSku;
  // Read so the chips redraw when the SKU marks change in place.
  void logic.goods;
  const picture = logic.selectedSkuImage === '' ? goods.goodsImage : logic.selectedSkuImage;
  // Dragged down by its top, the card closes as the back key would: the choice stays.
  const drag = useSheetDrag(() => nav.back());

  const confirm = () => {
    if (logic.selectedSkuId === '') void DialogUtils.showToast('请您选择商品规格');
    else if (type !== CART_TYPE) logic.buyProduct();
    else void logic.addShoppingCar();
  };

  return (
    <Animated.View
      style={[
        styles.card,
        { width: width - w(120), maxHeight: height * 0.8, borderRadius: w(24) },
        { transform: [{ translateY: drag.offset }] },
      ]}
    >
      <Pressable onPress={() => Keyboard.dismiss()} testID="buy-dialog">
        <ScrollView contentContainerStyle={{ padding: w(30) }} keyboardShouldPersistTaps="handled">
          <View {...drag.handlers} testID="buy-drag-area">
            <View style={styles.closeRow}>
              <BounceButton
                onTap={() => {
                  nav.back();
                  logic.resetSkuList();
                }}
                testID="buy-close"
              >
                <AssetPicture path={logic.closeIcon} width={w(32)} height={w(32)} fit="contain" />
              </BounceButton>
            </View>
            <View style={[styles.row, { marginTop: w(10) }]}>
              <LmProgressImage
                url={picture}
                width={w(200)}
                height={w(200)}
                fit="cover"
                borderRadius={w(12)}
                loadingBuilder={(progress) => imageLoadProgressBuilder(progress, { showPercent: true })}
                errorBuilder={() => null}
                testID="buy-picture"
              />
              <View style={[styles.summary, { marginLeft: w(24), height: w(200) }]}>
                <LmText style={[styles.name, { fontSize: w(28) }]} numberOfLines={2}>
                  {goods.goodsName}
                </LmText>
                <View style={styles.priceLine}>
                  <LmText style={{ color: RED, fontSize: w(32), fontWeight: '600' }} testID="buy-sale-price">
                    {`￥${numText(sku.salePrice)}`}
                  </LmText>
                  <LmText style={[styles.struck, { fontSize: w(24), marginLeft: w(12) }]} testID="buy-original-price">
                    {`￥${numText(sku.originalPrice)}`}
                  </LmText>
                </View>
              </View>
            </View>
          </View>
          <LmText style={[styles.heading, { fontSize: w(30), marginTop: w(40), marginBottom: w(20) }]}>规格</LmText>
          {goods.goodsSkus.map((item, index) => (
            <Pressable
              key={index}
              onPress={() => logic.chooseSku(index)}
              style={[
                styles.chip,
                item.isSelected ? styles.chipOn : styles.chipOff,
                { height: w(60), borderRadius: w(8), paddingHorizontal: w(24), marginTop: index === 0 ? 0 : w(10) },
              ]}
              testID={item.isSelected ? 'buy-sku-selected' : 'buy-sku'}
            >
              <LmText style={{ color: item.isSelected ? RED : '#333333', fontSize: w(26) }} numberOfLines={1}>
                {item.attrText}
              </LmText>
            </Pressable>
          ))}
          <QuantityRow logic={logic} />
          <BounceButton
            onTap={confirm}
            style={[styles.foot, { marginTop: w(50), height: w(96), borderRadius: w(48) }]}
            testID="buy-confirm"
          >
            <LmText style={[styles.footText, { fontSize: w(28) }]} testID="buy-total">
              {`￥${numText(logic.totalPrice)}`}
            </LmText>
            <LmText style={[styles.footText, { fontSize: w(30) }]}>
              {type !== CART_TYPE ? '立即购买' : '加入购物车'}
            </LmText>
          </BounceButton>
        </ScrollView>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  closeRow: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summary: { flex: 1, justifyContent: 'space-between', paddingVertical: 4 },
  name: { color: '#1F2024' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  struck: { color: '#999999', textDecorationLine: 'line-through' },
  heading: { color: '#1F2024', fontWeight: '500' },
  chip: { borderWidth: 1, justifyContent: 'center' },
  chipOn: { backgroundColor: 'rgba(255,39,100,0.1)', borderColor: RED },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#DDDDDD' },
  quantity: { backgroundColor: '#F5F5F5', color: '#333333', padding: 0, outlineWidth: 0, textAlign: 'center' },
  foot: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  footText: { color: '#FFFFFF' },
});
