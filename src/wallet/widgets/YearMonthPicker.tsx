/*
 * Lets the user pick a year and a month in a bottom sheet. Each opening mounts a picker with its
 * own YearMonthPickerState; the wheels report positions to it, and being an observer the picker
 * renders the chosen entries again. Only the confirming button reads the result and calls
 * onConfirm, so cancelling leaves the caller uninformed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';
import { LmText } from '@/foundation/widgets/LmText';
import { WheelPicker } from '@/foundation/widgets/WheelPicker';

import { MONTH_LABELS, YEARS, YearMonthPickerState } from '../logic/YearMonthPickerState';

/**
 * Same order as YEARS, so a wheel position is also an index into YEARS.
 */
const YEAR_LABELS = YEARS.map(String);
const BLUE = '#2F6BFF';

/** A year wheel and a month wheel between "取消" and "确定"; "确定" hands the chosen month over. */
export const YearMonthPicker = observer(function YearMonthPicker({
  onConfirm,
}: {
  /**
   * The month counts from 1: the wheel's index is month - 1, so March is 3 here and position 2 on
   * the wheel.
   */
  onConfirm: (year: number, month: number) => void;
}) {
  // A fresh choice at every opening: the current year and month, whatever month is on show.
  const [state] = useState(() => new YearMonthPickerState());
  const { bottom } = useSafeAreaInsets();
  const wheel = { itemHeight: 32, height: 200, fontSize: 21, chosenColor: BLUE, color: '#000000' };
  return (
    <View style={[styles.box, { paddingBottom: bottom }]} testID="month-picker">
      <View style={styles.actions}>
        <Pressable style={styles.action} onPress={() => nav.back()} testID="month-picker-cancel">
          <LmText style={[styles.actionText, { color: '#999999' }]}>取消</LmText>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => {
            // The sheet closes before the caller is told. In the other order, a page or dialog
            // opened by onConfirm could be what this back step closes. The state object belongs to
            // this closure, so it can still be read afterwards.
            nav.back();
            const { year, month } = state.confirm();
            onConfirm(year, month);
          }}
          testID="month-picker-confirm"
        >
          <LmText style={[styles.actionText, { color: BLUE }]}>确定</LmText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <View style={styles.fill}>
          <WheelPicker
            {...wheel}
            items={YEAR_LABELS}
            initialIndex={state.yearStart}
            chosenIndex={YEARS.indexOf(state.year)}
            onChange={(position) => state.turnYear(position)}
            testID="month-picker-year"
          />
        </View>
        <View style={styles.fill}>
          <WheelPicker
            {...wheel}
            items={MONTH_LABELS}
            initialIndex={state.monthStart}
            chosenIndex={state.month - 1}
            onChange={(position) => state.turnMonth(position)}
            testID="month-picker-month"
          />
        </View>
      </View>
    </View>
  );
});

/** Opens the month picker as a bottom sheet. */
export function showYearMonthPicker(onConfirm: (year: number, month: number) => void): void {
  // A tap outside the sheet also closes it, without calling onConfirm.
  void nav.showDialog(() => <YearMonthPicker onConfirm={onConfirm} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
}

/**
 * The actions and wheels take 48 + 200 = 248 of the fixed 300, which leaves 52 for the bottom
 * inset; a larger inset would squeeze the content.
 */
const styles = StyleSheet.create({
  box: { height: 300, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', height: 48, alignItems: 'center' },
  action: { height: 48, paddingHorizontal: 20, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  wheels: { flexDirection: 'row', height: 200 },
  fill: { flex: 1 },
});
