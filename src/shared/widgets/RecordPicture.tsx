import { StyleSheet, View } from 'react-native';

import { valueText } from '@/foundation/number/ServerJson';
import { LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';

export interface RecordPictureProps {
  /** The record's picture address, used as it came. */
  url: unknown;
  width: number;
  height: number;
  borderRadius?: number;
  /** Shown with the loader's error text in place of a picture that cannot be loaded. */
  failureLabel: 'failure' | 'failure:' | '失败';
  testID?: string;
}

/** A picture of a goods or shop record; one that fails shows the failure label and the error. */
export function RecordPicture({ url, width, height, borderRadius, failureLabel, testID }: RecordPictureProps) {
  return (
    <LmProgressImage
      url={valueText(url)}
      width={width}
      height={height}
      borderRadius={borderRadius}
      loadingBuilder={() => null}
      errorBuilder={(error) => (
        <View style={[styles.failure, { width, height }]}>
          <LmText style={styles.failureText} numberOfLines={3}>{`${failureLabel}${error}`}</LmText>
        </View>
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  failureText: { fontSize: 10, color: '#999999' },
});
