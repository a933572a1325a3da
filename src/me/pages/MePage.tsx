import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';

import { MeLogic } from '../logic/MeLogic';

/** The Me tab and the page of "/mePage"; its menus are still to come. */
export default function MePage() {
  useLogic(MeLogic, () => new MeLogic());
  return <View style={styles.page} testID="me-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
