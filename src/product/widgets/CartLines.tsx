/*
 * Draws one shop's part of the cart and turns taps on it into calls on the cart logic. The section
 * chooses a row component for each line, by whether the line is valid, and copies the line's
 * changing values into plain props. The rows are memo components and not MobX observers, so those
 * copies are what lets a row notice a change made inside the same line object. The section is not
 * an observer either and relies on its parent to draw it again. Changing a SKU goes through a
 * dialog, and a reported change reloads the cart.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { numText } from '@/foundation/number/ServerNumber';
import { w } from '@/foundation/scale/DesignScale';
import { BackChevron } from '@/foundation/widgets/BackChevron';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { CartModel } from '@/shared/records/CartModel';
import type { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

import { isValidLine } from '../logic/cartTotals';
import type { Tw_shopping_cartLogic } from '../logic/Tw_shopping_cartLogic';
import { CartChooseIcon, chooseState } from './CartChooseIcon';
import './CartImages';
import { CartQuantityStepper } from './CartQuantityStepper';
import { showSelectSkuDialog } from './SelectSkuDialog';

/**
 * Used for the price of a line that can be bought; invalid lines show no price.
 */
const RED = '#FF3B4F';

/**
 * The props of both row kinds, so the section can render either one with the same attributes. memo
 * compares them shallowly: a line changed in place is still the same object and counts as equal.
 * Any further changing value a row is to show therefore needs a prop of its own here.
 */
interface LineProps {
  logic: Tw_shopping_cartLogic;
  group: CartModel;
  line: ShoppingCartItem;
  // What the row shows of the line, so an unchanged row is not drawn again.
  isSelected: boolean;
  /**
   * ProductLineBody receives this without reading it. It is there for memo's comparison: when the
   * quantity goes from 2 to 3 on the same line object, "2" and "3" differ and the body is drawn
   * again. Dropping it as unused would lose that redraw.
   */
  quantity: string;
  /**
   * Swaps the stepper for the delete control on a valid line. An invalid line ignores it and shows
   * its delete control in both modes.
   */
  isEditing: boolean;
}

/**
 * Sits inside the row's own Pressable. The inner control takes the tap, so deleting does not also
 * open the product page.
 */
function DeleteIcon({ onTap }: { onTap: () => void }) {
  // The slop adds 12 units on each side, so the 40-unit picture answers taps over 64 units.
  return (
    <Pressable onPress={onTap} hitSlop={w(12)} accessibilityLabel="删除" testID="cart-line-delete">
      <AssetPicture path="assets/images/shop/tw_chopcart_delete.png" width={w(40)} height={w(40)} fit="contain" />
    </Pressable>
  );
}

/** Opens the line's SKU dialog; a changed SKU loads the cart again. */
async function chooseSku(logic: Tw_shopping_cartLogic, line: ShoppingCartItem): Promise<void> {
  // Waits until the dialog closes. The line's values are read when it opens, and the dialog later
  // sends this cartId and quantity with the chosen SKU.
  const result = await showSelectSkuDialog({
    regionCode: line.regionCode,
    goodsId: line.goodsId,
    shopId: line.shopId,
    goodsSkuId: line.goodsSkuId,
    quantity: line.quantity,
    cartId: line.id,
  });
  // Closing with the dialog's own button gives undefined and skips the reload. Any other result
  // counts as a change; the text "success" itself is not compared.
  if (result !== undefined) await logic.tw_sc_list();
}

/** What a line that can be bought shows beside its mark; drawn again only when the line or the mode changes. */
const ProductLineBody = memo(function ProductLineBody({
  logic,
  line,
  isEditing,
}: Pick<LineProps, 'logic' | 'line' | 'quantity' | 'isEditing'>) {
  // Kept apart from ProductLine because the selection is not among its props. When a tap on the
  // mark turns isSelected from false to true, ProductLine draws again, but the body's props are
  // equal and memo skips the picture, texts and stepper. The fragment leaves the picture and the
  // column as direct children of the row, which its flex layout needs.
  return (
    <>
      <View style={styles.picture}>
        <NetworkImageWidget url={line.goodsImg} width={w(160)} height={w(160)} borderRadius={w(12)} />
      </View>
      <View style={styles.column}>
        <LmText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {line.goodsName}
        </LmText>
        <BounceButton style={styles.chip} onTap={() => void chooseSku(logic, line)} testID="cart-sku-chip">
          <LmText style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
            {line.skuAttr}
          </LmText>
          <View style={styles.chipArrow}>
            <BackChevron size={w(24)} color="#999999" />
          </View>
        </BounceButton>
        <View style={styles.priceRow}>
          <LmText style={styles.price} numberOfLines={1} testID="cart-line-price">
            ￥{numText(line.price)}
          </LmText>
          {isEditing ? (
            <DeleteIcon onTap={() => void logic.singleDelete(line.id)} />
          ) : (
            <CartQuantityStepper logic={logic} line={line} />
          )}
        </View>
      </View>
    </>
  );
});

