import { StyleSheet, View } from 'react-native';

/** The stroll tab; its catalogue is still to come. */
export default function TakeStrollPage() {
  return <View style={styles.page} testID="take-stroll-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
