import { LmStyle } from '@/foundation/styles/LmStyle';
import { LmText } from '@/foundation/widgets/LmText';
import type { ServerNum } from '@/foundation/number/ServerNumber';

import { checkFirstPrice, checkLastPrice } from '../logic/HomeLogic';

/**
 * The price line of the shop and event cards: "￥", the price up to its point large, the rest
 * small, exactly as the number's text reads (12.5 gives "12." and "5"; 12 gives "12").
 * An absent price shows only the currency sign.
 */
export function HomePriceLine({ price, testID }: { price: ServerNum | null | undefined; testID?: string }) {
  return (
    <LmText numberOfLines={1} testID={testID}>
      <LmText style={LmStyle.w_28_red_DIN}>￥</LmText>
      <LmText style={LmStyle.w_40_red_DIN_bold}>{checkFirstPrice(price)}</LmText>
      <LmText style={LmStyle.w_28_red_DIN}>{checkLastPrice(price)}</LmText>
    </LmText>
  );
}
