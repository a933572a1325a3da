/*
 * Draws the update dialog and carries out its two choices. The server's answer arrives untyped and
 * is narrowed where each field is used, so an odd value costs one text rather than the whole
 * dialog. The forced flag decides whether the shopper gets a way to postpone. Upgrading closes the
 * dialog first, then leaves for the download address, and asks the app-wide service for another
 * version check once that has succeeded.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { nav } from '@/foundation/navigation/Nav';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { openOutside } from '@/foundation/platform/OutsideApp';
import { registry } from '@/foundation/registry/Registry';
import { w } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

/**
 * Metro resolves require calls while bundling, so these paths must stay literal strings.
 */
const background = require('../../assets/images/app_update_bg.webp');
const logo = require('../../assets/images/app_update_logo.webp');
const tag = require('../../assets/images/app_update_tag.webp');

const DARK_GREY = '#333333';

export type UpdateData = Record<string, unknown>;

/**
 * Lets only text through to the screen: a version sent as the number 2 is replaced by the fallback
 * instead of being printed.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Forced only when the server says the integer 1; the text "1" is not forced. */
export function isForcedUpdate(data: UpdateData): boolean {
  // GlobeController.tsx passes the same result, inverted, as barrierDismissible, so the postpone
  // button and the tap outside are allowed or refused together.
  return data.updateType === 1;
}

export async function upgradeNow(data: UpdateData): Promise<void> {
  // The dialog goes before the address is examined, so the toast below appears without it. The
  // repeated version check also depends on this, as GlobeController.tsx shows nothing while a
  // dialog is open.
  nav.back();
  // A null or absent address gets the very value tested next, so both end in the toast and nothing
  // is opened.
  const address = data.downLoadUrl ?? '';
  if (address === '') {
    await DialogUtils.showToast('下载地址无效');
    return;
  }
  // The address comes from the server: only web addresses leave the app.
  if (await openOutside(address)) await registry.find(GlobeService).getUpdateAppVersion();
}

/** Tells the shopper a newer version exists and leads to its download address. */
export function AppUpdate({ data }: { data: UpdateData }) {
  const forced = isForcedUpdate(data);
  return (
    <View style={styles.card} testID="app-update-dialog">
      <Image source={background} style={styles.background} resizeMode="stretch" />
      <Image source={logo} style={styles.logo} />
      <View style={styles.versionRow}>
        <View style={styles.versionBox}>
          <LmText style={styles.version}>V{textOf(data.version)}</LmText>
        </View>
        <Image source={tag} style={styles.tag} />
      </View>
      <ScrollView style={styles.descBox}>
        <LmText style={styles.desc}>{textOf(data.desc)}</LmText>
      </ScrollView>
      <View style={styles.buttons}>
        <BounceButton testID="update-now" onTap={() => void upgradeNow(data)} style={styles.upgrade}>
          <LmText style={styles.upgradeText}>立即升级</LmText>
        </BounceButton>
        {!forced && (
          <BounceButton testID="update-later" onTap={() => nav.back()} style={styles.later}>
            <LmText style={styles.laterText}>暂不更新</LmText>
          </BounceButton>
        )}
      </View>
    </View>
  );
}

/**
 * The w calls run once, when the module loads, so the sizes are fixed from then on. In design
 * units the description box ends at 230 + 260 = 490 and the button area starts at 800 - 20 - 250 =
 * 530, which leaves 40 between them; longer descriptions scroll inside their box.
 */
const styles = StyleSheet.create({
  card: { width: w(680), height: w(800) },
  // Sized explicitly: on the web an image otherwise takes its file's own size.
  background: { position: 'absolute', top: 0, left: 0, width: w(680), height: w(800) },
  logo: { position: 'absolute', top: 0, right: 0, width: w(260), height: w(260) },
  versionRow: {
    position: 'absolute',
    top: w(150),
    left: w(40),
    width: w(500),
    height: w(60),
    flexDirection: 'row',
    alignItems: 'center',
  },
  versionBox: { width: w(120) },
  version: { color: '#B63453', fontSize: w(32) },
  tag: { width: w(88), height: w(44) },
  descBox: { position: 'absolute', top: w(230), left: w(40), right: w(40), height: w(260) },
  desc: { fontSize: w(32), lineHeight: w(32) * 1.6, color: DARK_GREY, textAlign: 'justify' },
  buttons: {
    position: 'absolute',
    bottom: w(20),
    width: w(680),
    height: w(250),
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgrade: {
    width: w(580),
    height: w(96),
    borderRadius: w(54),
    backgroundColor: '#FF3B4F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: { color: '#FFFFFF', fontSize: w(32), fontWeight: '600' },
  later: { marginTop: w(30) },
  laterText: { fontSize: w(30), color: DARK_GREY },
});
