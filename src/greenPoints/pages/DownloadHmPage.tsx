/*
 * Draws a card of instructions with two buttons, one copying a link and one going back. The page
 * keeps no state: the route's arguments pass straight from the hook to `copyBindingLink` on a tap.
 * Holding off repeated taps happens there too, so the copy button needs no lock of its own.
 */
import { StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { copyBindingLink } from '../logic/copyBindingLink';

/**
 * Joined into one text with line breaks, so a single element draws it. The empty entry makes the
 * blank line between the numbered steps and the notes.
 */
const STEPS = [
  '1. 点击下方“复制链接“。',
  '2. 打开手机浏览器粘贴并访问该链接，唤起盒马App并完成账号绑定。',
  '3. 返回盒马官方App直接下单，系统将优先从您在本App的卡密余额中扣款。',
  '',
  ' 仅支持在盒马官方App下单时自动扣款。',
  '若授权失败，请返回本页重试复制链接。',
  '本页面不支持下单，请到盒马App完成购物。',
].join('\n');

/** "/downloadHm": how to bind the grocery partner's app, and its binding link to copy. */
function DownloadHmPage() {
  const args = useRouteArgs();
  const { w } = useDesignScale();
  // Both buttons share this. The second adds `styles.secondary` after it, and since later styles
  // win in React Native, its white background replaces the main colour while the size stays.
  const button = [styles.button, { height: w(88), borderRadius: w(44), marginTop: w(40) }];
  return LmScaffold.scaffold(
    <View style={[styles.card, { margin: w(24), borderRadius: w(16), padding: w(32) }]} testID="download-hm-page">
      <LmText style={{ color: '#1F2024', fontSize: w(32), fontWeight: '600' }}>温馨提示</LmText>
      <LmText style={{ color: AppColors.mainColor, fontSize: w(28), marginTop: w(20) }}>
        在盒马App下单将自动从您的卡密余额扣款
      </LmText>
      <LmText style={{ color: '#666666', fontSize: w(26), lineHeight: w(44), marginTop: w(20) }}>{STEPS}</LmText>
      <BounceButton onTap={() => void copyBindingLink(args)} style={button} testID="download-hm-copy">
        <LmText style={styles.buttonText}>复制链接</LmText>
      </BounceButton>
      <BounceButton onTap={() => nav.back()} style={[button, styles.secondary]} testID="download-hm-close">
        <LmText style={[styles.buttonText, { color: AppColors.mainColor }]}>我知道了</LmText>
      </BounceButton>
    </View>,
    { appBar: <LmAppBar title="盒马鲜生" />, backgroundColor: '#F5F5F5' },
  );
}

export default DownloadHmPage;

/**
 * The button text has a fixed size of 16, while the other texts on the card scale through `w`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: AppColors.mainColor },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
