import { Pressable, StyleSheet, View } from 'react-native';

import { isServerNum, toNumber } from '../number/ServerNumber';
import { useDesignScale } from '../scale/DesignScale';
import { AssetImages } from './AssetImages';
import { AssetPicture } from './LmImageWidget';

export const STAR_LIT = 'assets/images/icon_star_down.png';
export const STAR_UNLIT = 'assets/images/icon_star_up.png';
const STARS = [0, 1, 2, 3, 4];

AssetImages.register({
  [STAR_LIT]: require('../../../assets/images/icon_star_down.png'),
  [STAR_UNLIT]: require('../../../assets/images/icon_star_up.png'),
});

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A rating as the server sends it: a number, or a text that holds a decimal number. Anything
 * else (absent, empty, other text, other kinds) reads as null.
 */
export function ratingValue(value: unknown): number | null {
  if (isServerNum(value)) return toNumber(value);
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/** A shop's score cut toward zero to whole stars; no score, or one that is no finite number, is 0. */
export function wholeScore(score: unknown): number {
  const value = ratingValue(score);
  return value !== null && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Star `index` (0 to 4) of a review row is lit while the index is below the rating. */
export function isStarLit(index: number, rating: unknown): boolean {
  const value = ratingValue(rating);
  return value !== null && index < value;
}

/** One star of a shop's rating row: lit while `index` is below the whole score; 24 units, 3 after it. */
export function starLevelItem(score: number, index: number, w: (units: number) => number) {
  return (
    <View key={index} style={{ marginRight: w(3) }}>
      <AssetPicture path={index < score ? STAR_LIT : STAR_UNLIT} width={w(24)} height={w(24)} fit="fill" />
    </View>
  );
}

/** A shop's rating: five stars drawn for its "score"; the row takes no tap. */
export function ShopStarRow({ score, testID }: { score: unknown; testID?: string }) {
  const { w } = useDesignScale();
  const whole = wholeScore(score);
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${whole}星`}>
      {STARS.map((index) => starLevelItem(whole, index, w))}
    </View>
  );
}

export interface ReviewStarRowProps {
  /** The stars given or the average rating; star i is lit while i is below it. */
  rating: unknown;
  /** Each star's width, in logical pixels; its height too unless `height` is given. */
  size: number;
  height?: number;
  /** Space after each star, in logical pixels. */
  gap?: number;
  /** A tapped star's index; without it the row takes no tap. */
  onTap?: (index: number) => void;
  testID?: string;
}

/** The five stars of a review or of a product's average rating. */
export function ReviewStarRow({ rating, size, height = size, gap = 0, onTap, testID }: ReviewStarRowProps) {
  const lit = STARS.filter((index) => isStarLit(index, rating)).length;
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${lit}星`}>
      {STARS.map((index) => {
        const star = (
          <AssetPicture
            path={isStarLit(index, rating) ? STAR_LIT : STAR_UNLIT}
            width={size}
            height={height}
            fit="fill"
          />
        );
        const style = { marginRight: gap };
        return onTap ? (
          <Pressable key={index} style={style} onPress={() => onTap(index)} testID={testID && `${testID}-${index}`}>
            {star}
          </Pressable>
        ) : (
          <View key={index} style={style}>
            {star}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
