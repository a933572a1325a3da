/*
 * Lays out a column that fills its parent, with flexible spacers placing the picture and title.
 * The picture is either the default one or the one at the given path.
 */
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../scale/DesignScale';
import { AssetPicture, LmImageWidget } from './LmImageWidget';
import { LmText } from './LmText';

interface LmEmptyWidgetProps {
  /** Shown as its text. */
  title?: unknown;
  /** An app picture path ("assets/images/empty_search.png"); the default picture when absent. */
  imagePath?: string;
  showImage?: boolean;
}

/**
 * Only null and undefined become empty text; 0 shows as "0" and false as "false".
 */
const textOf = (title: unknown) => (title === undefined || title === null ? '' : String(title));

/** The empty state of a list: a picture over a title, a little above the middle. */
export function LmEmptyWidget({ title, imagePath, showImage = true }: LmEmptyWidgetProps) {
  const { w } = useDesignScale();
  // Smaller than its box of 260 units, which is drawn even when `showImage` is false, so the title
  // keeps its place.
  const picture = w(200);
  return (
    <View style={styles.column} testID="lm-empty">
      <View style={styles.above} />
      <View
        style={{ width: w(260), height: w(260), alignItems: 'center', justifyContent: 'center' }}
        testID="lm-empty-picture-box"
      >
        {showImage &&
          (imagePath === undefined ? (
            LmImageWidget.pngImage('empty_type_01', { size: picture, fit: 'cover' })
          ) : (
            <AssetPicture path={imagePath} width={picture} height={picture} fit="fill" />
          ))}
      </View>
      <View style={{ height: w(30) }} />
      <LmText style={[styles.title, { fontSize: w(32) }]} testID="lm-empty-title">
        {textOf(title)}
      </LmText>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The spacers share the free height 2 to 3: with 500 left over, 200 goes above and 300 below.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  above: { flex: 2 },
  below: { flex: 3 },
  title: { color: '#333333', fontWeight: '600' },
});
