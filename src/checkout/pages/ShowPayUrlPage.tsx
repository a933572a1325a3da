import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmWebView } from '@/foundation/widgets/webview/LmWebView';

import { ShowPayUrlController } from '../logic/ShowPayController';

/**
 * "/showPayUrl": a payment address in the app's web view, on the view's own white ground. The
 * shared navigation rule applies: only http and https load, payment apps' links go outside.
 * The back arrow closes the page, whatever history the web view has.
 */
export default function ShowPayUrlPage() {
  const args = useRouteArgs();
  const controller = useLogic(ShowPayUrlController, () => new ShowPayUrlController(args));
  return (
    <View style={styles.page} testID="show-pay-url-page">
      <LmAppBar title={controller.title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <LmWebView
          url={controller.url}
          opaque
          onAddressChange={(address) => controller.setUrl(address)}
          onProgress={(percent) => controller.printProgress(percent)}
          testID="show-pay-url-web-view"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
});
