import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BaseAppbarPH } from '@/foundation/widgets/BaseAppbarPH';
import { LmWebView } from '@/foundation/widgets/webview/LmWebView';

/** What a page that shows one web address tells its frame. */
export interface WebAddressSource {
  readonly title: string;
  readonly url: string;
  setUrl(address: string): void;
  printProgress(percent: number): void;
}

/** One web address under a title bar, in the app's shared web view; nothing until there is an address. */
export const WebAddressFrame = observer(function WebAddressFrame({
  source,
  testID,
}: {
  source: WebAddressSource;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <View style={styles.page} testID={testID}>
      <BaseAppbarPH title={source.title} leadingWidth={w(120)} />
      {source.url === '' ? (
        <View style={styles.fill} />
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <LmWebView
            url={source.url}
            onAddressChange={(address) => source.setUrl(address)}
            onProgress={(percent) => source.printProgress(percent)}
            testID={`${testID.replace(/-page$/, '')}-web-view`}
          />
        </SafeAreaView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
