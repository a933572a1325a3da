import { StyleSheet, View } from 'react-native';

import { LogUtils } from '../logging/LogUtils';
import { nav } from '../navigation/Nav';
import { DevicePhotos } from '../platform/DevicePhotos';
import { useDesignScale } from '../scale/DesignScale';
import { AppColors } from '../styles/AppColors';
import { LmStyle } from '../styles/LmStyle';
import { BounceButton } from '../widgets/BounceButton';
import { LmText } from '../widgets/LmText';

/** "允许" closes the dialog, then asks for the camera; the answer is not used. */
function allow(): void {
  nav.back();
  DevicePhotos.camera.request().catch((error: unknown) => LogUtils.w(`相机权限请求失败: ${String(error)}`));
}

/** Why the camera is needed, shown after the shopper refused it. */
export function CameraSettingDialog() {
  const { width, w } = useDesignScale();
  // The buttons keep 60 of margin inside the card, so the card's width bounds theirs.
  const button = { alignSelf: 'stretch' as const, marginHorizontal: w(60), maxWidth: width - w(280) };
  return (
    <View
      style={[styles.card, { width: width - w(160), height: w(420), padding: w(40), borderRadius: w(40) }]}
      testID="camera-setting-dialog"
    >
      <LmText style={LmStyle.w_28_blue_bold_DIN}>拍照权限使用说明</LmText>
      <View style={{ height: w(12) }} />
      <LmText style={LmStyle.w_24_gray} numberOfLines={2}>
        用于提交用户认证信息,不会用于其他用途，请同意权限后再试
      </LmText>
      <View style={{ height: w(40) }} />
      <BounceButton
        onTap={allow}
        style={[button, styles.centre, { height: w(80), borderRadius: w(32), backgroundColor: AppColors.mainColor }]}
        testID="camera-setting-allow"
      >
        <LmText style={LmStyle.w_24_white_regular}>允许</LmText>
      </BounceButton>
      <View style={{ height: w(30) }} />
      <BounceButton
        onTap={() => nav.back()}
        style={[button, styles.centre, { height: w(36) }]}
        testID="camera-setting-cancel"
      >
        <LmText style={LmStyle.w_24_gray}>取消</LmText>
      </BounceButton>
    </View>
  );
}

/** Opens the dialog over the current page; a tap outside the card closes it. */
export function openCameraSettingDialog(): Promise<unknown> {
  return nav.showDialog(() => <CameraSettingDialog />, { barrierDismissible: true });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
