/*
 * Draws the action buttons of an order's detail from a row description that says which buttons to
 * show and how wide they are. OrderButtonRowView works out one width for the whole row and hands
 * it to each PillButton, so the buttons line up whatever their labels. A tap passes the item's
 * action together with the page's logic to runOrderButton; the widgets keep no state and decide
 * nothing about the order themselves.
 */
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

import type { MeOrderDetailLogic } from '../logic/MeOrderDetailLogic';
import { runOrderButton, type OrderButton, type OrderButtonRow } from '../logic/orderButtons';

/**
 * In design units; the corner radius is half of it, 44, which makes the ends of the button fully
 * round.
 */
const BUTTON_HEIGHT = 88;
/** What the screen width gives up before it is shared among the buttons of a row. */
const WIDTH_LESS = { half: 136, third: 168 } as const;
/**
 * The divisor follows the row's width kind, not its number of items, so a 'third' row holding one
 * button still draws it a third wide.
 */
const SHARES = { half: 2, third: 3 } as const;

function PillButton({ button, width, onTap }: { button: OrderButton; width: number; onTap: () => void }) {
  const { w } = useDesignScale();
  // Any look other than 'filled' is drawn outlined.
  const filled = button.look === 'filled';
  return (
    <BounceButton
      onTap={onTap}
      style={[
        styles.pill,
        filled ? styles.filled : styles.outlined,
        { width, height: w(BUTTON_HEIGHT), borderRadius: w(BUTTON_HEIGHT / 2) },
      ]}
      testID={`order-button-${button.label}`}
    >
      <LmText style={filled ? LmStyle.w_34_white_semi : [styles.outlinedText, { fontSize: w(34) }]}>
        {button.label}
      </LmText>
    </BounceButton>
  );
}

/** The order detail's action row: its buttons spread across the width, a 'space' taking what is left. */
export function OrderButtonRowView({ logic, row }: { logic: MeOrderDetailLogic; row: OrderButtonRow }) {
  const { w, width } = useDesignScale();
  // The deduction is scaled by w before it is taken from the width, so both are in the same unit.
  // On a screen 750 design units wide, 'half' would give (750 - 136) / 2 = 307 and 'third' (750 -
  // 168) / 3 = 194.
  const buttonWidth = (width - w(WIDTH_LESS[row.width])) / SHARES[row.width];
  // Buttons are keyed by their label, so no two in one row may share it; a 'space' has no label
  // and is keyed by its position.
  return (
    <View style={styles.row} testID="order-button-row">
      {row.items.map((item, index) =>
        item === 'space' ? (
          <View key={`space-${index}`} style={styles.space} />
        ) : (
          <PillButton
            key={item.label}
            button={item}
            width={buttonWidth}
            onTap={() => runOrderButton(logic, item.action)}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  space: { flex: 1 },
  pill: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#DDDDDD', backgroundColor: 'transparent' },
  filled: { backgroundColor: AppColors.mainColor },
  outlinedText: { color: '#666666', fontWeight: '500' },
});
