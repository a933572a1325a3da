import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { quickPayArgs, type BankPayController } from '../logic/BankPayController';

const GROUND = '#F6F6F6';
const DARK = '#222222';

interface QuickPayFrameProps {
  controller: BankPayController;
  /** The red line of the notice band. */
  notice: string;
  /** The debit card's page and the credit card's, under their tabs. */
  pages: readonly (() => ReactNode)[];
  /** The foot bar's button, which confirms with the selected card's code. */
  button: string;
  /** Prefix of the page's test ids. */
  testID: string;
}

/**
 * The frame of both quick-pay pages under "银联快捷支付": the notice, the amount as passed, the
 * fixed time line, the debit and credit tabs over their card pages, and the confirming button.
 */
export const QuickPayFrame = observer(function QuickPayFrame({
  controller,
  notice,
  pages,
  button,
  testID,
}: QuickPayFrameProps) {
  const { w } = useDesignScale();
  // Each tab shares the bar inside its insets of 50; the underline keeps 60 clear on each side.
  const tabWidth = (750 - 2 * 50) / controller.tabList.length;
  const footBar = (
    <View style={[styles.footBar, { paddingHorizontal: w(52), paddingTop: w(24), paddingBottom: w(64) }]}>
      <BounceButton
        onTap={() => void controller.bindCard()}
        style={[styles.button, { borderRadius: w(60), paddingVertical: w(24) }]}
        testID={`${testID}-submit`}
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(34), fontWeight: '500' }}>{button}</LmText>
      </BounceButton>
    </View>
  );
  return (
    <View style={styles.fill} testID={`${testID}-page`}>
      <LmScaffold
        backgroundColor={GROUND}
        appBar={<LmAppBar title="银联快捷支付" />}
        bottomNavigationBar={footBar}
        resizeToAvoidBottomInset
      >
        <View style={[styles.notice, { minHeight: w(72), paddingHorizontal: w(24) }]}>
          <LmText style={{ color: '#EE2F27', fontSize: w(26), textAlign: 'center' }}>{notice}</LmText>
        </View>
        <View style={[styles.amount, { marginTop: w(56) }]} testID={`${testID}-amount`}>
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
          testID={`${testID}-tab`}
        />
        <LmTabView controller={controller.tabController} pages={pages} />
      </LmScaffold>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { backgroundColor: '#FFEEEE', alignItems: 'center', justifyContent: 'center' },
  amount: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  centre: { textAlign: 'center' },
  footBar: { backgroundColor: '#FFFFFF' },
  button: { backgroundColor: '#FF3B4F', alignItems: 'center' },
});

/** What a quick-pay page is handed: its route's arguments and its own stack entry. */
export interface QuickPayPageProps {
  args: unknown;
  owner: string | undefined;
}

/**
 * A quick-pay route's page: without a text amount and an integer configuration it closes at
 * once and sends nothing, since no payment or binding could name what it is for.
 */
export function quickPayRoute(Page: (props: QuickPayPageProps) => ReactNode) {
  return function QuickPayRoute() {
    const args = useRouteArgs();
    const owner = useRouteEntryId();
    const valid = quickPayArgs(args) !== null;
    useEffect(() => {
      if (!valid && owner !== undefined) nav.close(owner);
    }, [valid, owner]);
    return valid ? <Page args={args} owner={owner} /> : null;
  };
}