/** A line that can be bought: mark, picture, name, SKU chip, price and the stepper or delete control. */
const ProductLine = memo(function ProductLine({ logic, group, line, isSelected, quantity, isEditing }: LineProps) {
  // A tap on the row opens the product, while the mark, the chip and the stepper or delete control
  // handle their own taps. The toggle is given the group as well as the line.
  return (
    <Pressable style={styles.line} onPress={() => logic.openProduct(line.goodsId, line.shopId)} testID="cart-line">
      <CartChooseIcon
        state={chooseState(isSelected)}
        onTap={() => logic.toggleLine(group, line)}
        testID="cart-line-choose"
      />
      <ProductLineBody logic={logic} line={line} quantity={quantity} isEditing={isEditing} />
    </Pressable>
  );
});

/** A line that can no longer be bought: marked "失效", with only its delete control. */
const InvalidLine = memo(function InvalidLine({ logic, line }: LineProps) {
  // The mark gets no onTap, which disables it, and state 2 selects the picture for a line that
  // cannot be chosen. The cover over the picture has pointerEvents "none", so a tap there still
  // reaches the row and opens the product.
  return (
    <Pressable
      style={styles.line}
      onPress={() => logic.openProduct(line.goodsId, line.shopId)}
      testID="cart-invalid-line"
    >
      <CartChooseIcon state={2} testID="cart-line-choose" />
      <View style={styles.picture}>
        <NetworkImageWidget url={line.goodsImg} width={w(160)} height={w(160)} borderRadius={w(12)} />
        <View style={styles.invalidCover} pointerEvents="none">
          <View style={styles.invalidPatch}>
            <LmText style={styles.invalidLabel}>失效</LmText>
          </View>
        </View>
      </View>
      <View style={styles.column}>
        <LmText style={[styles.name, styles.invalidName]} numberOfLines={1} ellipsizeMode="tail">
          {line.goodsName}
        </LmText>
        <View style={styles.priceRow}>
          <LmText style={styles.invalidText}>该商品已失效</LmText>
          <DeleteIcon onTap={() => void logic.singleDelete(line.id)} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The shop's isSelected comes from the parent; the section does not work it out from its lines.
 */
interface CartShopSectionProps {
  logic: Tw_shopping_cartLogic;
  group: CartModel;
  isSelected: boolean;
  isEditing: boolean;
}

/** One shop's white section: its header with the shop's mark, then its lines in order. */
export function CartShopSection({ logic, group, isSelected, isEditing }: CartShopSectionProps) {
  // In the header, the mark alone has a press handler; the shop name and the arrow do nothing when
  // tapped.
  return (
    <View style={styles.section} testID="cart-shop">
      <View style={styles.header}>
        <CartChooseIcon
          state={chooseState(isSelected)}
          onTap={() => logic.toggleGroup(group)}
          testID="cart-shop-choose"
        />
        <LmText style={styles.shopName} numberOfLines={1} testID="cart-shop-name">
          {group.shopName}
        </LmText>
        <View style={styles.shopArrow}>
          <BackChevron size={w(28)} color="#999999" />
        </View>
      </View>
      {group.shoppingCarts.map((line) => {
        // Both candidates are constants of the module, so the component type stays the same
        // between renders and memo keeps working. When a line stops being valid the type changes
        // under the same key, and React mounts a new row in place of the old one.
        const Line = isValidLine(line) ? ProductLine : InvalidLine;
        // The key is the line's id and not its position, so deleting one line leaves the rows
        // after it mounted. Ids must be unique within the shop.
        return (
          <Line
            key={String(line.id)}
            logic={logic}
            group={group}
            line={line}
            isSelected={line.isSelected}
            quantity={String(line.quantity)}
            isEditing={isEditing}
          />
        );
      })}
    </View>
  );
}

/**
 * The column is as tall as the 160-unit picture and spreads its children, which puts the name at
 * the top and the price row at the bottom. One chevron picture serves both arrows: half a turn for
 * the shop, a quarter turn counterclockwise for the SKU chip.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', borderRadius: w(16), marginBottom: 10, paddingBottom: w(8) },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24), height: w(88) },
  shopName: { flexShrink: 1, marginLeft: w(20), fontSize: w(28), fontWeight: '600', color: '#1F2024' },
  shopArrow: { marginLeft: w(8), transform: [{ rotate: '180deg' }] },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(24), paddingVertical: w(16) },
  picture: { marginLeft: w(20), width: w(160), height: w(160), borderRadius: w(12), overflow: 'hidden' },
  column: { flex: 1, marginLeft: w(20), height: w(160), justifyContent: 'space-between' },
  name: { fontSize: w(28), color: '#1F2024' },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    height: w(44),
    paddingHorizontal: w(16),
    borderRadius: w(8),
    backgroundColor: '#F5F5F5',
  },
  chipText: { flexShrink: 1, fontSize: w(24), color: '#666666', textAlign: 'center' },
  chipArrow: { marginLeft: w(8), transform: [{ rotate: '-90deg' }] },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: w(52) },
  price: { flexShrink: 1, fontSize: w(32), fontWeight: '600', color: RED },
  invalidCover: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invalidPatch: {
    paddingHorizontal: w(16),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
  },
  invalidLabel: { fontSize: w(22), color: '#FFFFFF' },
  invalidName: { color: '#999999' },
  invalidText: { fontSize: w(26), color: '#999999' },
});
