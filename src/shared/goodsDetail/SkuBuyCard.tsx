/*
 * Draws the card for picking a SKU and a quantity, with all state held by the choice object passed
 * in. Taps on chips, the stepper and edits of the field go to that object's methods, and the card,
 * a MobX observer, redraws from the fields it read. Typed text passes the quantity edit rule
 * before the choice hears of it. The close icon and a downward drag close the card through
 * navigation, while confirming only calls the caller back.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { NoLeadingZeroFormatter } from '@/foundation/utils/NoLeadingZeroFormatter';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { imageLoadProgressBuilder, LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';
import { boundedEdit, QuantityRow } from '@/foundation/widgets/QuantityRow';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';
import type { GoodsModel } from '@/shared/records/GoodsModel';
import type { GoodsSkuModel } from '@/shared/records/GoodsSkuModel';

import './GoodsDetailImages';

/**
 * Marks the sale price and the chosen chip's text and border. The chosen chip's background repeats
 * this colour as rgba(255,39,100,0.1), so the two must change together.
 */
const RED = '#FF2764';
/**
 * Six digits put the largest quantity that can be typed at 999999.
 */
const MAX_QUANTITY_DIGITS = 6;
const QUANTITY_RULES = [AppUtil.numberFormatter, NoLeadingZeroFormatter];
const CLOSE_ICON = 'assets/images/icon_dialog_close.png';

/** What the card shows and changes: the logic of the dialog that holds it. */
export interface SkuBuyChoice {
  /** The goods whose SKUs the chips show. */
  readonly goods: GoodsModel;
  /** The chosen SKU, whose prices show. */
  readonly sku: GoodsSkuModel;
  /** The chosen SKU's picture; "" shows the goods' own. */
  readonly skuImage: string;
  /**
   * Shown in the foot button as given. The card does not work it out from price and quantity, so
   * the implementation must renew it whenever either changes.
   */
  readonly totalPrice: ServerNum;
  /**
   * Belongs to the choice; the card only passes it to the quantity row.
   */
  readonly quantityController: LmTextController;
  /**
   * The index is a position in goods.goodsSkus, in the order the chips are drawn. The chips are
   * highlighted by each item's isSelected while the prices come from sku, so an implementation has
   * to move both together.
   */
  chooseSku(index: number): void;
  /**
   * The card gives the stepper no limits of its own, so any bound on the quantity is kept by the
   * implementation.
   */
  add(): void;
  minus(): void;
  /** The quantity field's text after an accepted edit. */
  changeQuantityText(text: string): void;
}

export interface SkuBuyCardProps {
  choice: SkuBuyChoice;
  /** The lower line of the foot button ("立即购买"). */
  confirmLabel: string;
  /**
   * Runs on the foot button's tap without closing the card, so the caller decides when it goes. It
   * gets no arguments; the SKU and quantity are read from the choice.
   */
  onConfirm: () => void;
  /** The close icon's tap; the card has already closed. */
  onClosed: () => void;
}

/** Digits only, at most six, never a leading zero; a refused edit keeps the text as it was. */
export const quantityEdit = boundedEdit(QUANTITY_RULES, MAX_QUANTITY_DIGITS);

/**
 * Joins the choice to the shared quantity row. The methods are wrapped in arrow functions because
 * passing choice.add itself would lose its "this".
 */
function ChoiceQuantityRow({ choice }: { choice: SkuBuyChoice }) {
  return (
    <QuantityRow
      controller={choice.quantityController}
      edit={quantityEdit}
      onChanged={(text) => choice.changeQuantityText(text)}
      onMinus={() => choice.minus()}
      onPlus={() => choice.add()}
      fieldWidth={110}
      testIDs={{ minus: 'buy-minus', field: 'buy-quantity', plus: 'buy-plus' }}
    />
  );
}

/**
 * The centred card in which the shopper picks a SKU and a quantity and then confirms: the
 * goods with the chosen SKU's prices, one chip per SKU, the quantity stepper and the foot
 * button with the running total. It keeps nothing of its own.
 */
export const SkuBuyCard = observer(function SkuBuyCard({ choice, confirmLabel, onConfirm, onClosed }: SkuBuyCardProps) {
  const { width, height, w } = useDesignScale();
  // These reads happen inside the observer's render, so a new goods or SKU that MobX observes
  // redraws the card.
  const goods = choice.goods;
  const sku = choice.sku;
  // Only an empty string falls back to the goods' picture; any other text is used as the address.
  const picture = choice.skuImage === '' ? goods.goodsImage : choice.skuImage;
  // Dragged down by its top, the card closes as the back key would: the choice stays.
  const drag = useSheetDrag(() => nav.back());

  // The card is w(120) narrower than the screen and at most 80% of its height, so on a height of
  // 800 it stops at 640 and the content scrolls. The outer Pressable puts the keyboard away on a
  // tap on empty space, while "handled" lets a button take its tap with the keyboard still open.
  // The drag handlers cover only the part from the close icon to the prices, which leaves the
  // chips and the quantity below free for scrolling.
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
                  // Going back comes first, so that if onClosed opens another page, this call does
                  // not take that page away. The drag also goes back, but does not call onClosed.
                  nav.back();
                  onClosed();
                }}
                testID="buy-close"
              >
                <AssetPicture path={CLOSE_ICON} width={w(32)} height={w(32)} fit="contain" />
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
                <LmText style={[styles.name, { fontSize: w(28) }]} numberOfLines={2} testID="buy-goods-name">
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
              onPress={() => choice.chooseSku(index)}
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
          <ChoiceQuantityRow choice={choice} />
          <BounceButton
            onTap={onConfirm}
            style={[styles.foot, { marginTop: w(50), height: w(96), borderRadius: w(48) }]}
            testID="buy-confirm"
          >
            <LmText style={[styles.footText, { fontSize: w(28) }]} testID="buy-total">
              {`￥${numText(choice.totalPrice)}`}
            </LmText>
            <LmText style={[styles.footText, { fontSize: w(30) }]}>{confirmLabel}</LmText>
          </BounceButton>
        </ScrollView>
      </Pressable>
    </Animated.View>
  );
});

/**
 * Sizes that follow the design scale are set inline, and what stays the same on every screen is
 * here. The card's hidden overflow clips scrolled content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  closeRow: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  summary: { flex: 1, justifyContent: 'space-between', paddingVertical: 4 },
  name: { color: '#1F2024' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  struck: { color: '#999999', textDecorationLine: 'line-through' },
  heading: { color: '#1F2024', fontWeight: '500' },
  chip: { borderWidth: 1, justifyContent: 'center' },
  chipOn: { backgroundColor: 'rgba(255,39,100,0.1)', borderColor: RED },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#DDDDDD' },
  foot: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  footText: { color: '#FFFFFF' },
});
