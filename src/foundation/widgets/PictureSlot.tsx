import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { AssetImages } from '@/foundation/widgets/AssetImages';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmProgressImage, photoLoadProgressBuilder } from '@/foundation/widgets/LmProgressImage';

const UPLOAD = 'assets/images/icon_feedback_upload.png';

AssetImages.register({ [UPLOAD]: require('../../../assets/images/icon_feedback_upload.png') });

export interface PictureSlotProps {
  /** The stored picture's address; "" shows the upload picture. */
  url: string;
  /** The slot's side in design units. */
  size: number;
  /** The corners' radius in design units; square when absent. */
  radius?: number;
  /** A tap picks a picture. */
  onPick: () => void;
  /** Taps do nothing. */
  disabled?: boolean;
  /** A spinner lies over the slot while the picked picture uploads. */
  uploading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The slot's; the upload picture, the stored one and the spinner add "-empty", "-picture" and "-uploading". */
  testID: string;
}

/** One picture for a form: the upload picture until one is stored, then that picture. */
export function PictureSlot({ url, size, radius, onPick, disabled, uploading, style, testID }: PictureSlotProps) {
  const { w } = useDesignScale();
  const side = w(size);
  const corner = radius === undefined ? undefined : w(radius);
  return (
    <Pressable
      style={[styles.slot, { width: side, height: side, borderRadius: corner }, style]}
      onPress={onPick}
      disabled={disabled}
      accessibilityRole="button"
      testID={testID}
    >
      {url === '' ? (
        <AssetPicture path={UPLOAD} width={side} height={side} fit="cover" testID={`${testID}-empty`} />
      ) : (
        <LmProgressImage
          url={url}
          width={side}
          height={side}
          fit="cover"
          borderRadius={corner}
          loadingBuilder={photoLoadProgressBuilder}
          errorBuilder={() => null}
          testID={`${testID}-picture`}
        />
      )}
      {uploading === true && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}-uploading`}>
          <ActivityIndicator color={AppColors.mainColor} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
