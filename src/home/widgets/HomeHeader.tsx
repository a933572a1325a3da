/*
 * Lays out the top row of the home page and connects it to HomeLogic, which owns the search text,
 * its focus and the unread count. The three taps take different routes: scanning goes through
 * plainTap, messages through withSignIn, and searching calls the logic directly. As an observer,
 * the row draws again when the observable state it reads changes, which is how the unread dot
 * comes and goes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { w } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import type { HomeLogic } from '../logic/HomeLogic';
import './HomeImages';
import { plainTap, withSignIn } from './homeSignIn';

/**
 * Shared by the search button and the unread dot, so a change here recolours both.
 */
const PINK = '#FF2764';

/** The search pill (scan, field and "搜索") and the message bell with its unread dot. */
export const HomeHeader = observer(function HomeHeader({ logic }: { logic: HomeLogic }) {
  // The unread count is asked for again once the promise from nav.open resolves, not at the tap.
  // Calling getUnReadMessage beside nav.open instead would fetch a count that takes no account of
  // the visit to the message page.
  const openMessages = () =>
    withSignIn(logic, () => void nav.open('/open_messageCenterView').then(() => logic.getUnReadMessage()));
  // The field takes its controller and focus node from logic, so the typed text lives outside this
  // component and search() needs no argument from the button.
  return (
    <View style={styles.row} testID="home-header">
      <View style={styles.pill}>
        <BounceButton
          style={styles.scan}
          onTap={() => plainTap(logic, () => void nav.open('/qrScan'))}
          testID="home-scan"
        >
          {LmImageWidget.pngImage('icon_scan', { size: w(40) })}
        </BounceButton>
        <View style={styles.divider} />
        <View style={styles.field}>
          <LmTextFiledWidget
            controller={logic.searchController}
            focusNode={logic.searchFocusNode}
            hintText="搜索商品"
            hintStyle={LmStyle.w_28_black}
            textStyle={LmStyle.w_28_black}
            height={w(68)}
            padding={styles.noPadding}
            decoration={styles.fieldBox}
            rightWidget={
              <BounceButton style={styles.searchButton} onTap={() => logic.search()} testID="home-search">
                <LmText style={LmStyle.w_28_white_semi}>搜索</LmText>
              </BounceButton>
            }
            testID="home-search-field"
          />
        </View>
      </View>
      <BounceButton style={styles.bell} onTap={openMessages} testID="home-bell">
        {LmImageWidget.pngImage('icon_notification', { size: w(48) })}
        {logic.unreadCount > 0 && <View style={styles.dot} testID="home-unread-dot" />}
      </BounceButton>
    </View>
  );
});

/**
 * The field gets what the pill has left: with the 40-wide icon, scan takes 80 and the divider with
 * its margin 18, so 634 - 98 = 536 remain, 124 of them for the search button and its margin. The
 * pill's overflow clips the field's square white corners to the round ends. The dot is absolute
 * inside the bell, so showing it doesn't shift the icon.
 */
const styles = StyleSheet.create({
  row: { height: w(88), flexDirection: 'row', alignItems: 'center', paddingLeft: w(24) },
  pill: {
    width: w(634),
    height: w(68),
    borderRadius: w(33),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  scan: { paddingLeft: w(24), paddingRight: w(16), height: w(68), justifyContent: 'center' },
  divider: { width: w(2), height: w(32), backgroundColor: '#EAEAEA', marginRight: w(16) },
  field: { flex: 1 },
  noPadding: { padding: 0 },
  fieldBox: { backgroundColor: '#FFFFFF' },
  searchButton: {
    width: w(120),
    height: w(60),
    borderRadius: w(30),
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(4),
  },
  bell: { marginLeft: w(20), width: w(48), height: w(48) },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    backgroundColor: PINK,
  },
});
