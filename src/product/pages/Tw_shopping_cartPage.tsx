import { StyleSheet, View } from 'react-native';

import { registry } from '@/foundation/registry/Registry';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTabLogic, TAB_STROLL } from '@/home/logic/LmTabLogic';

/** The cart tab and the page of "/shopCartPage"; for now only its empty state. */
export default function Tw_shopping_cartPage() {
  return (
    <View style={styles.page} testID="cart-page">
      <BounceButton
        testID="cart-go-stroll"
        style={styles.button}
        onTap={() => registry.tryFind(LmTabLogic)?.selectIndex(TAB_STROLL)}
      >
        <LmText style={styles.buttonText}>去逛逛</LmText>
      </BounceButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: '#FF3B4F' },
  buttonText: { fontSize: 14, color: '#FF3B4F' },
});
