import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BaseAppbarPH } from '@/foundation/widgets/BaseAppbarPH';
import { LmWebView } from '@/foundation/widgets/webview/LmWebView';

import { ThirdWebViewLogic } from '../logic/ThirdWebViewLogic';

/**
 * "/thirdWebView": a partner's web page. A load that starts at another address gets a fresh
 * web view of its own (keyed by the address), so the partner's history does not carry over;
 * the shared navigation rule decides what may load at all.
 */
function ThirdWebViewPage() {
  const args = useRouteArgs();
  const logic = useLogic(ThirdWebViewLogic, () => new ThirdWebViewLogic(args), useRouteTag());
  const { w } = useDesignScale();
  return (
    <View style={styles.page} testID="third-web-page">
      <BaseAppbarPH title="" leadingWidth={w(120)} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <LmWebView
          key={logic.url}
          url={logic.url}
          opaque
          onLoadStart={(address) => logic.loadStarted(address)}
          testID="third-web-view"
        />
      </SafeAreaView>
    </View>
  );
}

export default observer(ThirdWebViewPage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
