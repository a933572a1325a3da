import { observer } from 'mobx-react-lite';

import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { SkuBuyCard, type SkuBuyChoice } from '@/shared/goodsDetail/SkuBuyCard';
import type { GoodsModel } from '@/shared/records/GoodsModel';

import { CART_TYPE } from '../logic/ProductBuyRules';
import type { ProductDetailLogic } from '../logic/ProductDetailLogic';

interface BuyProductDialogProps {
  logic: ProductDetailLogic;
  /** The product the page showed; it has at least one SKU. */
  goods: GoodsModel;
  /** 0 adds to the cart; anything else buys at once. */
  type: number;
}

/** The page logic as the card reads it: the choice, quantity and total are the page's. */
function choiceOf(logic: ProductDetailLogic, goods: GoodsModel): SkuBuyChoice {
  return {
    get goods() {
      // Read so the chips redraw when the SKU marks change in place.
      void logic.goods;
      return goods;
    },
    get sku() {
      return logic.selectedSku;
    },
    get skuImage() {
      return logic.selectedSkuImage;
    },
    get totalPrice() {
      return logic.totalPrice;
    },
    quantityController: logic.quantityController,
    chooseSku: (index) => logic.chooseSku(index),
    add: () => logic.add(),
    minus: () => logic.minus(),
    changeQuantityText: (text) => logic.changeQuantityText(text),
  };
}

/** The card in which the shopper picks a SKU and a quantity, then buys at once or adds to the cart. */
export const BuyProductDialog = observer(function BuyProductDialog({ logic, goods, type }: BuyProductDialogProps) {
  const confirm = () => {
    if (logic.selectedSkuId === '') void DialogUtils.showToast('请您选择商品规格');
    else if (type !== CART_TYPE) logic.buyProduct();
    else void logic.addShoppingCar();
  };
  return (
    <SkuBuyCard
      choice={choiceOf(logic, goods)}
      confirmLabel={type !== CART_TYPE ? '立即购买' : '加入购物车'}
      onConfirm={confirm}
      onClosed={() => logic.resetSkuList()}
    />
  );
});
