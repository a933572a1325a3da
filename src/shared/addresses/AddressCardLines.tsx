import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

const text = (value: string | null) => value ?? '';

/**
 * The three lines of an address card in the book, the manager and the points mall's picker: province and city, district
 * and detail address (each run together, one line), then receiver, phone and the "默认" badge.
 */
export function AddressCardLines({ address }: { address: LmPointsMallAddressModel }) {
  const { w } = useDesignScale();
  return (
    <View style={styles.lines}>
      <LmText style={LmStyle.w_28_black_9} numberOfLines={1} testID="address-region-line">
        {text(address.provinceTxt) + text(address.cityTxt)}
      </LmText>
      <LmText style={[LmStyle.w_32_black_3_med, { marginTop: w(12) }]} numberOfLines={1} testID="address-street-line">
        {text(address.districtTxt) + text(address.streetAddress)}
      </LmText>
      <View style={[styles.row, { marginTop: w(12) }]}>
        <LmText style={LmStyle.w_28_black_6}>{text(address.shName)}</LmText>
        <LmText style={[LmStyle.w_28_black_6, { marginLeft: w(20) }]}>{text(address.shPhone)}</LmText>
        {address.isDefault === true && (
          <View
            style={[styles.badge, { marginLeft: w(16), paddingHorizontal: w(10), borderRadius: w(4) }]}
            testID="address-default-badge"
          >
            <LmText style={LmStyle.w_22_red}>默认</LmText>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: '#FFEBEC', paddingVertical: 1 },
});
