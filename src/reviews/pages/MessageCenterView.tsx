/*
 * Lays out the message centre as a title row, a tab bar and a tab view, with both tab widgets
 * driven by one shared tab controller. The binding has to run before the page renders, because the
 * page looks its controller up and has no factory to make one. The selected index flows from the
 * tab controller into each page's selected prop, which is what makes a tab load its list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFound } from '@/foundation/logic/useLogic';
import type { RouteBinding } from '@/foundation/navigation/RouteTypes';
import { registry } from '@/foundation/registry/Registry';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { MessageCenterController } from '../logic/MessageCenterController';
import { MessageItemController } from '../logic/MessageItemController';
import { DARK } from '../widgets/ReviewGoodsCard';
import { ReviewImages } from '../widgets/ReviewImages';
import MessageItemView from './MessageItemView';

/** The four tab pages, in bar order, each with its message type. */
const TYPES = [0, 1, 2, 3];

function TitleRow() {
  const { w } = useDesignScale();
  const { top } = useSafeAreaInsets();
  // The status bar inset is both padding and extra height, so the row below it keeps its full 88
  // units. With an inset of 47 and w(88) equal to 44, the height is 91 and 44 remain for the
  // content. The empty View at the end is as wide as the back button, which keeps the title
  // centred under space-between.
  return (
    <View style={[styles.title, { paddingTop: top, height: top + w(88) }]}>
      <BounceButton style={[styles.back, { width: w(88) }]} onTap={goBackCallback} testID="message-center-back">
        <AssetPicture path={ReviewImages.back} width={w(36)} height={w(36)} fit="contain" />
      </BounceButton>
      <LmText style={{ fontSize: w(34), color: DARK, fontWeight: '600' }}>消息中心</LmText>
      <View style={{ width: w(88) }} />
    </View>
  );
}

/**
 * Registers the centre's controllers when the route opens, each made on first lookup: the tabs'
 * controller and an untagged list. Each tab registers its own list under its tag as it is built.
 */
export const binding: RouteBinding = (owner) => {
  registry.lazyPut(MessageCenterController, () => new MessageCenterController(), owner);
  registry.lazyPut(MessageItemController, () => new MessageItemController(), owner);
};

/** "/open_messageCenterView": the shopper's messages in four tabs. */
function MessageCenterView() {
  const controller = useFound(MessageCenterController);
  const tabs = controller.tabController;
  const { w } = useDesignScale();
  // The page functions are made anew on each render so that they capture the current tabs.index.
  // With index 2, the third page gets selected as true and the others false. A constant array
  // outside the component could not carry this flag.
  const pages = TYPES.map((type, index) => () => <MessageItemView type={type} selected={tabs.index === index} />);
  return (
    <BaseScaffoldPH>
      <TitleRow />
      <LmTopTabBar
        controller={tabs}
        labels={controller.tabRecords.map((tab) => tab.name)}
        selectedStyle={{ fontSize: w(30), color: DARK, fontWeight: '600' }}
        unselectedStyle={{ fontSize: w(30), color: '#999999' }}
        indicator={{ color: '#FF2764', height: w(6) }}
        height={w(80)}
        style={styles.bar}
        testID="message-center-tab"
      />
      <LmTabView controller={tabs} pages={pages} testID="message-center-tabs" />
    </BaseScaffoldPH>
  );
}

/**
 * The observer wrapper makes the reads of tabs.index and tabRecords in the render tracked, so a
 * tab switch renders the centre again and passes on the new selected flags.
 */
export default observer(MessageCenterView);

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  back: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  bar: { backgroundColor: '#FFFFFF' },
});
