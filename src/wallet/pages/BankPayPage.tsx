import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { BankPayController } from '../logic/BankPayController';
import { CreditCardPage, DepositCardPage } from './BankCardPages';

const GROUND = '#F6F6F6';
const DARK = '#222222';
const TAB_PAGES = [() => <DepositCardPage />, () => <CreditCardPage />];

const BankPayBody = observer(function BankPayBody({ controller }: { controller: BankPayController }) {
  const { w } = useDesignScale();
  // Each tab shares the bar inside its insets of 50; the underline keeps 60 clear on each side.
  const tabWidth = (750 - 2 * 50) / controller.tabList.length;
  return (
    <View style={styles.fill}>
      <View style={[styles.notice, { height: w(72) }]}>
        <LmText style={{ color: '#EE2F27', fontSize: w(26) }}>已绑卡，获取验证码即可完成支付.</LmText>
      </View>
      <View style={[styles.amount, { marginTop: w(56) }]} testID="bank-pay-amount">
        <LmText style={{ color: DARK, fontSize: w(64), fontWeight: '600' }}>¥ </LmText>
        <LmText style={{ color: DARK, fontSize: w(48), fontWeight: '600' }}>{controller.amount}</LmText>
      </View>
      <LmText style={[styles.centre, { color: '#666666', fontSize: w(28), marginTop: w(8) }]}>
        支付剩余时间 00:10:12
      </LmText>
      <LmTopTabBar
        controller={controller.tabController}
        labels={controller.tabList.map((tab) => tab.name)}
        selectedStyle={{ color: '#1F2024', fontSize: w(30), fontWeight: '500' }}
        unselectedStyle={{ color: '#999999', fontSize: w(30), fontWeight: '500' }}
        indicator={{ color: '#FF2764', height: w(4), width: w(tabWidth - 2 * 60) }}
        height={w(70)}
        onTap={(index) => controller.selectTab(index)}
        style={{ marginTop: w(88), marginHorizontal: w(50) }}
        testID="bank-pay-tab"
      />
      <LmTabView controller={controller.tabController} pages={TAB_PAGES} />
    </View>
  );
});

/** "/bankPay": pays an amount with a card bound for quick-pay; "立即支付" confirms with the selected form's code. */
export default function BankPayPage() {
  const args = useRouteArgs();
  const owner = useRouteEntryId();
  const controller = useLogic(BankPayController, () => new BankPayController(args, owner), useRouteTag());
  const { w } = useDesignScale();
  return (
    <View style={[styles.fill, { backgroundColor: GROUND }]} testID="bank-pay-page">
      <LmAppBar title="银联快捷支付" />
      <BankPayBody controller={controller} />
      <View style={[styles.bottomBar, { paddingHorizontal: w(52), paddingTop: w(24), paddingBottom: w(64) }]}>
        <BounceButton
          onTap={() => void controller.bindCard()}
          style={[styles.button, { borderRadius: w(60), paddingVertical: w(24) }]}
          testID="bank-pay-submit"
        >
          <LmText style={{ color: '#FFFFFF', fontSize: w(34), fontWeight: '500' }}>立即支付</LmText>
        </BounceButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { backgroundColor: '#FFEEEE', alignItems: 'center', justifyContent: 'center' },
  amount: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  centre: { textAlign: 'center' },
  bottomBar: { backgroundColor: '#FFFFFF' },
  button: { backgroundColor: '#FF3B4F', alignItems: 'center' },
});
