/*
 * Draws the buy sheet from two sources: the goods passed in supply picture, name and SKU list,
 * while the shared logic supplies the selected SKU's price, the count and the total. Taps on a
 * chip, on the count row and on the buy button go to that logic, and the observer wrapper redraws
 * the sheet when the observable values it read change. Closing is a function made here, used by
 * the close button directly and handed to the logic for a purchase.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { AppUtil } from '@/foundation/utils/AppUtil';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { imageLoadProgressBuilder, LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';
import { boundedEdit, QuantityRow } from '@/foundation/widgets/QuantityRow';
import type { PointsGoodsDetailModel } from '@/network/records/PointsGoodsDetailModel';

import { PointsMallDetailLogic, skuLabel } from '../logic/PointsMallDetailLogic';

/**
 * Colours the price and the chosen chip's text and border. The chosen chip's fill,
 * rgba(255,39,100,0.1) in the styles, is the same red at a tenth of its strength (FF = 255, 27 =
 * 39, 64 = 100), so the two have to change together.
 */
const RED = '#FF2764';
const MAX_COUNT_DIGITS = 10;

/** The count field's text after a keystroke: digits only, at most ten; a refused edit keeps the text. */
export const countEdit = boundedEdit([AppUtil.numberFormatter], MAX_COUNT_DIGITS);

interface BuyGoodsDialogProps {
  /** The goods the detail page held when it opened the sheet. */
  goods: PointsGoodsDetailModel;
  /** The sheet always buys (the detail page passes 1). */
  type: number;
  /** The registry tag the detail page registered its logic under. */
  logicTag: string;
}

/**
 * Ties the shared quantity row to the logic. The field's text lives in the logic's countController
 * rather than in component state; typed text goes to changeNum, and the two buttons go to minus
 * and add.
 */
function CountRow({ logic }: { logic: PointsMallDetailLogic }) {
  return (
    <QuantityRow
      controller={logic.countController}
      edit={countEdit}
      onChanged={(text) => logic.changeNum(text)}
      onMinus={() => logic.minus()}
      onPlus={() => logic.add()}
      fieldWidth={160}
      testIDs={{ minus: 'green-buy-minus', field: 'green-buy-count', plus: 'green-buy-plus' }}
    />
  );
}

/**
 * The sheet in which a signed-in shopper picks one SKU of a green-points goods and a count,
 * sees the total in green points and buys. It keeps nothing of its own: it works on the
 * detail page's logic, which a put of the same type and tag hands back.
 */
