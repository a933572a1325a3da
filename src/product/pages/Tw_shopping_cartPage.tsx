import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useVisibleReport } from '@/foundation/visibility/Visibility';

import { Tw_shopping_cartLogic } from '../logic/Tw_shopping_cartLogic';
import { CartAppBar, CartBottomBar } from '../widgets/CartBars';
import { CartEmptyPanel } from '../widgets/CartEmptyPanel';
import { CartShopSection } from '../widgets/CartLines';

/** Shop sections drawn at first; the list draws the others as they near the screen. */
const FIRST_SECTIONS = 4;

/** The shop sections of a cart with lines, above the bottom bar. */
const CartBody = observer(function CartBody({ logic }: { logic: Tw_shopping_cartLogic }) {
  // In-place changes of groups and lines count here, and reach the drawn sections through `extraData`.
  const { version, isEditing } = logic;
  return (
    <>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={logic.cartList}
        extraData={`${version}-${isEditing}`}
        keyExtractor={(group, index) => `${group.shopId}-${index}`}
        initialNumToRender={FIRST_SECTIONS}
        renderItem={({ item: group }) => (
          <CartShopSection logic={logic} group={group} isSelected={group.isSelected} isEditing={isEditing} />
        )}
        testID="cart-list"
      />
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
