/*
 * Draws a dark translucent bar that leads to the login page through openLoginPage. It makes no
 * check of the sign-in state itself, so whoever renders it decides when it appears.
 */
import { StyleSheet, View } from 'react-native';

import { w } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { HomeLogic } from '../logic/HomeLogic';
import './HomeImages';
import { openLoginPage } from './homeSignIn';

/** The bar that floats over the bottom of the home list while no shopper is signed in. */
export function HomeLoginBar({ logic }: { logic: HomeLogic }) {
  // The whole bar is the tap target; the red button inside is a plain View without a handler of
  // its own.
  return (
    <BounceButton style={styles.bar} onTap={() => openLoginPage(logic)} testID="home-login-bar">
      {LmImageWidget.pngImage('icon_login_title', { size: w(80) })}
      <LmText style={[LmStyle.w_32_white_semi, styles.text]} numberOfLines={1}>
        优选好物，品质不贵
      </LmText>
      <View style={styles.button}>
        <LmText style={LmStyle.w_34_white_semi}>立即登录</LmText>
      </View>
    </BounceButton>
  );
}

/**
 * Being absolute, the bar takes no room in its parent's layout and is placed against that parent's
 * edges. The text has flex 1 and takes the width left by the icon and the 228-wide button, so a
 * narrow screen shortens the text, not the button.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: w(24),
    right: w(32),
    bottom: w(18),
    height: w(140),
    borderRadius: w(20),
    backgroundColor: 'rgba(0,0,0,0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(24),
  },
  text: { flex: 1, marginLeft: w(16) },
  button: {
    width: w(228),
    height: w(88),
    borderRadius: w(44),
    backgroundColor: '#FF3B4F',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
