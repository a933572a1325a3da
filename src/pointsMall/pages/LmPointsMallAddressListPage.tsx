/*
 * Lists the member's addresses so that one can be chosen, with buttons to manage them and to add
 * another. The logic owns the list: refreshing and loading call its `reload`, a tapped card goes
 * to `choose`, and the two buttons go to `manage` and `add`. The page reads `addressList` in its
 * own render and is an observer, so a changed list redraws it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { AddressBottomButton } from '@/shared/addresses/AddressBottomButton';
import { AddressCardLines } from '@/shared/addresses/AddressCardLines';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { LmPointsMallAddressListLogic } from '../logic/LmPointsMallAddressListLogic';

const PAGE_GREY = '#F5F5F5';

function addressItemWidget(logic: LmPointsMallAddressListLogic, address: LmPointsMallAddressModel) {
  return <AddressCard logic={logic} address={address} />;
}

/**
 * The whole card is one button and passes on the very address object it was drawn from, so the
 * logic receives the full record and not just an id.
 */
function AddressCard({ logic, address }: { logic: LmPointsMallAddressListLogic; address: LmPointsMallAddressModel }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={() => logic.choose(address)}
      style={[styles.card, { marginHorizontal: w(24), marginTop: w(20), padding: w(30), borderRadius: w(20) }]}
      testID="points-address-card"
    >
      <AddressCardLines address={address} />
    </BounceButton>
  );
}

/**
 * "/pointsMallAddressList": the member's delivery addresses in the server's order. A tapped card
 * closes the page with {"addressModel": that address}; going back hands back nothing.
 */
function LmPointsMallAddressListPage() {
  const logic = useLogic(LmPointsMallAddressListLogic, () => new LmPointsMallAddressListLogic(), useRouteTag());
  const { w } = useDesignScale();
  // The index is part of each key, so equal or null ids still give distinct keys: id 7 at places 0
  // and 2 becomes "7-0" and "7-2". Refreshing and loading share `reload`; there is no separate
  // call for a next page.
  return LmScaffold.scaffold(
    <View style={[styles.fill, { paddingTop: w(4) }]} testID="points-address-list-page">
      <LmRefresh
        data={logic.addressList}
        renderItem={({ item }) => addressItemWidget(logic, item)}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        onRefresh={() => logic.reload()}
        onLoad={() => logic.reload()}
        testID="points-address-list"
      />
    </View>,
    {
      appBar: (
        <LmAppBar
          title="选择收货地址"
          backgroundColor={PAGE_GREY}
          action={
            <BounceButton onTap={() => void logic.manage()} style={{ padding: w(8) }} testID="points-address-manage">
              <LmText style={LmStyle.w_30_black_med}>管理</LmText>
            </BounceButton>
          }
        />
      ),
      backgroundColor: PAGE_GREY,
      bottomNavigationBar: (
        <AddressBottomButton label="添加地址" onTap={() => void logic.add()} testID="points-address-add" />
      ),
    },
  );
}

/**
 * Without the observer the page would not redraw when `addressList` changes after the first
 * render.
 */
export default observer(LmPointsMallAddressListPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
});
