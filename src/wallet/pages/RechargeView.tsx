/*
 * Lets the user type an amount or tap a bonus tier, and shows the sum that will arrive. Typing and
 * tapping both go to RechargeController, whose amountController backs the field and whose
 * arrivalAmount and tiers the card reads as an observer. The footer button calls next on the
 * controller and gives it the function that opens the channel sheet, so the controller supplies
 * the amount and this page does not read it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { DecimalTextInputFormatter } from '@/foundation/utils/DecimalTextInputFormatter';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { RechargeController, type BonusTier } from '../logic/RechargeController';
import { showRechargeTypeDialog } from './RechargeTypeDialog';

/**
 * Used for both the app bar and the scaffold, so the bar blends into the page; the white card and
 * footer stand out against it.
 */
const GROUND = '#F6F6F6';
const HAIRLINE = 'rgba(0,0,0,0.08)';
/**
 * Kept outside the component so the field receives the same array on each render.
 */
const AMOUNT_RULES = [DecimalTextInputFormatter];
/** Space between the tiles, in logical pixels, both ways. */
const TILE_GAP = 11;
/**
 * Design units, to be passed through w(). The card's style and the tile width both use these two
 * constants; a number changed in only one of the places would break the three-column fit.
 */
const CARD_MARGIN = 24;
const CARD_PADDING = 32;

/**
 * The height follows from the width: a tile 99 wide is 99 / 1.1 = 90 high. The tile only reports
 * the tap; the card decides which tier it stands for.
 */
function TierTile({ tier, width, onTap }: { tier: BonusTier; width: number; onTap: () => void }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={onTap}
      style={[styles.tile, { width, height: width / 1.1, borderRadius: w(16) }]}
      testID="recharge-tier"
    >
      <LmText style={{ color: AppColors.mainColor, fontSize: w(34), fontWeight: '600' }}>
        {`${numText(tier.amount)}元`}
      </LmText>
      <LmText style={{ color: AppColors.mainColor, fontSize: w(24), marginTop: w(8) }}>
        {`赠送${numText(tier.bonus)}元`}
      </LmText>
    </BounceButton>
  );
}

const RechargeCard = observer(function RechargeCard({ controller }: { controller: RechargeController }) {
  const { w, width } = useDesignScale();
  // Three tiles and two gaps fill the card's inner width exactly. With a width of 375, w(24) = 12
  // and w(32) = 16 this gives (375 - 24 - 32 - 22) / 3 = 99. Anything wider would push the third
  // tile onto the next line, because the grid wraps. TILE_GAP is subtracted without w() since the
  // grid also uses it unscaled.
  const tileWidth = (width - 2 * w(CARD_MARGIN) - 2 * w(CARD_PADDING) - 2 * TILE_GAP) / 3;
  // One element used twice, above and below the amount field; React elements are immutable, so
  // sharing it is allowed.
  const line = <View style={[styles.hairline, { marginVertical: w(24) }]} />;
  return (
    <View style={[styles.card, { margin: w(CARD_MARGIN), borderRadius: w(20), padding: w(CARD_PADDING) }]}>
      <LmText style={{ fontSize: w(30), fontWeight: '600', color: '#1F2024' }}>充值金额</LmText>
      {line}
      <LmTextFiledWidget
        controller={controller.amountController}
        hintText="请输入充值金额"
        hintStyle={{ color: '#C9CDD7', fontSize: w(36), fontWeight: '400' }}
        textStyle={{ color: '#1F2024', fontSize: w(44), fontWeight: '600' }}
        height={w(88)}
        padding={{ paddingHorizontal: 0 }}
        decoration={styles.plain}
        inputType="number-pad"
        inputFormatters={AMOUNT_RULES}
        onChanged={(text) => controller.changeAmount(text)}
        testID="recharge-amount"
      />
      {line}
      <LmText style={{ fontSize: w(28), color: '#666666' }} testID="recharge-arrival">
        实际到账
        <LmText style={{ color: AppColors.mainColor, fontWeight: '600' }}>{numText(controller.arrivalAmount)}</LmText>
        {' 元'}
      </LmText>
      <View style={[styles.grid, { marginTop: w(32), gap: TILE_GAP }]}>
        {controller.tiers.map((tier, index) => (
          <TierTile key={index} tier={tier} width={tileWidth} onTap={() => controller.chooseTier(tier)} />
        ))}
      </View>
    </View>
  );
});

/** "/open_RechargeView": tops up the shopping money; leaving it makes the wallet home reload its balance. */
export default function RechargeView() {
  const controller = useLogic(RechargeController, () => new RechargeController(), useRouteTag());
  const { w } = useDesignScale();
  // The bottom inset is added to the footer's own padding, so the button clears the system area:
  // an inset of 34 gives 34 + w(20), and an inset of 0 leaves w(20).
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.fill} testID="recharge-page">
      <LmScaffold appBar={<LmAppBar title="购物金充值" backgroundColor={GROUND} />} backgroundColor={GROUND}>
        <View style={styles.fill}>
          <RechargeCard controller={controller} />
        </View>
        <View style={[styles.footer, { paddingHorizontal: w(32), paddingTop: w(20), paddingBottom: bottom + w(20) }]}>
          <BounceButton
            onTap={() => void controller.next(showRechargeTypeDialog)}
            style={[styles.button, { height: w(88), borderRadius: w(44) }]}
            testID="recharge-next"
          >
            <LmText style={{ color: '#FFFFFF', fontSize: w(32), fontWeight: '600' }}>下一步</LmText>
          </BounceButton>
        </View>
      </LmScaffold>
    </View>
  );
}

/**
 * The fill style on the view round the card takes up the spare height, which keeps the footer at
 * the bottom of the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF' },
  hairline: { height: 1, backgroundColor: HAIRLINE },
  plain: { backgroundColor: 'transparent' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    backgroundColor: '#FFF1F2',
    borderWidth: 1,
    borderColor: AppColors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { backgroundColor: '#FFFFFF' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
