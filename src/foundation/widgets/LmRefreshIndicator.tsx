/*
 * Draws the strips above and below a refreshable list from the controller's observable state. Each
 * strip is an observer that takes its height from the controller's offset and its wording from the
 * matching state, so a pull redraws it without any props changing. Nothing here writes to the
 * controller. The row inside is mounted only while the offset is above zero, so a closed strip
 * runs no animation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../scale/DesignScale';
import { LoadingAnimation } from './LoadingAnimation';
import type { FooterState, HeaderState, LmRefreshController } from './LmRefreshController';
import { LmText } from './LmText';

/**
 * Keyed by the full state union, so a new header state fails to compile until it has a text.
 */
export const HEADER_TEXTS: Record<HeaderState, string> = {
  idle: '下拉可以刷新',
  armed: '松开立即刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
};

/**
 * There is no finished text: a load that ends sets the footer to idle and its offset to 0 at once.
 */
export const FOOTER_TEXTS: Record<FooterState, string> = {
  idle: '上拉加载更多',
  armed: '松开立即加载',
  loading: '正在刷新...',
};

function IndicatorRow({ text, testID }: { text: string; testID: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.row, { height: w(160) }]} testID={testID}>
      <LoadingAnimation size={32} />
      <LmText style={[styles.text, { fontSize: w(28) }]}>{text}</LmText>
    </View>
  );
}

/** Above the list: as tall as it stands open, showing the state of the refresh. */
export const RefreshHeader = observer(function RefreshHeader({ controller }: { controller: LmRefreshController }) {
  // A 30-pixel pull gives a 30-pixel strip with the idle text; a refresh holds it at 80, also
  // while the done text shows.
  const height = controller.headerOffset;
  return (
    <View style={[styles.edge, styles.fromBottom, { height }]} testID="lm-refresh-header">
      {height > 0 && (
        <View style={styles.headerPadding}>
          <IndicatorRow text={HEADER_TEXTS[controller.header]} testID="lm-refresh-header-row" />
        </View>
      )}
    </View>
  );
});

/** Below the list: takes room only while it is pulled open or loading. */
export const RefreshFooter = observer(function RefreshFooter({ controller }: { controller: LmRefreshController }) {
  const height = controller.footerOffset;
  return (
    <View style={[styles.edge, { height }]} testID="lm-refresh-footer">
      {height > 0 && <IndicatorRow text={FOOTER_TEXTS[controller.footer]} testID="lm-refresh-footer-row" />}
    </View>
  );
});

/**
 * `fromBottom` must follow `edge` in the style array to override its centring; the header then
 * uncovers its row from the lower edge up, while `overflow` clips the rest.
 */
const styles = StyleSheet.create({
  edge: { overflow: 'hidden', justifyContent: 'center' },
  fromBottom: { justifyContent: 'flex-end' },
  headerPadding: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#878787' },
});
