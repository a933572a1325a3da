import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { addToCartRule, buyRule, type BarAction } from '../logic/ProductBuyRules';
import type { ProductDetailLogic } from '../logic/ProductDetailLogic';
import './ProductImages';

interface ProductBottomBarProps {
  logic: ProductDetailLogic;
  /** Opens the buy dialog in the given mode, on the first SKU. */
  openBuyDialog: (type: number) => void;
}

function IconButton({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <BounceButton onTap={onTap} style={[styles.iconButton, { width: w(96) }]} testID={testID}>
      <AssetPicture path={icon} width={w(44)} height={w(44)} fit="contain" />
      <LmText style={[styles.iconLabel, { fontSize: w(20), marginTop: w(4) }]}>{label}</LmText>
    </BounceButton>
  );
}

/** The bar under the page: shop, customer service, favourite, add to cart and buy. */
export const ProductBottomBar = observer(function ProductBottomBar({ logic, openBuyDialog }: ProductBottomBarProps) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const goods = logic.goods;
  const signedIn = (action: () => void) => () => (logic.isLogin ? action() : void nav.open('/loginPage'));
  const follow = (action: BarAction) => {
    if (action.kind === 'login') void nav.open('/loginPage');
    else if (action.kind === 'dialog') openBuyDialog(action.type);
    else {
      void DialogUtils.showToast(action.text);
      if (action.log) console.log(action.log);
    }
  };
  const state = () => ({ isLogin: logic.isLogin, hasAddress: logic.hasAddress, goods: logic.goods });
  const height = { height: w(96) };
  return (
    <View
      style={[styles.bar, { paddingHorizontal: w(20), paddingTop: w(12), paddingBottom: w(12) + bottom }]}
      testID="product-bottom-bar"
    >
      <IconButton
        icon="assets/images/icon_product_detail_shop.png"
        label="店铺"
        onTap={() => logic.enterShop()}
        testID="product-shop-button"
      />
      <IconButton
        icon="assets/images/icon_customer_service.png"
        label="客服"
        onTap={signedIn(() => GlobeService.serviceClick())}
        testID="product-service-button"
      />
      <IconButton
        icon={
          goods.isCollect
            ? 'assets/images/icon_product_detail_collected.png'
            : 'assets/images/icon_product_detail_collect.png'
        }
        label="收藏"
        onTap={signedIn(() => void (goods.isCollect ? logic.cancelCollect() : logic.addCollect()))}
        testID={goods.isCollect ? 'product-collected' : 'product-collect'}
      />
      <View style={styles.actions}>
        <BounceButton onTap={() => follow(addToCartRule(state()))} testID="product-add-cart">
          <HorizontalGradient
            colors={['#FFC53D', '#FF8A1F']}
            style={[
              styles.centre,
              height,
              { width: w(140), borderTopLeftRadius: w(48), borderBottomLeftRadius: w(48) },
            ]}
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
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  iconButton: { alignItems: 'center' },
  iconLabel: { color: '#333333' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  buy: { backgroundColor: AppColors.mainColor },
  buyText: { color: '#FFFFFF', fontWeight: '600' },
});
