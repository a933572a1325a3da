/*
 * Builds two dialogs around changing the avatar, the bottom sheet that picks a source and the box
 * that explains the camera permission, and exports one plain function to open each. Callers pass
 * callbacks and get nothing back, so a dismissed dialog simply means that no callback runs. In
 * both dialogs an accepted choice closes the dialog first and then runs the callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { goBackCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

const SHEET_GROUND = '#F5F5F5';

/**
 * One tappable line of a sheet card. The label is centred in the full height given, so extra
 * height moves it down: the cancel row adds the bottom inset, and an inset of 34 puts its label 17
 * lower.
 */
function SheetRow({
  label,
  onPress,
  height,
  testID,
}: {
  label: string;
  onPress: () => void;
  height: number;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <Pressable style={[styles.centred, { height }]} onPress={onPress} testID={testID}>
      <LmText style={[styles.option, { fontSize: w(30) }]}>{label}</LmText>
    </Pressable>
  );
}

/** The picture sheet: "拍摄" and "从手机相册选择" on one card, "取消" on another; each closes the sheet first. */
function PictureSheet({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // Called as a function and not used as a component: a component type created in here would be
  // new on each render, and React would remount the rows.
  const card = (children: ReactNode, marginTop: number) => (
    <View style={[styles.card, { marginHorizontal: w(24), marginTop, borderRadius: w(16) }]}>{children}</View>
  );
  // Returns the press handler and runs nothing yet, so then(onCamera) is harmless during render.
  const then = (action: () => void) => () => {
    goBackCallback();
    action();
  };
  // The parts take w(80 + 104 + 104 + 40 + 104) = w(432) plus the inset and a hairline; the rest
  // of w(500) shows as grey ground below the cancel card.
  return (
    <View
      style={[styles.sheet, { height: w(500) + bottom, borderTopLeftRadius: w(32), borderTopRightRadius: w(32) }]}
      testID="picture-sheet"
    >
      {card(
        <>
          <SheetRow label="拍摄" onPress={then(onCamera)} height={w(104)} testID="picture-sheet-camera" />
          <View style={styles.rule} />
          <SheetRow label="从手机相册选择" onPress={then(onGallery)} height={w(104)} testID="picture-sheet-gallery" />
        </>,
        w(80),
      )}
      {card(
        <SheetRow label="取消" onPress={goBackCallback} height={w(104) + bottom} testID="picture-sheet-cancel" />,
        w(40),
      )}
    </View>
  );
}

/**
 * A tap on the barrier closes the sheet like the cancel row does, with neither callback run.
 */
export function showPictureSheet(onCamera: () => void, onGallery: () => void): void {
  void nav.showDialog(() => <PictureSheet onCamera={onCamera} onGallery={onGallery} />, {
    placement: 'bottom',
    barrierDismissible: true,
  });
}

/** "拍照权限使用说明": why the camera is asked for; "允许" closes it and asks again. */
function CameraPermissionDialog({ onAllow }: { onAllow: () => void }) {
  const { w } = useDesignScale();
  return (
    <View
      style={[styles.dialog, { height: w(420), marginHorizontal: w(80), borderRadius: w(40), padding: w(40) }]}
      testID="camera-permission-dialog"
    >
      <LmText style={[styles.title, { fontSize: w(32) }]}>拍照权限使用说明</LmText>
      <LmText style={[styles.text, { fontSize: w(28), lineHeight: w(40) }]} numberOfLines={2}>
        用于设置用户头像,不会用于其他用途，请同意权限后再试
      </LmText>
      <BounceButton
        style={[styles.allow, { height: w(80), borderRadius: w(40) }]}
        onTap={() => {
          // The close names no dialog, so it has to come before onAllow, which may put up another
          // one.
          goBackCallback();
          onAllow();
        }}
        testID="camera-permission-allow"
      >
        <LmText style={[styles.allowText, { fontSize: w(30) }]}>允许</LmText>
      </BounceButton>
      <Pressable onPress={goBackCallback} testID="camera-permission-cancel">
        <LmText style={[styles.cancel, { fontSize: w(28) }]}>取消</LmText>
      </Pressable>
    </View>
  );
}

/**
 * Uses no hook, so it can be called from outside a component, as when it is handed to
 * deviceAvatar. No placement is passed, unlike for the bottom sheet.
 */
export function showCameraPermissionDialog(onAllow: () => void): void {
  void nav.showDialog(() => <CameraPermissionDialog onAllow={onAllow} />, { barrierDismissible: true });
}

/**
 * Only fixed values live here; sizes that need w come from a hook and are added inline. The hidden
 * overflow clips the square rows to the rounded corners of their card.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: SHEET_GROUND, overflow: 'hidden' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  option: { color: '#333333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  dialog: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  title: { color: '#1F2024', fontWeight: '600', textAlign: 'center' },
  text: { color: '#666666', textAlign: 'center' },
  allow: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  allowText: { color: '#FFFFFF', fontWeight: '600' },
  cancel: { color: '#999999', textAlign: 'center' },
});
