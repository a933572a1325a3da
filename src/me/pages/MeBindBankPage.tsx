/*
 * Collects the details of a bank card and submits them through the page's logic. Four values are
 * typed into text controllers that belong to the logic, while the bank is picked from a list
 * opened by tapping its row. The picked bank goes to the logic, and its name comes back through
 * another controller, which the page reads while rendering. Saving needs no arguments, since the
 * logic already holds every value.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { MeBindBankLogic } from '../logic/MeBindBankLogic';
import { FormFrame, FormRow } from '../widgets/FormFrame';
import { showBankListWidget } from '../widgets/MeBankListWidget';
import '../widgets/ProfileImages';

/** A labelled field of the card form; card numbers and the holder are offered nothing to autofill. */
function Field({
  label,
  controller,
  hint,
  first,
  testID,
}: {
  label: string;
  /**
   * Owned by the logic and not by this component, so the typed text is there for bindBank to read.
   */
  controller: LmTextController;
  /**
   * The card number and its repetition carry the same label, so this text is what tells the two
   * rows apart for the user.
   */
  hint: string;
  /**
   * Passed on to FormRow; just the top row of the form sets it.
   */
  first?: boolean;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <FormRow first={first}>
      <LmText style={[styles.label, { width: w(180), fontSize: w(28) }]}>{label}</LmText>
      <View style={styles.fill}>
        <LmTextFiledWidget
          controller={controller}
          hintText={hint}
          hintStyle={{ fontSize: w(28), color: '#BBBBBB' }}
          textStyle={{ fontSize: w(28), color: '#333333' }}
          height={w(100)}
          padding={{ paddingHorizontal: 0 }}
          noAutofill
          testID={testID}
        />
      </View>
    </FormRow>
  );
}

/** "/meBindBankPage": a bank card for the wallet, the bank from the server's list. */
function MeBindBankPage() {
  const entryId = useRouteEntryId();
  const logic = useLogic(MeBindBankLogic, () => new MeBindBankLogic(entryId));
  const { w } = useDesignScale();
  // An empty name means that no bank has been chosen: the row then shows the prompt in grey,
  // otherwise the name in dark text.
  const bankName = logic.bankNameController.text;
  return (
    <FormFrame
      appBar={<LmAppBar title="银行卡绑定" />}
      buttonText="保存"
      onButton={() => void logic.bindBank()}
      testID="bind-bank"
    >
      <Field
        label="持卡人姓名"
        controller={logic.cardholderController}
        hint="输入姓名"
        first
        testID="bind-bank-holder"
      />
      <BounceButton onTap={() => showBankListWidget((bank) => logic.chooseBank(bank))} testID="bind-bank-bank">
        <FormRow>
          <LmText style={[styles.label, { width: w(180), fontSize: w(28) }]}>开户行</LmText>
          <LmText
            style={[styles.fill, { fontSize: w(28), color: bankName === '' ? '#BBBBBB' : '#333333' }]}
            numberOfLines={1}
            testID="bind-bank-bank-name"
          >
            {bankName === '' ? '请选择开户行' : bankName}
          </LmText>
          {LmImageWidget.pngImage('icon_next', { size: w(32), fit: 'contain' })}
        </FormRow>
      </BounceButton>
      <Field label="开户支行" controller={logic.branchController} hint="请输入开户支行" testID="bind-bank-branch" />
      <Field label="银行卡号" controller={logic.cardNoController} hint="请输入银行卡号" testID="bind-bank-card" />
      <Field
        label="银行卡号"
        controller={logic.cardNoAgainController}
        hint="请再次输入银行卡号"
        testID="bind-bank-card-again"
      />
    </FormFrame>
  );
}

/**
 * The bank name is read in the page's own render, so the page must be an observer for a chosen
 * bank to appear.
 */
export default observer(MeBindBankPage);

/**
 * `fill` gives both the inputs and the bank name the width left beside the label, which keeps the
 * arrow at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { color: '#1F2024', fontWeight: '600' },
});