export const BuyGoodsDialog = observer(function BuyGoodsDialog({ goods, logicTag }: BuyGoodsDialogProps) {
  // The tag has to be the one the detail page used. The factory, with its undefined arguments,
  // only matters when nothing is registered under that tag; such a logic would not share the
  // page's selection or count.
  const logic = useLogic(PointsMallDetailLogic, () => new PointsMallDetailLogic(undefined), logicTag);
  const entryId = useRouteEntryId();
  // The card is the screen's width less w(120) and at most 80% of its height: on a screen 800 high
  // it stops at 640, and the rest is reached by scrolling.
  const { width, height, w } = useDesignScale();
  // With an entry id the close is aimed at this sheet's own entry; without one it goes back a
  // step. The buy button passes this function to buyProduct, so the sheet does not close itself on
  // that tap: when to call it is up to the logic.
  const close = () => (entryId === undefined ? nav.back() : nav.close(entryId));
  // Read so the chips redraw when the marks change in the record.
  void logic.goodsDetail;
  // Goods without SKUs give an empty list and so no chips. A chip reports its position in this
  // list to chooseSku, so the order here must match the list the logic indexes; filtering or
  // sorting only here would select the wrong SKU.
  const skus = goods.goodsSkus ?? [];
  // Read during the draw so that choosing another SKU redraws the price. Only null leaves the
  // price line blank; a price of 0 is still shown with its unit.
  const price = logic.selectedSku.salePrice;
  return (
    <View style={[styles.card, { width: width - w(120), maxHeight: height * 0.8, borderRadius: w(24) }]}>
      <Pressable onPress={() => Keyboard.dismiss()} testID="green-buy-dialog">
        <ScrollView contentContainerStyle={{ padding: w(30) }} keyboardShouldPersistTaps="handled">
          <View style={styles.closeRow}>
            <BounceButton
              onTap={() => {
                // The close is requested first, then the reset runs on the logic shared with the
                // detail page, which lives on after the sheet. The buy button makes no such reset
                // here.
                close();
                logic.resetSkuList();
              }}
              testID="green-buy-close"
            >
              <AssetPicture path={logic.closeIcon} width={w(32)} height={w(32)} fit="contain" />
            </BounceButton>
          </View>
          <View style={[styles.row, { marginTop: w(10) }]}>
            <LmProgressImage
              url={goods.goodsImage ?? ''}
              width={w(200)}
              height={w(200)}
              fit="cover"
              borderRadius={w(12)}
              loadingBuilder={(progress) => imageLoadProgressBuilder(progress, { showPercent: true })}
              errorBuilder={() => null}
              testID="green-buy-picture"
            />
            <View style={[styles.summary, { marginLeft: w(24), height: w(200) }]}>
              <LmText style={[styles.name, { fontSize: w(28) }]} numberOfLines={2} testID="green-buy-name">
                {goods.goodsName ?? ''}
              </LmText>
              <LmText style={{ color: RED, fontSize: w(32), fontWeight: '600' }} testID="green-buy-price">
                {price === null ? '' : `${numText(price)}积分`}
              </LmText>
            </View>
          </View>
          <LmText style={[styles.heading, { fontSize: w(30), marginTop: w(40), marginBottom: w(20) }]}>规格</LmText>
          {skus.map((sku, index) => (
            <BounceButton
              key={index}
              onTap={() => logic.chooseSku(index)}
              style={[
                styles.chip,
                sku.isCheck === true ? styles.chipOn : styles.chipOff,
                { height: w(60), borderRadius: w(8), paddingHorizontal: w(24), marginTop: index === 0 ? 0 : w(10) },
              ]}
              testID={sku.isCheck === true ? 'green-buy-sku-selected' : 'green-buy-sku'}
            >
              <LmText
                style={{ color: sku.isCheck === true ? RED : '#333333', fontSize: w(26), textAlign: 'center' }}
                numberOfLines={1}
              >
                {skuLabel(sku)}
              </LmText>
            </BounceButton>
          ))}
          <CountRow logic={logic} />
          <BounceButton
            onTap={() => logic.buyProduct(close)}
            style={[styles.foot, { marginTop: w(50), height: w(96), borderRadius: w(48) }]}
            testID="green-buy-confirm"
          >
            <LmText style={[styles.footText, { fontSize: w(28) }]} testID="green-buy-total">
              {`${numText(logic.totalPrice)} 积分`}
            </LmText>
            <LmText style={[styles.footText, { fontSize: w(30) }]}>立即购买</LmText>
          </BounceButton>
        </ScrollView>
      </Pressable>
    </View>
  );
});

/**
 * Holds what does not depend on the screen; sizes that go through w() are set inline, because w
 * comes from a hook. Both chip states have the same border width, so choosing one changes its
 * colours without moving its neighbours.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  closeRow: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  summary: { flex: 1, justifyContent: 'space-between', paddingVertical: 4 },
  name: { color: '#1F2024' },
  heading: { color: '#1F2024', fontWeight: '500' },
  chip: { borderWidth: 1, justifyContent: 'center' },
  chipOn: { backgroundColor: 'rgba(255,39,100,0.1)', borderColor: RED },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#DDDDDD' },
  foot: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  footText: { color: '#FFFFFF' },
});
