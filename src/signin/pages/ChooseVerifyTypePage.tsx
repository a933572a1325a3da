/*
 * Offers the two document kinds as cards side by side and opens the real-name form for the one
 * tapped. The page keeps no state: the choice travels only as the `type` argument of the route. It
 * opens the form on top of itself, so a back from there returns to the choice.
 */
import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import '../widgets/IdentityImages';

/**
 * `type` serves as route argument, React key and part of the test ID, so the values must differ
 * from each other and match what the form's logic expects.
 */
const CHOICES = [
  { type: 1, picture: 'left_id_card', title: '身份证认证', line: '大陆用户' },
  { type: 2, picture: 'right_id_card', title: '其他证件认证', line: '港澳台或海外用户' },
] as const;

/** The document kind of a real-name verification: mainland ID card or other papers. */
export default function ChooseVerifyTypePage() {
  const { w } = useDesignScale();
  return (
    <LmScaffold appBar={<LmAppBar title="实名认证" />} backgroundColor="#F5F6F8">
      <View style={[styles.row, { padding: w(30), gap: w(24) }]} testID="choose-verify-type-page">
        {CHOICES.map(({ type, picture, title, line }) => (
          <BounceButton
            key={type}
            onTap={() => void nav.open('/authRealNamePage', { type })}
            style={[styles.card, { paddingVertical: w(40), borderRadius: w(24) }]}
            testID={`choose-verify-type-${type}`}
          >
            <LmText style={LmStyle.w_30_black_med}>{title}</LmText>
            <LmText style={[LmStyle.w_24_000000_9, { marginTop: w(12) }]}>{line}</LmText>
            <View style={{ marginTop: w(30) }}>
              <AssetPicture path={`assets/images/${picture}.png`} width={w(260)} height={w(165)} fit="contain" />
            </View>
          </BounceButton>
        ))}
      </View>
    </LmScaffold>
  );
}

/**
 * `flex: 1` gives both cards the same width, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
});
