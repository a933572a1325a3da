/*
 * Shows one avatar and offers two ways to replace it. The route arguments and a device helper go
 * into the logic, and the page draws whatever avatarUrl the logic holds. The sheet's two choices
 * call back into that logic, so the page keeps no picture state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { MEN_AVATAR } from '../logic/MeChangeInfoLogic';
import { deviceAvatar, SetUserPicLogic } from '../logic/SetUserPicLogic';
import { showCameraPermissionDialog, showPictureSheet } from '../widgets/AvatarSheets';
import '../widgets/ProfileImages';

/** "/SetUserPicPage": the avatar across the screen; the title bar's action offers a new one. */
function SetUserPicPage() {
  const args = useRouteArgs();
  // The permission dialog is handed in as a function, so the device helper can show it without
  // importing any widget from here.
  const logic = useLogic(SetUserPicLogic, () => new SetUserPicLogic(args, deviceAvatar(showCameraPermissionDialog)));
  const { w } = useDesignScale();
  const { width } = useWindowDimensions();
  // The height scales with the design while the width is the window's, so "cover" crops. With
  // w(700) = 350 and a 375 wide window, a square picture is drawn 375 by 375 and loses 25 of its
  // height.
  const height = w(700);
  const url = logic.avatarUrl;
  const openSheet = () =>
    showPictureSheet(
      () => void logic.cameraPicker(),
      () => void logic.selectFrontImg(),
    );
  return (
    <LmScaffold
      appBar={
        <LmAppBar
          title={logic.pageTitle}
          action={
            <BounceButton onTap={openSheet} testID="avatar-page-more">
              {LmImageWidget.pngImage('icon_right_point', { size: w(26), fit: 'contain' })}
            </BounceButton>
          }
        />
      }
      backgroundColor="#F5F5F5"
    >
      <View style={[styles.picture, { height }]} testID="avatar-page">
        {url === '' ? (
          <AssetPicture
            path={`assets/images/${MEN_AVATAR}.png`}
            width={width}
            height={height}
            fit="cover"
            testID={`avatar-page-${MEN_AVATAR}`}
          />
        ) : (
          <NetworkImageWidget url={url} width={width} height={height} fit="cover" testID="avatar-page-url" />
        )}
      </View>
    </LmScaffold>
  );
}

/**
 * The wrapped component is the one to export: without observer, a changed avatarUrl would not
 * redraw the page.
 */
export default observer(SetUserPicPage);

const styles = StyleSheet.create({ picture: { alignSelf: 'stretch', overflow: 'hidden' } });
