import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useVisibleReport } from '@/foundation/visibility/Visibility';

import { Tw_shopping_cartLogic } from '../logic/Tw_shopping_cartLogic';
import { CartAppBar, CartBottomBar } from '../widgets/CartBars';
import { CartEmptyPanel } from '../widgets/CartEmptyPanel';
import { CartShopSection } from '../widgets/CartLines';

/** The shop sections of a cart with lines, above the bottom bar. */
const CartBody = observer(function CartBody({ logic }: { logic: Tw_shopping_cartLogic }) {
  // In-place changes of groups and lines count here.
  void logic.version;
  return (
    <>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="cart-list">
        {logic.cartList.map((group, index) => (
          <CartShopSection
            key={`${group.shopId}-${index}`}
            logic={logic}
            group={group}
            isSelected={group.isSelected}
            isEditing={logic.isEditing}
          />
        ))}
      </ScrollView>
      <CartBottomBar logic={logic} />
    </>
  );
});

/**
 * The cart: tab 2 of the tab page and the page of "/shopCartPage". Loads the cart every time it
 * comes into view; shows the shop groups, or the empty panel with guess-you-like goods.
 */
const Tw_shopping_cartPage = observer(function Tw_shopping_cartPage() {
  const logic = useLogic(Tw_shopping_cartLogic, () => new Tw_shopping_cartLogic());
  useVisibleReport(() => void logic.tw_sc_list());

  // Closing the keyboard puts "1" into emptied fields (the web uses leaving the field instead).
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = Keyboard.addListener('keyboardDidHide', () => logic.keyboardClosed());
    return () => subscription.remove();
  }, [logic]);

  return (
    <View style={styles.page} testID="cart-page">
      <CartAppBar logic={logic} />
      {logic.cartList.length === 0 ? <CartEmptyPanel logic={logic} /> : <CartBody logic={logic} />}
    </View>
  );
});

export default Tw_shopping_cartPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  listContent: { padding: 10 },
});
