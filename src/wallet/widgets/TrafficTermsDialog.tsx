/*
 * Draws a white box with a title, the terms as paragraphs and a close button that goes back
 * through nav. It keeps no state and takes no props, so whoever opens it has nothing to pass or
 * receive.
 */
import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import { RevenueImages } from './RevenueImages';

/**
 * Each paragraph's text doubles as its React key, so two entries must not be identical. The box
 * has a fixed height of w(450) and does not grow with longer or additional paragraphs.
 */
export const TRAFFIC_TERMS = [
  '1.根据您选择的套餐，专平台将匹配相应的流量扶持，旨在优化您的商品曝光并促进销售转化',
  '2.请注意，实际效果可能受店铺商品类型、投放时间等因素影响，所有预估数据仅供参考',
];

/** "流量包套餐预计提升转化说明": what a traffic package does, and what it cannot promise. */
export function TrafficTermsDialog() {
  const { w } = useDesignScale();
  return (
    <View
      style={[styles.box, { height: w(450), marginHorizontal: w(60), borderRadius: w(24), padding: w(36) }]}
      testID="traffic-terms"
    >
      <LmText style={[styles.title, { fontSize: w(32), marginBottom: w(32) }]}>流量包套餐预计提升转化说明</LmText>
      <BounceButton
        style={[styles.close, { width: w(80), height: w(80) }]}
        onTap={() => nav.back()}
        testID="traffic-terms-close"
      >
        <AssetPicture path={RevenueImages.close} width={w(32)} height={w(32)} fit="contain" />
      </BounceButton>
      {TRAFFIC_TERMS.map((paragraph) => (
        <LmText key={paragraph} style={[styles.text, { fontSize: w(28), lineHeight: w(44), marginBottom: w(16) }]}>
          {paragraph}
        </LmText>
      ))}
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it sits in the box's corner regardless of the
 * padding and takes no room from the title. Its w(80) square leaves w(24) of touch area on every
 * side of the w(32) picture.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  title: { color: '#1F2024', fontWeight: '600', textAlign: 'center' },
  close: { position: 'absolute', top: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#333333' },
});
