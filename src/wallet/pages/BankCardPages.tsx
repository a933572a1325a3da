import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { argbColor } from '@/foundation/styles/argbColor';
import { editingValue, type TextInputFormatter } from '@/foundation/utils/TextInputFormatter';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import type { LmTextController } from '@/foundation/widgets/LmTextController';

import type { CardBindController } from '../logic/CardBindController';
import { CreditCardController, DepositCardController, type CardCodeController } from '../logic/CardCodeController';
import { CreditBindController } from '../logic/CreditBindController';
import { DepositBindController } from '../logic/DepositBindController';

const HAIRLINE = argbColor(0x14000000);
const LABEL = { fontSize: 30, fontWeight: '500', color: '#333333' } as const;
const HINT = '#CCCCCC';
const DIGITS_ONLY: readonly TextInputFormatter[] = [(_old, value) => editingValue(value.text.replace(/\D/g, ''))];

/** Space after a label, so that every value starts in one column. */
const GAP_AFTER: Readonly<Record<string, number>> = { 卡号: 54, 姓名: 54, CVN: 50 };

/** What a row's value is: a field of the form, or nothing (the bound card's page shows none). */
interface CardField {
  readonly controller: LmTextController;
  readonly hint: string;
  readonly digits?: KeyboardTypeOptions;
  readonly obscure?: boolean;
}

interface CardRowSpec {
  readonly label: string;
  readonly field?: CardField;
}

function CardRow({ label, field }: CardRowSpec) {
  const { w } = useDesignScale();
  const text = { ...LABEL, fontSize: w(LABEL.fontSize) };
  return (
    <View style={styles.row} testID={`bank-card-row-${label}`}>
      <LmText style={text}>{label}</LmText>
      <View style={{ width: w(GAP_AFTER[label] ?? 24) }} />
      {field ? (
        <View style={styles.fill}>
          <LmTextFiledWidget
            controller={field.controller}
            hintText={field.hint}
            hintStyle={{ color: HINT, fontSize: w(30) }}
            textStyle={text}
            height={w(44)}
            padding={{ paddingHorizontal: 0 }}
            decoration={styles.plainField}
            inputType={field.digits}
            inputFormatters={field.digits ? DIGITS_ONLY : undefined}
            obscureText={field.obscure}
            noAutofill
            testID={`bank-card-field-${label}`}
          />
        </View>
      ) : (
        <LmText style={[text, styles.fill]} />
      )}
    </View>
  );
}

/** The code row: its field and, at its right end, the red label whose tap asks for a code. */
const CodeRow = observer(function CodeRow({
  code,
  label,
  onSend,
}: {
  code: LmTextController;
  label: () => string;
  onSend: () => void;
}) {
  const { w } = useDesignScale();
  return (
    <View style={styles.row}>
      <LmText style={{ ...LABEL, fontSize: w(LABEL.fontSize) }}>验证码</LmText>
      <View style={{ width: w(24) }} />
      <View style={styles.fill}>
        <LmTextFiledWidget
          controller={code}
          hintText="请输入验证码"
          hintStyle={{ color: HINT, fontSize: w(30) }}
          textStyle={{ color: '#333333', fontSize: w(30), fontWeight: '500' }}
          height={w(44)}
          padding={{ paddingHorizontal: 0 }}
          decoration={styles.plainField}
          noAutofill
          testID="bank-card-code"
        />
      </View>
      <View style={{ width: w(24) }} />
      <Pressable onPress={onSend} accessibilityRole="button" testID="bank-card-send-code">
        <LmText style={{ color: '#FF2764', fontSize: w(28), fontWeight: '500' }}>{label()}</LmText>
      </Pressable>
    </View>
  );
});

interface CardPageProps {
  rows: readonly CardRowSpec[];
  code: LmTextController;
  label: () => string;
  onSend: () => void;
  testID: string;
}

