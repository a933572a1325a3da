import { observer } from 'mobx-react-lite';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useCloseSheet } from '@/shared/orderConfirm/widgets/useCloseSheet';
import { SkuBuyCard, type SkuBuyChoice } from '@/shared/goodsDetail/SkuBuyCard';

import type { SaleOneBuyEntry } from '../logic/SaleOneGoodsDetailLogic';
import { SaleOneDialogLogic } from '../logic/SaleOneDialogLogic';

/** The dialog logic as the shared card reads it. */
function choiceOf(logic: SaleOneDialogLogic): SkuBuyChoice {
  return {
    get goods() {
      return logic.goodsModel;
    },
    get sku() {
      return logic.selectSku;
    },
    get skuImage() {
      return logic.skuImage;
    },
    get totalPrice() {
      return logic.totalPrice;
    },
    quantityController: logic.numController,
    chooseSku: (index) => logic.chooseSku(index),
    add: () => logic.add(),
    minus: () => logic.minus(),
    changeQuantityText: (text) => logic.changeNum(text),
  };
}

/**
 * The promotions' buy dialog over its opener: one SKU chip per SKU, the quantity and the
 * running total on "立即购买". The opener's promotion type and id go to the order confirmation.
 */
export const SaleOneBuyDialog = observer(function SaleOneBuyDialog({
  promotionType,
  promotionId,
  args,
}: SaleOneBuyEntry) {
  const close = useCloseSheet();
  const logic = useLogic(SaleOneDialogLogic, () => new SaleOneDialogLogic(args, () => close()), useRouteTag());
  return (
    <SkuBuyCard
      choice={choiceOf(logic)}
      confirmLabel="立即购买"
      onConfirm={() => void logic.buyProduct(promotionType, promotionId)}
      onClosed={() => logic.resetSkuList()}
    />
  );
});

/**
 * Shows the buy dialog over the current page, centred: the back key closes it, a tap on its
 * barrier does not. The goods detail and the promotion lists open it this way, with the goods
 * payload they fetched; it completes when the dialog closes, without a result.
 */
export function showSaleOneBuyDialog(entry: SaleOneBuyEntry): Promise<void> {
  return nav
    .showDialog(() => <SaleOneBuyDialog {...entry} />, {
      placement: 'center',
      barrierColor: 'rgba(0,0,0,0.5)',
      barrierDismissible: false,
      backDismissible: true,
    })
    .then(() => undefined);
}
