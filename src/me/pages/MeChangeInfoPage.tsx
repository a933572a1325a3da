/*
 * Shows the member's profile as a white card of rows, with the version below it and a log-out
 * button in the bottom bar. One MeChangeInfoLogic holds the state: the page reads its texts and
 * the member map while rendering, and taps on rows call back into it. Each visibility report asks
 * it for fresh info through getInfo. The page and the avatar are both observers, so a change to an
 * observable value that either one reads redraws it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { useVisibleReport } from '@/foundation/visibility/Visibility';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { cachedAvatar, MeChangeInfoLogic, userGender } from '../logic/MeChangeInfoLogic';
import { FormFootButton } from '../widgets/FormFrame';
import { showGenderSheet } from '../widgets/GenderSheet';
import '../widgets/ProfileImages';

/**
 * GREY serves for secondary text and for a value that is not set yet, DARK for one that is. The
 * nickname, gender and inviter rows choose between the two.
 */
const GREY = '#999999';
const DARK = '#333333';

/** One row of the card: the bold label, then its value at the right end; tappable when it has `onTap`. */
function Row({
  label,
  children,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Laid out side by side and pushed to the right end. A value that can grow long needs
   * flexShrink, or it pushes the arrow after it out of place.
   */
  children: ReactNode;
  /**
   * Without it the row is a plain View that takes no press, as for the phone number. The invite
   * code row also leaves it out and puts its own button inside.
   */
  onTap?: () => void;
  testID: string;
}) {
  const { w } = useDesignScale();
  const body = (
    <View style={[styles.row, { height: w(104), paddingHorizontal: w(32), columnGap: w(16) }]}>
      <LmText style={[styles.label, { fontSize: w(28) }]}>{label}</LmText>
      <View style={[styles.value, { columnGap: w(8) }]}>{children}</View>
    </View>
  );
  // The testID sits on the outermost element in both cases, so a row is found the same way whether
  // or not it can be tapped.
  return onTap ? (
    <Pressable onPress={onTap} testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

function Next() {
  const { w } = useDesignScale();
  return LmImageWidget.pngImage('icon_next', { size: w(32), fit: 'contain' });
}

/**
 * Takes no props and is an observer, so a redraw of the page does not redraw it; a change to
 * observable state read inside does. cachedAvatar gives either a url or the name of a bundled
 * picture, and the 'url' in avatar test narrows the type so that the other branch may read asset.
 */
const Avatar = observer(function Avatar() {
  const { w } = useDesignScale();
  const size = w(80);
  const avatar = cachedAvatar();
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }} testID="profile-avatar">
      {'url' in avatar ? (
        <NetworkImageWidget url={avatar.url} width={size} height={size} fit="cover" testID="profile-avatar-url" />
      ) : (
        <View testID={`profile-avatar-${avatar.asset}`}>
          {LmImageWidget.pngImage(avatar.asset, { size, fit: 'cover' })}
        </View>
      )}
    </View>
  );
});

/** "/meSettingPage": the member's profile, the rows that change it, the version and "退出登录". */
function MeChangeInfoPage() {
  const logic = useLogic(MeChangeInfoLogic, () => new MeChangeInfoLogic(), useRouteTag());
  const { w } = useDesignScale();
  // The promise is dropped with void, so nothing waits for the load: the page draws at once from
  // what the logic already holds.
  useVisibleReport(() => void logic.getInfo());
  // Builds the scaled text style: text(28, DARK) gives a font size of w(28) in #333333.
  const text = (size: number, color: string) => ({ fontSize: w(size), color });
  const nickName = logic.text('nickName');
  // Gender carries its own grey flag, so its colour does not depend on the text being empty, as
  // the nickname's does.
  const gender = userGender(logic.memberInfo.get('gender'));
  // Decides only the colour of the value. The arrow depends on hasInviter instead, and the row
  // stays tappable either way, so openInviteCode is also reached when there is an inviter.
  const inviteFrom = logic.text('inviteFrom');
  // The empty flexible View after the card takes up the spare height and so pushes the version to
  // the bottom. The version line is left out while versionText is empty, which avoids a bare "v".
  return (
    <LmScaffold
      appBar={<LmAppBar title="我的设置" />}
      backgroundColor="#F5F5F5"
      bottomNavigationBar={<FormFootButton text="退出登录" onTap={() => void logic.logOut()} testID="profile-logout" />}
    >
      <View style={styles.fill} testID="profile-page">
        <LmText style={[text(24, GREY), { marginHorizontal: w(32), marginVertical: w(24) }]}>
          完善您的个人信息有助于我们为您提供更好的会员服务
        </LmText>
        <View style={[styles.card, { marginHorizontal: w(24), borderRadius: w(16) }]}>
          <Row label="头像" onTap={() => logic.openAvatar()} testID="profile-row-avatar">
            <Avatar />
            <Next />
          </Row>
          <View style={styles.rule} />
          <Row label="手机号码" testID="profile-row-phone">
            <LmText style={text(28, DARK)} testID="profile-phone">
              {logic.text('phone')}
            </LmText>
          </Row>
          <View style={styles.rule} />
          <Row label="昵称" onTap={() => logic.openNickname()} testID="profile-row-nickname">
            <LmText
              style={[text(28, nickName === '' ? GREY : DARK), styles.shrink]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="profile-nickname"
            >
              {nickName}
            </LmText>
            <Next />
          </Row>
          <View style={styles.rule} />
          <Row
            label="性别"
            onTap={() => showGenderSheet((value) => void logic.changeGender(value))}
            testID="profile-row-gender"
          >
            <LmText style={text(28, gender.grey ? GREY : DARK)} testID="profile-gender">
              {gender.text}
            </LmText>
            <Next />
          </Row>
          <View style={styles.rule} />
          <Row label="我的邀请码" testID="profile-row-invite">
            <BounceButton onTap={() => logic.copyInvite()} testID="profile-invite">
              <LmText style={text(28, DARK)}>{logic.text('invite')}</LmText>
            </BounceButton>
          </Row>
          <View style={styles.rule} />
          <Row label="上级邀请码" onTap={() => logic.openInviteCode()} testID="profile-row-invite-from">
            <LmText style={text(28, inviteFrom === '' ? GREY : DARK)} testID="profile-invite-from">
              {inviteFrom}
            </LmText>
            {!logic.hasInviter && <Next />}
          </Row>
        </View>
        <View style={styles.fill} />
        <View style={{ height: w(120) }} />
        {logic.versionText !== '' && (
          <LmText style={[text(24, GREY), styles.centre]} testID="profile-version">
            {`版本号：v${logic.versionText}`}
          </LmText>
        )}
        <View style={{ height: w(30) }} />
      </View>
    </LmScaffold>
  );
}

/**
 * The values inside the rows are read while this component renders, not inside Row, so the page
 * has to be the observer and Row need not be.
 */
export default observer(MeChangeInfoPage);

/**
 * Only fixed values live here; sizes that go through w are set inline because w comes from a hook.
 * The shrink style lets a long nickname give up width and end in an ellipsis.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#1F2024', fontWeight: '600' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  shrink: { flexShrink: 1, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  centre: { textAlign: 'center' },
});
