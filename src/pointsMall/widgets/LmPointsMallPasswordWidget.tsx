import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { LmPinInput } from '@/foundation/widgets/LmPinInput';
import { LmText } from '@/foundation/widgets/LmText';

import { LmPointsMallPasswordLogic } from '../logic/LmPointsMallPasswordLogic';
import type { PayPasswordPrompt } from '../logic/payPointsOrder';

const PASSWORD_LENGTH = 6;
/** How long a changed cell takes to grow back. */
const CELL_CHANGE_MS = 180;
const CELL_GREY = '#F5F5F5';

/**
 * The points mall's pay-password sheet: a title and six masked cells that take digits only and
 * offer nothing to autofill. Once six digits are in, it hands them to `onComplete` (again after a
 * digit is typed anew) and the keyboard closes. It sends nothing and never closes itself; the
 * digits are gone with it.
 */
export function LmPointsMallPasswordWidget({ onComplete }: { onComplete: (text: string) => void }) {
  const { width, w } = useDesignScale();
  useLogic(LmPointsMallPasswordLogic, () => new LmPointsMallPasswordLogic(), useRouteEntryId());
  const [text, setText] = useState('');
  return (
    <View
      style={[styles.card, { width: width - w(60), borderRadius: w(24), paddingHorizontal: w(40) }]}
      testID="points-password-sheet"
    >
      <LmText style={[LmStyle.w_36_black_semi, styles.title, { marginTop: w(48) }]}>请输入支付密码</LmText>
      <View style={{ marginTop: w(48), marginBottom: w(64) }}>
        <LmPinInput
          length={PASSWORD_LENGTH}
          value={text}
          onChanged={setText}
          onCompleted={onComplete}
          autoFocus
          mask="*"
          cellSize={w(88)}
          spread
          cellStyle={[styles.cell, { borderRadius: w(12) }]}
          filledCellStyle={styles.square}
          focusedCellStyle={styles.square}
          changeAnimationMs={CELL_CHANGE_MS}
          textStyle={LmStyle.w_40_black_semi}
          testID="points-password-field"
        />
      </View>
    </View>
  );
}

/** Tells the opener which stack entry it is, so the opener closes this sheet and nothing else. */
function PasswordSheet({
  onComplete,
  onEntry,
}: {
  onComplete: (text: string) => void;
  onEntry: (entryId: string | undefined) => void;
}) {
  const entryId = useRouteEntryId();
  useEffect(() => {
    onEntry(entryId);
  }, [entryId, onEntry]);
  return <LmPointsMallPasswordWidget onComplete={onComplete} />;
}

/**
 * Opens the sheet as a centred dialog over a 54 % black barrier; a tap on the barrier or the back
 * key closes it without digits.
 */
export function askPayPassword(): PayPasswordPrompt {
  let settle!: (password: string | null) => void;
  const password = new Promise<string | null>((resolve) => (settle = resolve));
  let entryId: string | undefined;
  let open = true;
  const onEntry = (id: string | undefined) => {
    entryId = id;
  };
  void nav
    .showDialog(() => <PasswordSheet onComplete={(text) => settle(text)} onEntry={onEntry} />, {
      placement: 'center',
      barrierColor: 'rgba(0,0,0,0.54)',
      barrierDismissible: true,
    })
    .then(() => {
      open = false;
      settle(null);
    });
  return {
    password,
    close() {
      if (open && entryId !== undefined) nav.close(entryId);
    },
  };
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center' },
  cell: { backgroundColor: CELL_GREY },
  square: { borderRadius: 0 },
});
