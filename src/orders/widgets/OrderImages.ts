import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the order pages. */
export const OrderImages = {
  noOrder: 'assets/images/icon_no_order.png',
} as const;

AssetImages.register({
  [OrderImages.noOrder]: require('../../../assets/images/icon_no_order.png'),
});
