/*
 * Draws a form for topping up by phone number, fully steered by its caller. The typed number lives
 * in the controller passed in and the chosen tile is an index held outside; a tap on a tile only
 * reports its position through onChoose, and the new frame appears once the caller passes the
 * index back. Submitting hands over no values, so the caller reads number and choice from its own
 * state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

/**
 * Both fill and border of a tile that is not chosen, which hides the border. Choosing a tile
 * recolours the border that is already there, so the tile keeps its size and the grid does not
 * shift.
 */
const TILE_RED = '#FFF1F2';

/** One tile of the grid: the figure and, when there is one, the line at its foot. */
export interface RechargeTile {
  figure: string;
  /**
   * Null and an empty text both leave the line out, and the figure is then centred alone.
   */
  foot: string | null;
}

interface RechargeFormProps {
  heading: string;
  controller: LmTextController;
  tiles: readonly RechargeTile[];
  /**
   * Position in tiles, counted from 0. A value outside the list, such as -1, frames no tile.
   */
  selectIndex: number;
  onChoose: (index: number) => void;
  onSubmit: () => void;
  /**
   * Prefix of the test ids inside the form: "-phone", "-submit", and "-tile" or "-tile-chosen"
   * depending on the selection.
   */
  testID: string;
}

/**
 * The top-up and membership form: a heading, the number field, "选择面值" over a three-column
 * grid whose chosen tile is framed in the brand red, and "立即充值" below the card.
 */
export const RechargeForm = observer(function RechargeForm({
  heading,
  controller,
  tiles,
  selectIndex,
  onChoose,
  onSubmit,
  testID,
}: RechargeFormProps) {
  const { width, w } = useDesignScale();
  const gap = w(20);
  // Takes off the outer padding, the card's padding and the two gaps, then splits the rest in
  // three. With a width of 750 and w(n) equal to n that is (750 - 48 - 60 - 40) / 3, about 200.7.
  // The 24, 30 and gap must match the paddings and gap set below; if those grow alone, the third
  // tile no longer fits and wraps to the next row.
  const tileWidth = (width - w(24) * 2 - w(30) * 2 - gap * 2) / 3;
  return (
    <View style={{ paddingHorizontal: w(24), paddingTop: w(24) }}>
      <View style={[styles.card, { borderRadius: w(16), paddingHorizontal: w(30), paddingBottom: w(30) }]}>
        <LmText style={[styles.heading, { fontSize: w(30), paddingVertical: w(28) }]}>{heading}</LmText>
        <View style={styles.divider} />
        <LmTextFiledWidget
          controller={controller}
          hintText="请输入充值手机号"
          hintStyle={{ color: '#C9CDD7', fontSize: w(30) }}
          textStyle={{ color: '#333333', fontSize: w(30) }}
          height={w(100)}
          padding={{ paddingHorizontal: 0 }}
          decoration={{}}
          testID={`${testID}-phone`}
        />
        <View style={styles.divider} />
        <LmText style={[styles.heading, { fontSize: w(30), paddingVertical: w(28) }]}>选择面值</LmText>
        <View style={[styles.grid, { gap }]}>
          {tiles.map((tile, index) => {
            // Compares positions, not figures, so two tiles with the same figure are never framed
            // together.
            const chosen = index === selectIndex;
            return (
              <BounceButton
                key={index}
                onTap={() => onChoose(index)}
                style={[
                  styles.tile,
                  { width: tileWidth, height: w(150), borderRadius: w(12) },
                  chosen && styles.chosen,
                ]}
                testID={chosen ? `${testID}-tile-chosen` : `${testID}-tile`}
              >
                <LmText style={[styles.red, { fontSize: w(36), fontWeight: '600' }]}>{tile.figure}</LmText>
                {tile.foot !== null && tile.foot !== '' && (
                  <LmText style={[styles.red, { fontSize: w(22), marginTop: w(8) }]} numberOfLines={1}>
                    {tile.foot}
                  </LmText>
                )}
              </BounceButton>
            );
          })}
        </View>
      </View>
      <BounceButton
        onTap={onSubmit}
        style={[styles.submit, { height: w(88), borderRadius: w(44), marginTop: w(60) }]}
        testID={`${testID}-submit`}
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(32), fontWeight: '600' }}>立即充值</LmText>
      </BounceButton>
    </View>
  );
});

/**
 * The tile's border counts towards its set width in React Native, so the width worked out above
 * needs no allowance for it. chosen comes after tile in the style list and therefore wins on
 * border colour.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  heading: { color: '#1F2024', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    backgroundColor: TILE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: TILE_RED,
  },
  chosen: { borderColor: AppColors.mainColor },
  red: { color: AppColors.mainColor },
  submit: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
