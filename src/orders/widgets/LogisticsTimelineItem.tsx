import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { LogisticsTrack } from '@/network/records/MeLogisticsModel';
import { OrderImages } from './OrderImages';

/** The heading row's height: the text block starts this far below the item's top. */
const HEADING = 72;
const STEP = 32;
const LINE = 4;
const DOT = 12;
/** Where the event's texts start, clear of the line, the step mark and the dot. */
const TEXT_LEFT = 56;

/**
 * The height of a timeline item, in design units, from its event's content: 240 for up to 40
 * characters (UTF-16 units), 440 for more. An item is at least this high, and grows where its
 * text needs more room (a content over 360 characters always does), so no text is cut.
 */
export function getHeight(content: string): number {
  return content.length <= 40 ? 240 : 440;
}

/** One tracking event: the line joining it to its neighbours, the step mark and heading, the text and time. */
export const LogisticsTimelineItem = memo(function LogisticsTimelineItem({ event }: { event: LogisticsTrack }) {
  const { w } = useDesignScale();
  const content = event.content ?? '';
  return (
    <View style={{ minHeight: w(getHeight(content)) }} testID="logistics-event">
      <View style={[styles.line, { left: w((STEP - LINE) / 2), width: w(LINE) }]}>
        <AssetPicture path={OrderImages.logisticsLine} width="100%" height="100%" fit="fill" />
      </View>
      <View style={[styles.row, { height: w(HEADING) }]}>
        <AssetPicture path={OrderImages.logisticsStep} width={w(STEP)} height={w(STEP)} fit="contain" />
        <LmText style={[LmStyle.w_32_black_3_bold, { marginLeft: w(TEXT_LEFT - STEP) }]} testID="logistics-operator">
          {event.operator ?? ''}
        </LmText>
      </View>
      <View style={[styles.textBlock, { paddingBottom: w(24) }]}>
        <View
          style={[
            styles.dot,
            {
              width: w(DOT),
              height: w(DOT),
              borderRadius: w(DOT / 2),
              marginLeft: w((STEP - DOT) / 2),
              marginTop: w(12),
            },
          ]}
        />
        <View style={[styles.fill, { marginLeft: w(TEXT_LEFT - STEP / 2 - DOT / 2) }]}>
          <LmText style={[LmStyle.w_26_black_3, { lineHeight: w(38) }]} testID="logistics-content">
            {content}
          </LmText>
          <LmText style={[LmStyle.w_24_000000_9, { marginTop: w(12) }]} testID="logistics-time">
            {event.msgTime ?? ''}
          </LmText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  textBlock: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  dot: { backgroundColor: '#CCCCCC' },
  fill: { flex: 1 },
});
