/*
 * Shows one tab of messages as a refreshable list of cards, backed by a controller looked up under
 * the tab's own tag. The parent says through selected whether the tab is showing, and each change
 * to true asks the controller for its data. Pulling down, reaching for more and tapping a card are
 * all passed to that controller, so the view keeps no list state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { listGap20Builder } from '@/foundation/widgets/ListGaps';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { CentreMessage } from '@/network/records/CentreMessage';

import { getTitle, MessageItemController, messageTabTag } from '../logic/MessageItemController';
import { DARK, GREY } from '../widgets/ReviewGoodsCard';

const RED = '#FF3B4F';
const ORANGE = '#FF8A00';

/** A message's card: its kind, one line of its content as sent (never drawn as HTML), the dot, the time. */
function MessageCard({ record, onTap }: { record: CentreMessage; onTap: () => void }) {
  const { w } = useDesignScale();
  // Only status 0 counts as unread; 1, 2 or a missing status gives a read card. The dot is painted
  // white for a read message instead of being left out, so the content line keeps the same width
  // in both states.
  const unread = record.status === 0;
  return (
    <BounceButton
      style={[styles.card, { height: w(210), marginHorizontal: w(24), padding: w(28), borderRadius: w(16) }]}
      onTap={onTap}
      testID="message-card"
    >
      <LmText numberOfLines={2} style={{ fontSize: w(30), color: DARK, fontWeight: '700' }} testID="message-card-title">
        {getTitle(record)}
      </LmText>
      <View style={[styles.row, { gap: w(20) }]}>
        <LmText numberOfLines={1} style={[styles.grow, { fontSize: w(26), color: GREY }]} testID="message-card-content">
          {record.content ?? ''}
        </LmText>
        <View
          style={{ width: w(15), height: w(15), borderRadius: w(8), backgroundColor: unread ? RED : '#FFFFFF' }}
          testID={unread ? 'message-card-dot' : 'message-card-read'}
        />
      </View>
      <View style={styles.spread}>
        <LmText style={{ fontSize: w(24), color: GREY }} testID="message-card-time">
          {record.createdTime ?? ''}
        </LmText>
        <LmText style={[styles.more, { fontSize: w(24) }]}>查看详情</LmText>
      </View>
    </BounceButton>
  );
}

interface MessageItemViewProps {
  /** 0 every kind; 1 to 3 one kind. */
  type: number;
  /** Whether the tab bar shows this tab now: each switch to it loads page 1 afresh. */
  selected: boolean;
}

/** One tab of the message centre. Its list comes back from the registry; a switch to the tab reloads page 1. */
function MessageItemView({ type, selected }: MessageItemViewProps) {
  // The tag is derived from the type, so the tabs hold separate controllers and one tab's messages
  // don't overwrite another's.
  const controller = useLogic(MessageItemController, () => new MessageItemController(), messageTabTag(type));
  const { w } = useDesignScale();
  // This is set during render, before the effect below, because effects run after the commit. The
  // controller therefore already has its type when getData is called.
  controller.type = type;
  // The effect runs on mount and when selected or the controller changes. Going from tab 0 to tab
  // 2 loads tab 2, and going back loads tab 0 again. Coming back from a message's detail leaves
  // selected as it was, so the list isn't requested again and keeps its place.
  useEffect(() => {
    if (!selected) return;
    // The promise is dropped on purpose with void: an effect may return only a cleanup function,
    // so it can't be async itself.
    void controller.getData();
  }, [selected, controller]);
  return (
    <BaseScaffoldPH>
      <View style={[styles.grow, { paddingTop: w(20) }]} testID={`message-tab-page-${type}`}>
        <LmRefresh
          data={controller.messages}
          itemCount={controller.messages.length}
          renderItem={({ item }) => <MessageCard record={item} onTap={() => void controller.openDetail(item)} />}
          ItemSeparatorComponent={listGap20Builder}
          onRefresh={() => controller.onRefresh()}
          onLoad={() => controller.onPullUp()}
          testID={`message-list-${type}`}
        />
      </View>
    </BaseScaffoldPH>
  );
}

export default observer(MessageItemView);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  more: { color: ORANGE, textDecorationLine: 'underline' },
});
