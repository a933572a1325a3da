/*
 * Lets the member pick one bank from a list in a bottom dialog. A tap on a row only marks it in
 * the logic; the caller hears of a bank when the confirm button is pressed. The widget reports the
 * bank through its onChoose, and the function that opened the dialog wraps that callback so as to
 * close first. Cancelling, the close icon and the barrier report nothing.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { ToastUtil } from '@/foundation/overlay/DialogUtils';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmBankListModel } from '@/network/records/LmBankListModel';

import { MeBankListLogic } from '../logic/MeBankListLogic';
import './ProfileImages';

/** "选择开户行": the banks, the tapped one framed in red, and "取消" / "确定" at the foot. */
const MeBankListWidget = observer(function MeBankListWidget({
  onChoose,
}: {
  /**
   * Receives the whole bank record and not its index; it is never called without a selection.
   */
  onChoose: (bank: LmBankListModel) => void;
}) {
  // Each opening is a dialog of its own, so each gets a fresh chooser with nothing selected.
  const logic = useLogic(MeBankListLogic, () => new MeBankListLogic());
  const { w } = useDesignScale();
  // Read through the hook, so the panel's height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Reads the selection at the moment of the tap. With none, it only shows a toast, and the dialog
  // stays open because closing is part of the onChoose passed in below; the member can pick a row
  // and confirm again.
  const confirm = () => {
    const bank = logic.selected;
    if (bank === undefined) ToastUtil.show('请选择银行');
    else onChoose(bank);
  };
  // The panel leaves w(400) of the window free above it: at a height of 812 with w(400) = 200 it
  // is 612 high. Header and foot keep their own heights and the list takes what remains, so a long
  // list scrolls while the buttons stay in view. A row's index serves as its key, as the argument
  // to chooseBank and in the comparison with selectIndex, so all three must count over the same
  // bankList order.
  return (
    <View
      style={[styles.panel, { height: height - w(400), borderTopLeftRadius: w(32), borderTopRightRadius: w(32) }]}
      testID="bank-chooser"
    >
      <View style={[styles.header, { height: w(104) }]}>
        <LmText style={[styles.title, { fontSize: w(32) }]}>选择开户行</LmText>
        <BounceButton
          onTap={goBackCallback}
          style={[styles.close, { right: w(24), width: w(64) }]}
          testID="bank-chooser-close"
        >
          {LmImageWidget.pngImage('icon_close', { size: w(32), fit: 'contain' })}
        </BounceButton>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(24), rowGap: w(16) }}>
        {logic.bankList.map((bank, index) => (
          <BounceButton
            key={index}
            onTap={() => logic.chooseBank(index)}
            style={[
              styles.bank,
              { height: w(96), borderRadius: w(12), paddingHorizontal: w(24), columnGap: w(16) },
              index === logic.selectIndex && styles.chosen,
            ]}
            testID={`bank-chooser-row-${index}`}
          >
            {LmImageWidget.pngImage('icon_bank_tag', { size: w(40), fit: 'contain' })}
            <LmText style={[styles.bankTitle, { fontSize: w(28) }]}>{bank.title ?? ''}</LmText>
          </BounceButton>
        ))}
      </ScrollView>
      <View style={[styles.foot, { padding: w(24), paddingBottom: bottom + w(24), columnGap: w(24) }]}>
        <BounceButton
          onTap={goBackCallback}
          style={[styles.footButton, styles.cancel, { height: w(88), borderRadius: w(44) }]}
          testID="bank-chooser-cancel"
        >
          <LmText style={[styles.cancelText, { fontSize: w(30) }]}>取消</LmText>
        </BounceButton>
        <BounceButton
          onTap={confirm}
          style={[styles.footButton, styles.confirm, { height: w(88), borderRadius: w(44) }]}
          testID="bank-chooser-confirm"
        >
          <LmText style={[styles.confirmText, { fontSize: w(30) }]}>确定</LmText>
        </BounceButton>
      </View>
    </View>
  );
});

/** Opens the chooser; a confirmed bank closes it before `onChoose` hears of it. */
export function showBankListWidget(onChoose: (bank: LmBankListModel) => void): void {
  // Opening returns at once and the dialog's own result is ignored; the wrapped callback is the
  // only way a bank gets out.
  void nav.showDialog(
    () => (
      <MeBankListWidget
        onChoose={(bank) => {
          // Closing first means that anything the caller opens in onChoose comes up after this
          // dialog's close was requested, not underneath it.
          goBackCallback();
          onChoose(bank);
        }}
      />
    ),
    { placement: 'bottom', barrierDismissible: true },
  );
}

/**
 * The chosen style changes only the border's colour. Each row already has a border of width 1, so
 * marking one does not shift its content. It must stay after the bank style in the row's array,
 * since later styles win. The equal flex of the foot buttons splits the width evenly, and the
 * title may shrink so that a long bank name stays inside its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#1F2024', fontWeight: '600' },
  close: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bank: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  chosen: { borderColor: AppColors.mainColor },
  bankTitle: { color: '#333333', flexShrink: 1 },
  foot: { flexDirection: 'row' },
  footButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F5F5F5' },
  confirm: { backgroundColor: AppColors.mainColor },
  cancelText: { color: '#666666' },
  confirmText: { color: '#FFFFFF', fontWeight: '600' },
});
