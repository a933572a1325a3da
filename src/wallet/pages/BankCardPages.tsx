import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { argbColor } from '@/foundation/styles/argbColor';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { CreditCardController, DepositCardController, type CardCodeController } from '../logic/CardCodeController';

const HAIRLINE = argbColor(0x14000000);
const LABEL = { fontSize: 30, fontWeight: '500', color: '#333333' } as const;

/** Space after a label, so that every value starts in one column. */
const GAP_AFTER: Readonly<Record<string, number>> = { 卡号: 54, 姓名: 54, CVN: 50 };

const DEPOSIT_ROWS = ['卡号', '姓名', '证件号', '手机号'];
const CREDIT_ROWS = ['卡号', '有效期', 'CVN', '姓名', '证件号', '手机号'];

/** One card row: its label and its value, which nothing on this page fills. */
function CardRow({ label }: { label: string }) {
  const { w } = useDesignScale();
  const text = { ...LABEL, fontSize: w(LABEL.fontSize) };
  return (
    <View style={styles.row} testID={`bank-card-row-${label}`}>
      <LmText style={text}>{label}</LmText>
      <View style={{ width: w(GAP_AFTER[label] ?? 24) }} />
      <LmText style={[text, styles.fill]} />
    </View>
  );
}

const CodeRow = observer(function CodeRow({ controller }: { controller: CardCodeController }) {
  const { w } = useDesignScale();
  return (
    <View style={styles.row}>
      <LmText style={{ ...LABEL, fontSize: w(LABEL.fontSize) }}>验证码</LmText>
      <View style={{ width: w(24) }} />
      <View style={styles.fill}>
        <LmTextFiledWidget
          controller={controller.codeController}
          hintText="请输入验证码"
          hintStyle={{ color: '#CCCCCC', fontSize: w(30) }}
          textStyle={{ color: '#333333', fontSize: w(30), fontWeight: '500' }}
          height={w(44)}
          padding={{ paddingHorizontal: 0 }}
          decoration={styles.plainField}
          testID="bank-card-code"
        />
      </View>
      <View style={{ width: w(24) }} />
      <Pressable onPress={() => controller.reSendSms()} accessibilityRole="button" testID="bank-card-send-code">
        <LmText style={{ color: '#FF2764', fontSize: w(28), fontWeight: '500' }}>{controller.timeStr}</LmText>
      </Pressable>
    </View>
  );
});

function CardPage({ controller, rows, testID }: { controller: CardCodeController; rows: string[]; testID: string }) {
  const { w } = useDesignScale();
  const line = <View style={[styles.hairline, { marginVertical: w(32) }]} />;
  return (
    <BaseScaffoldPH>
      <ScrollView>
        <View
          style={[
            styles.card,
            { borderRadius: w(20), margin: w(24), marginBottom: 0, paddingHorizontal: w(24), paddingVertical: w(32) },
          ]}
          testID={testID}
        >
          {rows.map((label) => (
            <Fragment key={label}>
              <CardRow label={label} />
              {line}
            </Fragment>
          ))}
          <CodeRow controller={controller} />
        </View>
      </ScrollView>
    </BaseScaffoldPH>
  );
}

/** The debit card of the quick-pay payment: five rows, the code last. */
export function DepositCardPage() {
  const controller = useLogic(DepositCardController, () => new DepositCardController(), useRouteTag());
  return <CardPage controller={controller} rows={DEPOSIT_ROWS} testID="deposit-card-page" />;
}

/** The credit card of the quick-pay payment: seven rows, expiry and CVN among them. */
export function CreditCardPage() {
  const controller = useLogic(CreditCardController, () => new CreditCardController(), useRouteTag());
  return <CardPage controller={controller} rows={CREDIT_ROWS} testID="credit-card-page" />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  hairline: { height: 1, backgroundColor: HAIRLINE },
  plainField: { backgroundColor: 'transparent' },
});
