import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { ServerNum } from '@/foundation/number/ServerNumber';

import { HomePriceLine } from './HomePriceLine';

interface HomeGoodsCardProps {
  image: string | null;
  name: string | null;
  soldCount: string | null;
  price: ServerNum | null;
  /** Space on each side of the texts below the picture. */
  textInset?: number;
  /** The card's own ground, if any. */
  background?: string;
  onTap: () => void;
  /** The card shows in the first screenful: its picture loads at once, without the fade. */
  firstScreen?: boolean;
  testID?: string;
}

/** The 208 × 392 card of the featured shops and the special events: picture, name, sales and price. */
export function HomeGoodsCard({
  image,
  name,
  soldCount,
  price,
  textInset = 0,
  background,
  onTap,
  firstScreen,
  testID,
}: HomeGoodsCardProps) {
  const texts = (children: ReactNode) => <View style={{ paddingHorizontal: w(textInset) }}>{children}</View>;
  return (
    <BounceButton
      style={[styles.card, background !== undefined && { backgroundColor: background }]}
      onTap={onTap}
      testID={testID}
    >
      <NetworkImageWidget
        url={image ?? ''}
        width={w(208)}
        height={w(208)}
        fit="cover"
        borderRadius={w(12)}
        firstScreen={firstScreen}
      />
      {texts(
        <>
          <View style={styles.nameBox}>
            <LmText style={[LmStyle.w_28_black_4, styles.name]} numberOfLines={2} ellipsizeMode="tail">
              {name ?? ''}
            </LmText>
          </View>
          <LmText style={[LmStyle.w_24_gray, styles.sold]} numberOfLines={1}>
            {soldCount ?? ''}
          </LmText>
          <HomePriceLine price={price} />
        </>,
      )}
    </BounceButton>
  );
}

const styles = StyleSheet.create({
  card: { width: w(208), height: w(392), marginRight: w(16), borderRadius: w(12), overflow: 'hidden' },
  nameBox: { height: w(72), marginTop: w(4), overflow: 'hidden' },
  // Two lines fit the 72-unit box.
  name: { lineHeight: w(34) },
  sold: { marginTop: w(4) },
});
