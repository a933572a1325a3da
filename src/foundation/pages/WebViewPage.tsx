import { View } from 'react-native';

/** Nothing opens this route; it shows an empty white page. */
export default function WebViewPage() {
  return <View testID="web-view-page" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
