import { StyleSheet, View } from 'react-native';

/** The body of a page without content of its own: a blank area. */
export function EmptyPageBody() {
  return <View style={styles.blank} testID="empty-page" />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
