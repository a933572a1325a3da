import type { ImageRequireSource } from 'react-native';

/**
 * The app's own pictures by their path under the project ("assets/images/net_error.png"). The
 * bundler needs a literal require for every file, so each area registers the files it draws;
 * the shared widgets then find them by the path or bare name the screens use.
 */
const byPath = new Map<string, ImageRequireSource>();

export const AssetImages = {
  register(entries: Readonly<Record<string, ImageRequireSource>>): void {
    for (const [path, source] of Object.entries(entries)) byPath.set(path, source);
  },

  find(path: string): ImageRequireSource | undefined {
    return byPath.get(path);
  },
};

AssetImages.register({
  'assets/images/net_error.png': require('../../../assets/images/net_error.png'),
  'assets/images/empty_type_01.png': require('../../../assets/images/empty_type_01.png'),
  'assets/images/icon_back.png': require('../../../assets/images/icon_back.png'),
  'assets/images/shop/icon_back.png': require('../../../assets/images/shop/icon_back.png'),
  'assets/images/icon_dialog_close.png': require('../../../assets/images/icon_dialog_close.png'),
});
