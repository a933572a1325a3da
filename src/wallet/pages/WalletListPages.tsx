/*
 * Shows wallet movements on three pages that differ only in the controller class they ask for. A
 * page obtains its controller from useLogic with its route tag and hands it to the shared
 * MovementList, which reports becoming visible and passes the pull gestures on to that controller.
 * The results come back through controller.records: the list is an observer, so it renders again
 * when the observable state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { WalletMovement } from '@/network/records/WalletRecords';

import {
  WalletAllListController,
  WalletExpendListController,
  WalletIncomeListController,
  type WalletListController,
} from '../logic/WalletListController';
import { WalletImages } from '../widgets/WalletImages';

export const INCOME_COLOUR = AppColors.mainColor;
export const EXPENSE_COLOUR = '#18A058';
const HAIRLINE = 'rgba(0,0,0,0.08)';

/**
 * This is a plain component, not an observer: observable state read in here, also inside amountOf,
 * does not make the row render again by itself. It changes when the list renders it anew.
 */
const MovementRow = function MovementRow({
  controller,
  record,
}: {
  controller: WalletListController;
  record: WalletMovement;
}) {
  const { w } = useDesignScale();
  // The text and the income flag come from one call, so the wording and the colour cannot
  // disagree. The text is printed as given, so a sign or currency mark has to come from the
  // controller.
  const amount = controller.amountOf(record);
  return (
    <View style={[styles.row, { paddingHorizontal: w(28), paddingVertical: w(28) }]} testID="wallet-movement">
      <View style={styles.fill}>
        <LmText style={{ fontSize: w(28), fontWeight: '500', color: '#333333' }} numberOfLines={1}>
          {valueText(record.subTypeDesc)}
        </LmText>
        <LmText style={{ fontSize: w(24), color: '#999999', marginTop: w(10) }}>{valueText(record.createdTime)}</LmText>
      </View>
      <LmText
        style={{ fontSize: w(32), fontWeight: '600', color: amount.income ? INCOME_COLOUR : EXPENSE_COLOUR }}
        testID="wallet-movement-amount"
      >
        {amount.text}
      </LmText>
    </View>
  );
};

/** One movement list in its white card: pulled down it reloads, pulled up it asks for the next page. */
const MovementList = observer(function MovementList({ controller }: { controller: WalletListController }) {
  const { w } = useDesignScale();
  // The bottom inset is added unscaled to the scaled margin: with an inset of 34 the card ends 34
  // + w(24) above the screen's edge.
  const { bottom } = useSafeAreaInsets();
  useVisibleReport(() => void controller.shown());
  return (
    <View
      style={[styles.card, { marginHorizontal: w(24), marginBottom: bottom + w(24), borderRadius: w(20) }]}
      testID="wallet-movements"
    >
      <LmRefresh
        data={controller.records}
        itemCount={controller.records.length}
        renderItem={({ item }) => <MovementRow controller={controller} record={item} />}
        ItemSeparatorComponent={() => <View style={{ height: w(1), backgroundColor: HAIRLINE }} />}
        // The overlay shows while the page loads: the list's own indicator ends at once.
        onRefresh={() => void controller.refresh()}
        onLoad={() => void controller.loadMore()}
        errorImgPath={WalletImages.emptyList}
        errorTit={controller.kind.emptyText}
        testID="wallet-movement-list"
      />
    </View>
  );
});

export function WalletAllListPage() {
  // The class and the factory must name the same controller. Passing a factory leaves it to
  // useLogic when to construct one, instead of building a new controller at every render.
  const controller = useLogic(WalletAllListController, () => new WalletAllListController(), useRouteTag());
  return <MovementList controller={controller} />;
}

export function WalletIncomeListPage() {
  const controller = useLogic(WalletIncomeListController, () => new WalletIncomeListController(), useRouteTag());
  return <MovementList controller={controller} />;
}

export function WalletExpendListPage() {
  const controller = useLogic(WalletExpendListController, () => new WalletExpendListController(), useRouteTag());
  return <MovementList controller={controller} />;
}

/**
 * Clipping the card keeps rows and separators inside its rounded corners. The flexible left column
 * lets a long description be cut to one line while the amount keeps its width.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, marginRight: 16 },
});
