/*
 * Lists the member's addresses as cards that can be made the default or deleted, with a button
 * below for adding one. The page owns a single logic object and gives it to every card, so a card
 * reports its taps straight to the logic that holds the list. A deletion passes through a dialog
 * first, while a change of default goes to the logic at once.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { LmPointsMallAddressManagerLogic } from '../logic/LmPointsMallAddressManagerLogic';
import { AddressBottomButton } from '@/shared/addresses/AddressBottomButton';
import { AddressCardLines } from '@/shared/addresses/AddressCardLines';
import { LmPointsMallDeleteAddressWidget } from '../widgets/LmPointsMallDeleteAddressWidget';
import '../widgets/AddressImages';

/**
 * One address with its row of controls. It keeps no state: the mark is drawn from the address
 * record, so it shows a new default once the card is drawn again with the updated record.
 */
function ManagedAddressCard({
  address,
  logic,
}: {
  address: LmPointsMallAddressModel;
  logic: LmPointsMallAddressManagerLogic;
}) {
  const { w } = useDesignScale();
  // A tap just opens the dialog. The deletion hangs on onConfirm, so closing the dialog any other
  // way leaves the address as it is. The id is taken from the card that was tapped.
  const askToDelete = () =>
    void nav.showDialog(() => (
      <LmPointsMallDeleteAddressWidget onConfirm={() => void logic.deleteUserAddress(address.id)} />
    ));
  // The mark is compared with true exactly, so a record whose isDefault is missing or null counts
  // as not default. Changing the default passes the whole record to the logic, unlike deletion,
  // which needs just the id.
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(24), marginTop: w(20), paddingHorizontal: w(30), borderRadius: w(20) },
      ]}
      testID="managed-address-card"
    >
      <View style={{ paddingVertical: w(30) }}>
        <AddressCardLines address={address} />
      </View>
      <View style={[styles.controls, { height: w(96) }]}>
        <BounceButton
          onTap={() => void logic.changeDefaultAddress(address)}
          style={{ paddingVertical: w(16), paddingRight: w(12) }}
          testID="address-default-mark"
        >
          {LmImageWidget.pngImage(address.isDefault === true ? 'icon_address_select' : 'icon_address_unselect', {
            size: w(36),
            fit: 'contain',
          })}
        </BounceButton>
        <LmText style={LmStyle.w_28_black_6}>默认</LmText>
        <View style={styles.fill} />
        <BounceButton
          onTap={askToDelete}
          style={[styles.delete, { paddingHorizontal: w(28), paddingVertical: w(8), borderRadius: w(30) }]}
          testID="address-delete"
        >
          <LmText style={LmStyle.w_28_black_6}>删除</LmText>
        </BounceButton>
      </View>
    </View>
  );
}

/** "/pointsMallAddressManager": marks the default address, deletes after a question, adds new ones. */
function LmPointsMallAddressManagerPage() {
  const logic = useLogic(LmPointsMallAddressManagerLogic, () => new LmPointsMallAddressManagerLogic());
  // Serves both the pull to refresh and the end of the list: there is no separate call for a next
  // page, and either gesture asks for the address list again.
  const reload = () => logic.getUserAddressList();
  // The list key adds the position to the id, so a missing or repeated id doesn't make two cards
  // share a key.
  return (
    <LmScaffold
      appBar={<LmAppBar title="收货地址管理" />}
      backgroundColor="#F5F5F5"
      bottomNavigationBar={
        <AddressBottomButton label="添加收货地址" onTap={() => void logic.add()} testID="address-add" />
      }
    >
      <View style={styles.fill} testID="address-manager-page">
        <LmRefresh
          data={logic.addressList}
          renderItem={({ item }) => <ManagedAddressCard address={item} logic={logic} />}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          onRefresh={reload}
          onLoad={reload}
          testID="address-manager-list"
        />
      </View>
    </LmScaffold>
  );
}

/**
 * Observing lets the page pick up a new addressList after a load, a deletion or an added address.
 */
export default observer(LmPointsMallAddressManagerPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.text_ddd,
  },
  delete: { borderWidth: 1, borderColor: AppColors.text_ddd },
});
