/*
 * Shows the member's messages as a paged list under a scrolling tab bar. One MeMessageListLogic
 * holds the tab controller, the tab titles and the list on show. Tab taps, refreshes, loading of
 * further pages and row taps all go to that logic, and the page redraws from its observable state.
 * Each row works out its icon, headline, unread dot and preview from the message it is given.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { htmlPlainText } from '@/foundation/widgets/html/htmlPlainText';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import type { MessageRecords } from '@/network/records/MeMessageListModel';

import { isUnread, MeMessageListLogic, messageKind } from '../logic/MeMessageListLogic';
import '../widgets/MessageImages';

/**
 * Shared by the selected tab, its indicator and the unread dot, so the three stay the same colour.
 */
const ACCENT = AppColors.text_ff2764;

/** One message: its kind's icon (a dot while unread), headline and time, and its body on one line. */
function MessageRow({ message, onTap }: { message: MessageRecords; onTap: () => void }) {
  const { w } = useDesignScale();
  // Supplies the icon and the headline together. The row itself reads only createdTime and content
  // from the message for display.
  const kind = messageKind(message);
  // Sizes both the box and the picture in it. The dot is placed against the corner of the box, so
  // the two must match for the dot to sit on the icon's corner.
  const icon = w(80);
  // The content is HTML, so it is turned into plain text before it is cut to one line; otherwise
  // the tags would show as characters. This component is not an observer: the dot is worked out
  // again when the parent renders the row.
  return (
    <BounceButton onTap={onTap} testID="message-row">
      <View style={[styles.row, { paddingHorizontal: w(32), paddingVertical: w(28), columnGap: w(24) }]}>
        <View style={{ width: icon, height: icon }}>
          {LmImageWidget.pngImage(kind.icon, { size: icon, fit: 'contain' })}
          {isUnread(message) && (
            <View
              style={[styles.dot, { width: w(16), height: w(16), borderRadius: w(8) }]}
              testID="message-unread-dot"
            />
          )}
        </View>
        <View style={styles.fill}>
          <View style={styles.line}>
            <LmText
              style={[styles.headline, { fontSize: w(30) }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="message-headline"
            >
              {kind.headline}
            </LmText>
            <LmText style={[styles.time, { fontSize: w(24), marginLeft: w(16) }]} testID="message-time">
              {message.createdTime ?? ''}
            </LmText>
          </View>
          <LmText
            style={[styles.body, { fontSize: w(26), marginTop: w(12) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="message-body"
          >
            {htmlPlainText(message.content ?? '')}
          </LmText>
        </View>
      </View>
      <View style={[styles.rule, { marginLeft: w(32) }]} />
    </BounceButton>
  );
}

/** "/meMessageListPage": the member's messages under five tabs, paged. */
function MeMessageListPage() {
  const tag = useRouteTag();
  const logic = useLogic(MeMessageListLogic, () => new MeMessageListLogic(), tag);
  const { w } = useDesignScale();
  // Goes into the list's content padding rather than around the list, so rows can scroll beneath
  // the inset while the last one can still be pulled clear of it.
  const { bottom } = useSafeAreaInsets();
  // The list keys join id and position: id 7 in first place gives "7-0", and a message without an
  // id in fourth place gives "-3". Repeated or missing ids therefore still get distinct keys, at
  // the price that a row whose position shifts gets a new key.
  return (
    <LmScaffold appBar={<LmAppBar title="站内消息" />} backgroundColor="#FFFFFF">
      <View style={styles.fill} testID="message-list-page">
        <LmTopTabBar
          controller={logic.tabController}
          labels={logic.tabTitles}
          selectedStyle={{ fontSize: w(32), color: ACCENT, fontWeight: '600' }}
          unselectedStyle={{ fontSize: w(28), color: '#666666' }}
          indicator={{ color: ACCENT, width: w(40), height: w(6) }}
          height={w(88)}
          scrollable
          labelPadding={w(36)}
          onTap={(index) => logic.tapTab(index)}
          testID="message-tab"
        />
        <View style={styles.rule} />
        <LmRefresh
          data={logic.showList}
          renderItem={({ item }) => <MessageRow message={item} onTap={() => void logic.openDetail(item)} />}
          keyExtractor={(item, position) => `${String(item.id ?? '')}-${position}`}
          onRefresh={() => logic.onRefresh()}
          onLoad={() => logic.onLoad()}
          contentContainerStyle={{ paddingBottom: bottom }}
          testID="message-list"
        />
      </View>
    </LmScaffold>
  );
}

/**
 * showList is read while this component renders, so it must be the observer for a new list to
 * reach LmRefresh.
 */
export default observer(MeMessageListPage);

/**
 * The flexible headline takes the width the time leaves over, which holds the time at the right
 * end and cuts a long headline short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  headline: { flex: 1, color: '#1F2024', fontWeight: '600' },
  time: { color: '#999999' },
  body: { color: '#71727A' },
  dot: { position: 'absolute', top: 0, right: 0, backgroundColor: ACCENT },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
