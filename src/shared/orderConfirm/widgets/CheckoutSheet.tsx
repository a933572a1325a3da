import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { useSheetDrag } from '@/foundation/widgets/useSheetDrag';

import { CheckoutImages } from './CheckoutImages';

export interface CheckoutSheetProps {
  title: string;
  titleStyle: TextStyle;
  /** Design units, like every size here unless said otherwise. */
  titleHeight: number;
  closeSize: number;
  /** The close button's distance from the title bar's right end. */
  closeInset: number;
  /** The sheet's height in logical pixels. */
  height: number;
  radius: number;
  paddingHorizontal?: number;
  /** The close button and a drag down of the title bar. */
  onClose: () => void;
  /** The sheet; its title bar is `${testID}-drag-area`, its close button `${testID}-close`. */
  testID: string;
  children: ReactNode;
}

/**
 * A white bottom sheet of the order confirmations: a title bar that takes the drag that closes
 * it, the title centred and the close button at the right, then the sheet's content.
 */
export function CheckoutSheet(props: CheckoutSheetProps) {
  const { w } = useDesignScale();
  const drag = useSheetDrag(props.onClose);
  const { testID } = props;
  return (
    <Animated.View
      style={[
        styles.sheet,
        { height: props.height, borderTopLeftRadius: w(props.radius), borderTopRightRadius: w(props.radius) },
        { paddingHorizontal: w(props.paddingHorizontal ?? 0), transform: [{ translateY: drag.offset }] },
      ]}
      testID={testID}
    >
      <View {...drag.handlers} style={[styles.title, { height: w(props.titleHeight) }]} testID={`${testID}-drag-area`}>
        <LmText style={props.titleStyle}>{props.title}</LmText>
        <BounceButton
          style={[styles.close, { right: w(props.closeInset) }]}
          onTap={props.onClose}
          testID={`${testID}-close`}
        >
          <AssetPicture
            path={CheckoutImages.close}
            width={w(props.closeSize)}
            height={w(props.closeSize)}
            fit="contain"
          />
        </BounceButton>
      </View>
      {props.children}
    </Animated.View>
  );
}

/** A sheet's full-width "确定" in brand red. */
export function SheetConfirmButton({
  onTap,
  marginTop = 0,
  testID,
}: {
  onTap: () => void;
  marginTop?: number;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      style={[styles.button, { marginTop: w(marginTop), height: w(88), borderRadius: w(44) }]}
      onTap={onTap}
      testID={testID}
    >
      <LmText style={{ fontSize: w(32), fontWeight: '600', color: '#FFFFFF' }}>确定</LmText>
    </BounceButton>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  title: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
