import { StyleSheet, View } from 'react-native';

import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { LmText } from '@/foundation/widgets/LmText';
import { ShopStarRow } from '@/foundation/widgets/StarRows';

import { RecordPicture } from './RecordPicture';

export interface ShopRecordHeadProps {
  /** A shop record: "imageUrl", "name" and "score" are read, each as the server wrote it. */
  record: { readonly imageUrl?: unknown; readonly name?: unknown; readonly score?: unknown };
  /** What a tap on "进店" does. */
  onEnter: () => void;
  /** Shown with the loader's error in place of a shop picture that cannot be loaded. */
  failureLabel: 'failure' | 'failure:';
  /** Prefix of the parts' test ids: "-name", "-stars" and "-enter" follow it. */
  testID: string;
}

/** The top row of a shop card: the round picture, the name over the star row, and the "进店" button. */
export function ShopRecordHead({ record, onEnter, failureLabel, testID }: ShopRecordHeadProps) {
  const { w } = useDesignScale();
  return (
    <View style={styles.row}>
      <RecordPicture
        url={record.imageUrl}
        width={w(96)}
        height={w(96)}
        borderRadius={w(48)}
        failureLabel={failureLabel}
      />
      <View style={[styles.fill, { marginHorizontal: w(20) }]}>
        <LmText
          style={{ fontSize: w(28), fontWeight: '600', color: '#1F2024' }}
          numberOfLines={2}
          testID={`${testID}-name`}
        >
          {`${valueText(record.name)} `}
        </LmText>
        <View style={{ marginTop: w(10) }}>
          <ShopStarRow score={record.score} testID={`${testID}-stars`} />
        </View>
      </View>
      <BounceButton onTap={onEnter} testID={`${testID}-enter`}>
        <HorizontalGradient
          colors={['#FF8A9A', AppColors.mainColor]}
          style={[styles.enter, { height: w(56), paddingHorizontal: w(28), borderRadius: w(28) }]}
        >
          <LmText style={{ fontSize: w(26), color: '#FFFFFF' }}>进店</LmText>
        </HorizontalGradient>
      </BounceButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  enter: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
