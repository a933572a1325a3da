import { Pressable } from 'react-native';

import { w } from '@/foundation/scale/DesignScale';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';

import './CartImages';

/** The selection mark's states: not selected, selected, and an invalid line that cannot be. */
export const CHOOSE_ICON = {
  0: 'assets/images/shop/tw_shopcart_unchoose.png',
  1: 'assets/images/shop/tw_shopcart_choose.png',
  2: 'assets/images/shop/tw_shopcart_unablechoose.png',
} as const;

export type ChooseState = keyof typeof CHOOSE_ICON;

export const chooseState = (selected: boolean): ChooseState => (selected ? 1 : 0);

interface CartChooseIconProps {
  state: ChooseState;
  /** Absent: the mark does nothing when tapped. */
  onTap?: () => void;
  testID?: string;
}

/** The 44-unit selection mark of a line, a shop or the whole cart. */
export function CartChooseIcon({ state, onTap, testID }: CartChooseIconProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      hitSlop={w(16)}
      role="checkbox"
      aria-checked={state === 1}
      aria-disabled={state === 2}
      testID={testID}
    >
      <AssetPicture path={CHOOSE_ICON[state]} width={w(44)} height={w(44)} fit="contain" />
    </Pressable>
  );
}
