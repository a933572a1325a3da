/*
 * Names the wallet's pictures by path and, on import, registers each path with its bundled file.
 */
import { AssetImages } from '@/foundation/widgets/AssetImages';

/** The pictures of the wallet's pages. */
export const WalletImages = {
  emptyList: 'assets/images/empty_search.png',
  whiteBack: 'assets/images/wallet/icon_arrow_w.png',
} as const;

// Bundling needs literal require paths, so they repeat the strings above.
AssetImages.register({
  [WalletImages.emptyList]: require('../../../assets/images/empty_search.png'),
  [WalletImages.whiteBack]: require('../../../assets/images/wallet/icon_arrow_w.png'),
});
