import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BaseAppbarPH } from '@/foundation/widgets/BaseAppbarPH';
import { LmWebView } from '@/foundation/widgets/webview/LmWebView';

import { H5UrlController } from '../logic/H5UrlController';

/** The in-app browser: one web address under a title bar. */
function H5UrlPage() {
  const args = useRouteArgs();
  const controller = useLogic(H5UrlController, () => new H5UrlController(args));
  const { w } = useDesignScale();
  return (
    <View style={styles.page} testID="h5-url-page">
      <BaseAppbarPH title={controller.title} leadingWidth={w(120)} />
      {controller.url === '' ? (
        <View style={styles.fill} />
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <LmWebView
            url={controller.url}
            onAddressChange={(address) => controller.setUrl(address)}
            onProgress={(percent) => controller.printProgress(percent)}
            testID="h5-url-web-view"
          />
        </SafeAreaView>
      )}
    </View>
  );
}

export default observer(H5UrlPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
