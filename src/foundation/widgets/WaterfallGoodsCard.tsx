import { StyleSheet, View } from 'react-native';

import { w } from '../scale/DesignScale';
import { BounceButton } from './BounceButton';
import { AssetPicture } from './LmImageWidget';
import { LmText } from './LmText';
import { NetworkImageWidget } from './NetworkImageWidget';

/** Width-to-height ratios of the pictures of a goods waterfall, by position, repeating every four. */
export const WATERFALL_RATIOS = [1.0, 1.2, 0.8, 1.4] as const;

export const waterfallRatio = (index: number): number => WATERFALL_RATIOS[index % WATERFALL_RATIOS.length];

interface WaterfallGoodsCardProps {
  image: string;
  name: string;
  /** The price as shown, its currency sign included. */
  priceText: string;
  /** An app picture in front of the price (a coin, say). */
  priceIcon?: string;
  /** The grey text at the right of the price ("已售12"); none when absent. */
  sideText?: string;
  /** Width-to-height ratio of the picture. */
  ratio: number;
  onTap: () => void;
  testID?: string;
}

/** One goods card of a two-column waterfall: picture, name on up to two lines, price and an optional icon and side text. */
export function WaterfallGoodsCard({
  image,
  name,
  priceText,
  priceIcon,
  sideText,
  ratio,
  onTap,
  testID,
}: WaterfallGoodsCardProps) {
  return (
    <BounceButton style={styles.card} onTap={onTap} testID={testID}>
      <View style={{ width: '100%', aspectRatio: ratio }} testID="waterfall-picture">
        <NetworkImageWidget url={image} fit="cover" />
      </View>
      <View style={styles.texts}>
        <LmText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </LmText>
        <View style={styles.priceRow}>
          {priceIcon !== undefined && (
            <AssetPicture path={priceIcon} width={w(32)} height={w(32)} fit="contain" testID="waterfall-price-icon" />
          )}
          <LmText style={[styles.price, priceIcon !== undefined && styles.afterIcon]} numberOfLines={1}>
            {priceText}
          </LmText>
          {sideText !== undefined && (
            <LmText style={styles.side} numberOfLines={1}>
              {sideText}
            </LmText>
          )}
        </View>
      </View>
    </BounceButton>
  );
}

/** The card's height below its picture, for placing cards before they are drawn. */
export const WATERFALL_TEXT_HEIGHT = w(20 + 72 + 16 + 40 + 20);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' },
  texts: { paddingHorizontal: w(16), paddingTop: w(20), paddingBottom: w(20) },
  name: { fontSize: w(26), lineHeight: w(36), color: '#333333' },
  priceRow: { marginTop: w(16), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: w(30), fontWeight: '600', color: '#FF3B4F', flexShrink: 1, flexGrow: 1 },
  afterIcon: { marginLeft: w(8) },
  side: { marginLeft: w(12), fontSize: w(22), color: '#999999' },
});
