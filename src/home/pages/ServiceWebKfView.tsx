import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BaseAppbarPH } from '@/foundation/widgets/BaseAppbarPH';
import { LmWebView } from '@/foundation/widgets/webview/LmWebView';

import { ServiceWebKfController } from '../logic/ServiceWebKfController';

/** The online customer-service chat of the outside provider, in the app's web view. */
function ServiceWebKfView() {
  const owner = useRouteEntryId();
  const controller = useLogic(ServiceWebKfController, () => new ServiceWebKfController(owner));
  const { w } = useDesignScale();
  return (
    <View style={styles.page} testID="service-web-kf-page">
      <BaseAppbarPH title={controller.title} leadingWidth={w(120)} />
      {controller.url === '' ? (
        <View style={styles.fill} />
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <LmWebView
            url={controller.url}
            onAddressChange={(address) => controller.setUrl(address)}
            onProgress={(percent) => controller.printProgress(percent)}
            testID="service-web-kf-web-view"
          />
        </SafeAreaView>
      )}
    </View>
  );
}

export default observer(ServiceWebKfView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
