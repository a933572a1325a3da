import type { ComponentType } from 'react';
import { View } from 'react-native';

import { useDesignScale } from '../scale/DesignScale';

/** An empty box `units` design units high, between the items of a list. */
export function ListGap({ units }: { units: number }) {
  const { w } = useDesignScale();
  return <View style={{ height: w(units) }} testID="list-gap" />;
}

/** The separator of the message, coupon and address lists: a gap 20 design units high. */
export const listGap20Builder: ComponentType = () => <ListGap units={20} />;

/** The separator of the checkout's shop cards and their lines: a gap 24 design units high. */
export const listGap24Builder: ComponentType = () => <ListGap units={24} />;
