import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { w } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { HomeLogic } from '../logic/HomeLogic';
import type { NoticeRecords } from '@/network/records/HomeFeedRecords';
import './HomeImages';
import { plainTap } from './homeSignIn';
import { noticeRuns } from './noticeRuns';

/** How long a notice stays before the next one slides up, and how long the slide takes. */
export const NOTICE_STAY_MS = 6600;
export const NOTICE_SLIDE_MS = 600;

const LINE = w(32);

function NoticeLine({ notice, testID }: { notice: NoticeRecords; testID: string }) {
  return (
    <LmText style={[LmStyle.w_28_black_semi, styles.line]} numberOfLines={1} testID={testID}>
      {noticeRuns(notice.content).map((run, index) => (
        <LmText key={index} style={run.marked ? LmStyle.w_26_black_med : undefined}>
          {run.text}
        </LmText>
      ))}
    </LmText>
  );
}

/**
 * One line that shows the notices in turn, sliding up to the next one and from the last back to
 * the first (through a copy of the first, so the slide always goes up). One notice stands still.
 */
function Marquee({ notices, onTap }: { notices: readonly NoticeRecords[]; onTap: (notice: NoticeRecords) => void }) {
  const offset = useRef(new Animated.Value(0)).current;
  const index = useRef(0);
  const count = notices.length;

  useEffect(() => {
    index.current = 0;
    offset.setValue(0);
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = index.current + 1;
      index.current = next % count;
      Animated.timing(offset, {
        toValue: -next * LINE,
        duration: NOTICE_SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        if (next === count) offset.setValue(0);
      });
    }, NOTICE_STAY_MS);
    return () => clearInterval(timer);
  }, [count, offset]);

  const lines = count > 1 ? [...notices, notices[0]] : notices;
  return (
    <View style={styles.window}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {lines.map((notice, position) => (
          <BounceButton key={position} style={styles.item} onTap={() => onTap(notice)}>
            <NoticeLine notice={notice} testID={position < count ? 'home-notice' : 'home-notice-again'} />
          </BounceButton>
        ))}
      </Animated.View>
    </View>
  );
}

/** The notice row: the red horn and the marquee; each notice opens its page. */
export const HomeNoticeRow = observer(function HomeNoticeRow({ logic }: { logic: HomeLogic }) {
  const open = (notice: NoticeRecords) =>
    plainTap(logic, () => void nav.open('/webPage', { title: notice.title ?? '', content: notice.content ?? '' }));
  return (
    <View style={styles.row} testID="home-notices">
      {LmImageWidget.pngImage('icon_notice_red', { size: w(32) })}
      <View style={styles.box}>
        <Marquee notices={logic.noticeList} onTap={open} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: w(686), height: w(56), marginHorizontal: w(32), flexDirection: 'row', alignItems: 'center' },
  box: { width: w(642), height: LINE, marginLeft: w(12) },
  window: { height: LINE, overflow: 'hidden' },
  item: { height: LINE, justifyContent: 'center' },
  line: { lineHeight: LINE },
});
