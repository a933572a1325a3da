/*
 * Adds the add-to-cart and buy buttons to the shared goods bar and carries out what the purchase
 * rules answer. A tap gathers the sign-in, address and goods state, passes it to the rule for that
 * button, and hands the returned action to one follower. The follower then opens the login page,
 * opens the buy dialog or shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { GoodsDetailBar } from '@/shared/goodsDetail/GoodsDetailBody';

import { addToCartRule, buyRule, type BarAction } from '../logic/ProductBuyRules';
import type { ProductDetailLogic } from '../logic/ProductDetailLogic';
import '@/shared/goodsDetail/GoodsDetailImages';

/**
 * The parent owns the buy dialog; this bar passes on the type found in the rule's action.
 */
interface ProductBottomBarProps {
  logic: ProductDetailLogic;
  /** Opens the buy dialog in the given mode, on the first SKU. */
  openBuyDialog: (type: number) => void;
}

/** The bar under the page: shop, customer service, favourite, add to cart and buy. */
export const ProductBottomBar = observer(function ProductBottomBar({ logic, openBuyDialog }: ProductBottomBarProps) {
  // This w exists only inside the render, so the sizes that depend on it are inline and not in the
  // style sheet.
  const { w } = useDesignScale();
  const goods = logic.goods;
  // The last branch takes whatever is neither login nor dialog and treats it as a toast, so a new
  // kind of action needs its own branch before it.
  const follow = (action: BarAction) => {
    if (action.kind === 'login') void nav.open('/loginPage');
    else if (action.kind === 'dialog') openBuyDialog(action.type);
    else {
      void DialogUtils.showToast(action.text);
      if (action.log) console.log(action.log);
    }
  };
  // A function and not a value, so the logic is read at the moment of the tap.
  const state = () => ({ isLogin: logic.isLogin, hasAddress: logic.hasAddress, goods: logic.goods });
  // Shared by both buttons so their edges line up. The outer corner radius of 48 is half of 96,
  // which rounds each end fully.
  const height = { height: w(96) };
  return (
    <GoodsDetailBar logic={logic} goods={goods}>
      <BounceButton onTap={() => follow(addToCartRule(state()))} testID="product-add-cart">
        <HorizontalGradient
          colors={['#FFC53D', '#FF8A1F']}
          style={[styles.centre, height, { width: w(140), borderTopLeftRadius: w(48), borderBottomLeftRadius: w(48) }]}
        >
          <AssetPicture
            path="assets/images/icon_product_detail_add_shopping_car.png"
            width={w(56)}
            height={w(56)}
            fit="contain"
          />
        </HorizontalGradient>
      </BounceButton>
      <BounceButton
        onTap={() => follow(buyRule(state()))}
        style={[
          styles.centre,
          styles.buy,
          height,
          { width: w(280), borderTopRightRadius: w(48), borderBottomRightRadius: w(48) },
        ]}
        testID="product-buy"
      >
        <LmText style={[styles.buyText, { fontSize: w(32) }]}>立即购买</LmText>
      </BounceButton>
    </GoodsDetailBar>
  );
});

/**
 * Hiding the overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  buy: { backgroundColor: AppColors.mainColor },
  buyText: { color: '#FFFFFF', fontWeight: '600' },
});