/** One white card of rows over thin lines, the code row last. */
function CardPage({ rows, code, label, onSend, testID }: CardPageProps) {
  const { w } = useDesignScale();
  const line = <View style={[styles.hairline, { marginVertical: w(32) }]} />;
  return (
    <BaseScaffoldPH>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View
          style={[
            styles.card,
            { borderRadius: w(20), margin: w(24), marginBottom: 0, paddingHorizontal: w(24), paddingVertical: w(32) },
          ]}
          testID={testID}
        >
          {rows.map((row) => (
            <Fragment key={row.label}>
              <CardRow {...row} />
              {line}
            </Fragment>
          ))}
          <CodeRow code={code} label={label} onSend={onSend} />
        </View>
      </ScrollView>
    </BaseScaffoldPH>
  );
}

const DEPOSIT_LABELS = ['卡号', '姓名', '证件号', '手机号'];
const CREDIT_LABELS = ['卡号', '有效期', 'CVN', '姓名', '证件号', '手机号'];

function cardCodePage(controller: CardCodeController, labels: readonly string[], testID: string) {
  return (
    <CardPage
      rows={labels.map((label) => ({ label }))}
      code={controller.codeController}
      label={() => controller.timeStr}
      onSend={() => controller.reSendSms()}
      testID={testID}
    />
  );
}

/** The debit card of the quick-pay payment: five rows, the code last. */
export function DepositCardPage() {
  const controller = useLogic(DepositCardController, () => new DepositCardController(), useRouteTag());
  return cardCodePage(controller, DEPOSIT_LABELS, 'deposit-card-page');
}

/** The credit card of the quick-pay payment: seven rows, expiry and CVN among them. */
export function CreditCardPage() {
  const controller = useLogic(CreditCardController, () => new CreditCardController(), useRouteTag());
  return cardCodePage(controller, CREDIT_LABELS, 'credit-card-page');
}

/** The rows every card form has: number first, then the holder's name, document and phone. */
function holderRows(form: CardBindController): { number: CardRowSpec; holder: CardRowSpec[] } {
  return {
    number: { label: '卡号', field: { controller: form.cardNumController, hint: '请输入卡号', digits: 'number-pad' } },
    holder: [
      { label: '姓名', field: { controller: form.cardHolderController, hint: '请输入姓名' } },
      { label: '证件号', field: { controller: form.idCardNumController, hint: '请输入持卡人证件号' } },
      { label: '手机号', field: { controller: form.phoneController, hint: '请输入持卡人手机号', digits: 'phone-pad' } },
    ],
  };
}

function cardBindPage(form: CardBindController, rows: readonly CardRowSpec[], testID: string) {
  return (
    <CardPage
      rows={rows}
      code={form.smsCodeController}
      label={() => form.timeStr}
      onSend={() => void form.reSendSms()}
      testID={testID}
    />
  );
}

/**
 * The forms of the binding page find the ones its controller registered for the page (under
 * the page's entry), so the page confirms with the code typed here.
 */
function useBindForm<T extends CardBindController>(key: new () => T): T {
  const entryId = useRouteEntryId();
  return useLogic(key, () => new key(), entryId);
}

/** The debit card to bind: number, name, document, phone and code. */
export function DepositBindPage() {
  const form = useBindForm(DepositBindController);
  const { number, holder } = holderRows(form);
  return cardBindPage(form, [number, ...holder], 'deposit-bind-page');
}

/** The credit card to bind: the expiry and the obscured CVN follow the number. */
export function CreditBindPage() {
  const form = useBindForm(CreditBindController);
  const { number, holder } = holderRows(form);
  const card: CardRowSpec[] = [
    number,
    { label: '有效期', field: { controller: form.expiredController, hint: '请输入卡片有效期' } },
    { label: 'CVN', field: { controller: form.cvnController, hint: '请输入卡片CVN码', obscure: true } },
  ];
  return cardBindPage(form, [...card, ...holder], 'credit-bind-page');
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  hairline: { height: 1, backgroundColor: HAIRLINE },
  plainField: { backgroundColor: 'transparent' },
});
