/*
 * Lays out one scrolling page from the cart logic: a notice, one or two action buttons and a
 * waterfall of suggested goods. The panel is a MobX observer without state of its own, so a
 * sign-in or a new goods list reaches the screen through what it reads from the logic. It does not
 * request the goods itself and shows whatever guessLikeList holds. Taps go back to the logic,
 * which is given the goods and shop ids when a card is opened.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { realText, toNumber } from '@/foundation/number/ServerNumber';
import { w } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { WATERFALL_TEXT_HEIGHT, WaterfallGoodsCard, waterfallRatio } from '@/foundation/widgets/WaterfallGoodsCard';
import { WaterfallGrid } from '@/foundation/widgets/WaterfallGrid';
import type { GoodsModel } from '@/shared/records/GoodsModel';

import type { Tw_shopping_cartLogic } from '../logic/Tw_shopping_cartLogic';
import './CartImages';

/**
 * Fills the sign-in button, the one button here drawn with the filled style.
 */
const RED = '#FF3B4F';

/**
 * The filled flag picks the box style and the text style together, so white text cannot end up on
 * the transparent box. Leaving it out gives the outlined look.
 */
function ActionButton({
  label,
  onTap,
  filled = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  filled?: boolean;
  testID: string;
}) {
  return (
    <BounceButton style={[styles.button, filled ? styles.filled : styles.outlined]} onTap={onTap} testID={testID}>
      <LmText style={filled ? styles.filledText : styles.outlinedText}>{label}</LmText>
    </BounceButton>
  );
}

/**
 * What an empty cart shows: its notice, "逛一逛" (and "立即登录" while signed out), and the
 * guess-you-like goods in a two-column waterfall.
 */
export const CartEmptyPanel = observer(function CartEmptyPanel({ logic }: { logic: Tw_shopping_cartLogic }) {
  // This read ties the panel to the list being replaced. The items are read in callbacks that the
  // grid runs outside this render, so this observer does not track changes inside an item.
  const goods = logic.guessLikeList;
  // The key joins the goods id with the index, so a product listed twice still gets two keys, such
  // as "7-0" and "7-3". The height estimate and the card must use the same waterfallRatio(index):
  // a column 160 wide at ratio 0.8 gives a picture 200 high, plus WATERFALL_TEXT_HEIGHT. Changing
  // the ratio in one place alone would make the estimate disagree with the drawn card.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="cart-empty">
      <View style={styles.notice}>
        <AssetPicture path="assets/images/shop/tw_shop_card_empty.png" width={w(120)} height={w(120)} fit="contain" />
        <LmText style={styles.noticeText}>为自己挑点喜欢的东西</LmText>
      </View>
      <View style={[styles.buttons, logic.isLogin ? styles.oneButton : styles.twoButtons]} testID="cart-empty-buttons">
        <ActionButton label="逛一逛" onTap={() => logic.goStroll()} testID="cart-go-stroll" />
        {!logic.isLogin && <ActionButton label="立即登录" filled onTap={() => logic.toLogin()} testID="cart-login" />}
      </View>
      <View style={styles.header}>
        <AssetPicture path="assets/images/shop/tw_dian_left.png" width={w(60)} height={w(20)} fit="contain" />
        <LmText style={styles.headerText}>好物速递</LmText>
        <AssetPicture path="assets/images/shop/tw_dian_right.png" width={w(60)} height={w(20)} fit="contain" />
      </View>
      <WaterfallGrid
        items={goods}
        keyOf={(item: GoodsModel, index) => `${item.goodsId}-${index}`}
        columnGap={w(20)}
        rowGap={w(20)}
        estimateHeight={(_item, index, columnWidth) => columnWidth / waterfallRatio(index) + WATERFALL_TEXT_HEIGHT}
        renderItem={(item, index) => (
          <WaterfallGoodsCard
            image={item.goodsImage}
            name={item.goodsName}
            priceText={`￥${realText(toNumber(item.salePrice))}`}
            sideText={`已售${String(item.salesVolume)}`}
            ratio={waterfallRatio(index)}
            onTap={() => logic.openProduct(item.goodsId, item.shopId)}
            testID="cart-guess-card"
          />
        )}
        style={styles.grid}
        testID="cart-guess-grid"
      />
    </ScrollView>
  );
});

/**
 * On a 750-unit wide screen the button row has 750 - 2 × 150 = 450 units, so two 200-unit buttons
 * stand 50 apart. The grid gets 750 - 2 × 24 = 702, which with a 20-unit gap leaves two columns of
 * 341.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: w(40) },
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: w(60) },
  noticeText: { marginLeft: w(20), fontSize: w(28), color: '#999999' },
  buttons: { flexDirection: 'row', marginTop: w(40), paddingHorizontal: w(150) },
  oneButton: { justifyContent: 'center' },
  twoButtons: { justifyContent: 'space-between' },
  button: { width: w(200), height: w(68), borderRadius: w(34), alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: RED },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#DDDDDD' },
  filledText: { fontSize: w(28), fontWeight: '700', color: '#FFFFFF' },
  outlinedText: { fontSize: w(28), color: '#666666' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(64),
    marginBottom: w(28),
  },
  headerText: { marginHorizontal: w(16), fontSize: w(32), fontWeight: '700', color: '#1F2024' },
  grid: { marginHorizontal: w(24) },
});
