/*
 * Renders nothing until an exit code is stored in the shared observable, then draws a notice with
 * that code.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LmText } from '../widgets/LmText';
import { processExit } from './ProcessExit';

/** Covers the whole app once it has ended where the platform cannot close it (the web). */
export const ClosedAppScreen = observer(function ClosedAppScreen() {
  // Reading the code during the render is what subscribes this observer to its change.
  const { code } = processExit;
  // Compared with null because 0 is a real exit code and must show the screen.
  if (code === null) return null;
  return (
    <View style={styles.screen} testID="app-closed">
      <LmText style={styles.title}>应用已退出</LmText>
      <LmText style={styles.code}>{`退出码 ${code}`}</LmText>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: '#333333' },
  code: { marginTop: 8, fontSize: 13, color: '#999999' },
});
