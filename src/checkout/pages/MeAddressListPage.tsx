/*
 * Lists the member's delivery addresses as cards and sends every tap to one logic object: a card
 * chooses its address, its icon edits it, and the buttons in the app bar and at the bottom lead to
 * managing and adding. The page doesn't know whether it was opened to pick an address or just to
 * look; that difference is left to the logic's choose. The cards hold no state and are drawn from
 * the records in addressList.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';

import { MeAddressListLogic } from '../logic/MeAddressListLogic';
import { AddressBottomButton } from '@/shared/addresses/AddressBottomButton';
import { AddressCardLines } from '@/shared/addresses/AddressCardLines';
import '../widgets/AddressImages';

/**
 * The edit button is nested in the card's own button, so the inner one must handle its press
 * itself. Its padding widens the touch area around the 40-unit icon, which makes a near miss less
 * likely to choose the address instead.
 */
function AddressCard({ address, logic }: { address: LmPointsMallAddressModel; logic: MeAddressListLogic }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={() => logic.choose(address)}
      style={[styles.card, { marginHorizontal: w(24), marginTop: w(20), padding: w(30), borderRadius: w(20) }]}
      testID="address-card"
    >
      <AddressCardLines address={address} />
      {/* The icon takes its own taps: it opens the editor and never hands the address back. */}
      <BounceButton
        onTap={() => void logic.edit(address)}
        style={{ paddingLeft: w(30), paddingVertical: w(20) }}
        testID="address-edit"
      >
        {LmImageWidget.pngImage('icon_address_edit', { size: w(40), fit: 'contain' })}
      </BounceButton>
    </BounceButton>
  );
}

/**
 * "/meAddressListPage": the member's delivery addresses. Opened to pick one, it closes with
 * {"addressModel"} when a card is tapped; the Me page opens it as a plain address book.
 */
function MeAddressListPage() {
  const logic = useLogic(MeAddressListLogic, () => new MeAddressListLogic());
  const { w } = useDesignScale();
  // Used for the pull and for reaching the end alike, since the list is fetched by one call
  // without a page number.
  const reload = () => logic.getUserAddressList();
  // Keys combine id and position, which keeps them distinct even for records without an id: two of
  // those at the top become "undefined-0" and "undefined-1", or the same with null.
  return (
    <LmScaffold
      appBar={
        <LmAppBar
          title="收货地址"
          action={
            <BounceButton onTap={() => void logic.manage()} style={{ padding: w(8) }} testID="address-manage">
              <LmText style={LmStyle.w_30_black_med}>管理</LmText>
            </BounceButton>
          }
        />
      }
      backgroundColor="#F5F5F5"
      bottomNavigationBar={
        <AddressBottomButton label="添加收货地址" onTap={() => void logic.add()} testID="address-add" />
      }
    >
      <View style={styles.fill} testID="address-list-page">
        <LmRefresh
          data={logic.addressList}
          renderItem={({ item }) => <AddressCard address={item} logic={logic} />}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          onRefresh={reload}
          onLoad={reload}
          testID="address-list"
        />
      </View>
    </LmScaffold>
  );
}

/**
 * Without the observer a freshly loaded addressList would not reach the LmRefresh below.
 */
export default observer(MeAddressListPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
});
