/*
 * Lists the transfer depots in a bottom sheet and closes with the one tapped. A controller
 * obtained at mount holds the list, and the observer wrapper redraws the rows when observable
 * state read here changes. Row taps and the sheet's own closing share one close function, called
 * with a depot or with nothing.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmText } from '@/foundation/widgets/LmText';

import { MiddleTransferController } from '../logic/MiddleTransferController';
import { CheckoutSheet } from './CheckoutSheet';
import { useCloseSheet } from './useCloseSheet';

/**
 * "中转仓储": the transfer depots, loaded afresh at each opening. A tapped depot is handed back;
 * the close button, the back key and a drag down hand back nothing.
 */
export const MiddleTransferDialog = observer(function MiddleTransferDialog() {
  const { w } = useDesignScale();
  const controller = useLogic(MiddleTransferController, () => new MiddleTransferController());
  const close = useCloseSheet();
  // The key joins the depot's id with its index, so depots with equal or empty ids still get
  // distinct keys. The line is drawn above each row but the first, so a single depot shows none.
  return (
    <CheckoutSheet
      title="中转仓储"
      titleStyle={{ fontSize: w(34), fontWeight: '600', color: '#000000' }}
      titleHeight={104}
      closeSize={40}
      closeInset={30}
      height={w(600)}
      radius={32}
      onClose={() => close()}
      testID="depot-sheet"
    >
      <ScrollView>
        {controller.depotList.map((depot, index) => (
          <View key={`${valueText(depot.id)}-${index}`}>
            {index > 0 && <View style={[styles.line, { height: w(1) }]} />}
            <Pressable style={{ paddingVertical: w(30) }} onPress={() => close(depot)} testID="depot-row">
              <LmText style={{ textAlign: 'center', fontSize: w(28), color: '#333333' }}>
                {valueText(depot.name)}
              </LmText>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </CheckoutSheet>
  );
});

const styles = StyleSheet.create({
  line: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
