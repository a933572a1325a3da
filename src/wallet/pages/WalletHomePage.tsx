/*
 * Puts the balance card, the tab bar and the movement lists under one WalletHomeController. The
 * tab bar and the tab view are given the same tabController, which ties the selected label to the
 * page on show. The page itself is not an observer; it passes the controller down, and the card
 * and the tab bar each observe what they read, so a new balance redraws the card alone.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { WalletHomeController } from '../logic/WalletHomeController';
import { WalletAllListPage, WalletExpendListPage, WalletIncomeListPage } from './WalletListPages';

const GROUND = '#F6F6F6';
/**
 * The order must match the controller's tabList, because labels and pages are paired only by
 * position: all, income, expense. Adding a tab means changing both lists. The entries are
 * functions, so a page's element is not created until the tab view calls for it.
 */
const TAB_PAGES = [() => <WalletAllListPage />, () => <WalletIncomeListPage />, () => <WalletExpendListPage />];

/**
 * Buttons of this kind share their row equally through flex: 1. With a card as wide as w(702) and
 * padding of w(40), the row is w(622); less the w(40) gap, each of the two gets w(291). The radius
 * is half the height, which gives fully round ends.
 */
function PillButton({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton onTap={onTap} style={[styles.pill, { height: w(80), borderRadius: w(40) }]} testID={testID}>
      <LmText style={{ color: '#FFFFFF', fontSize: w(30), fontWeight: '500' }}>{label}</LmText>
    </BounceButton>
  );
}

/**
 * The balance is read here and not in the page, so this component has to be the observer. Both
 * buttons only call the controller, which decides where they lead.
 */
const BalanceCard = observer(function BalanceCard({ controller }: { controller: WalletHomeController }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.card, { margin: w(24), borderRadius: w(20), padding: w(40) }]} testID="wallet-balance-card">
      <LmText style={[styles.centre, { fontSize: w(64), fontWeight: '600', color: '#1F2024' }]} testID="wallet-balance">
        {numText(controller.balance)}
      </LmText>
      <LmText style={[styles.centre, { fontSize: w(26), color: '#999999', marginTop: w(12) }]}>可用余额 (元)</LmText>
      <View style={[styles.buttons, { marginTop: w(48), gap: w(40) }]}>
        <PillButton label="购物" onTap={() => controller.goShopping()} testID="wallet-shop" />
        <PillButton label="充值" onTap={() => controller.recharge()} testID="wallet-recharge" />
      </View>
    </View>
  );
});

/**
 * Labels are taken from tabList on each render, so a change to an observable tab name shows up
 * without rebuilding the tab controller.
 */
const MovementTabs = observer(function MovementTabs({ controller }: { controller: WalletHomeController }) {
  const { w } = useDesignScale();
  return (
    <LmTopTabBar
      controller={controller.tabController}
      labels={controller.tabList.map((tab) => tab.name)}
      selectedStyle={{ color: '#1F2024', fontSize: w(30), fontWeight: '600' }}
      unselectedStyle={{ color: '#999999', fontSize: w(30), fontWeight: '500' }}
      indicator={{ color: AppColors.text_ff2764, height: w(6) }}
      height={w(88)}
      style={{ marginHorizontal: w(24), marginBottom: w(16) }}
      testID="wallet-tab"
    />
  );
});

/** "/walletHome": the shopping-money balance, the ways to shop and to top up, and the movements by tab. */
export default function WalletHomePage() {
  const controller = useLogic(WalletHomeController, () => new WalletHomeController(), useRouteTag());
  return (
    <View style={styles.fill} testID="wallet-home-page">
      <LmScaffold appBar={<LmAppBar title="商城购物金" backgroundColor={GROUND} />} backgroundColor={GROUND}>
        <BalanceCard controller={controller} />
        <MovementTabs controller={controller} />
        <LmTabView controller={controller.tabController} pages={TAB_PAGES} />
      </LmScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  pill: { flex: 1, backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
