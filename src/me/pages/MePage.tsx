/*
 * Draws the Me tab from one MeLogic that is handed down to each block of the page. The header
 * switches between the member's details and a sign-in row on isLogin, while the orders, services
 * and menu are drawn in both cases. Taps go back to the logic, mostly as a position in one of its
 * lists, so the order of those lists matters. The blocks that show changing member state are
 * observers of their own and redraw without the rest of the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { useVisibleReport } from '@/foundation/visibility/Visibility';

import { MeLogic, PAY_PASSWORD_ROW } from '../logic/MeLogic';
import type { MeMoreItemModel } from '../models/MeMoreItemModel';
import { MeImages } from '../widgets/MeImages';

const DARK = '#1F2024';
const GREY = '#71727A';
/**
 * Kept in design units and scaled where it is used, because Header also needs twice this value to
 * work out the width of the level picture.
 */
const CARD_MARGIN = 24;

/**
 * Each entry holds the key in the member map, the label and the route to open. The key also serves
 * as React key and as part of the testID, so it must be unique. The const assertion keeps the
 * entries as fixed tuples, which lets the map callback take them apart with exact types.
 */
const BALANCES = [
  ['pocketBalance', '商城购物金', '/walletHome'],
  ['greenPoint', '绿色积分', '/greenPoints'],
  ['couponCount', '优惠券', '/CouponCenterView'],
] as const;

/** A white card of the page with its title at the top left and, optionally, something at the right. */
function Card({
  title,
  right,
  children,
  testID,
}: {
  title: string;
  /**
   * When left out, the title stays at the left, since space-between puts a lone child at the
   * start.
   */
  right?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(CARD_MARGIN), marginBottom: w(24), borderRadius: w(20), padding: w(24) },
      ]}
      testID={testID}
    >
      <View style={[styles.row, styles.spread]}>
        <LmText style={{ fontSize: w(30), fontWeight: '600', color: DARK }}>{title}</LmText>
        {right}
      </View>
      {children}
    </View>
  );
}

/** One tile: its picture over its label; an empty tile keeps its cell. */
function Tile({ item, onTap, testID }: { item: MeMoreItemModel; onTap: () => void; testID: string }) {
  // Has to stay above the early return: hooks must run in the same order on each render, even if
  // the title becomes empty.
  const { w } = useDesignScale();
  // The blank cell still takes its flexible share of the row. With two real tiles and two blank
  // ones, each real tile keeps a quarter of the width instead of growing to half.
  if (item.title === '') return <View style={styles.cell} />;
  return (
    <BounceButton style={[styles.cell, { paddingVertical: w(16) }]} onTap={onTap} testID={testID}>
      {LmImageWidget.pngImage(item.icon, { size: w(56), fit: 'contain' })}
      <LmText style={{ fontSize: w(24), color: DARK, marginTop: w(12) }} numberOfLines={1}>
        {item.title}
      </LmText>
    </BounceButton>
  );
}

/**
 * The padding widens the area that takes the tap: a 28 unit icon with 8 on each side makes a
 * target of 44 design units.
 */
function CopyButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton style={{ padding: w(8) }} onTap={onTap} testID={testID}>
      {LmImageWidget.pngImage('icon_copy', { size: w(28), fit: 'contain' })}
    </BounceButton>
  );
}

const MemberBlock = observer(function MemberBlock({ logic }: { logic: MeLogic }) {
  const { w } = useDesignScale();
  const info = logic.memberInfo;
  // The map's values are not typed as text, so the url is used only when it is a non-empty string.
  // A missing, null or otherwise typed value falls back to the bundled avatar.
  const avatarUrl = info.get('avatarUrl');
  const small = { fontSize: w(24), color: GREY };
  return (
    <View testID="me-member">
      <View style={[styles.row, { paddingHorizontal: w(32) }]}>
        <View style={{ width: w(120), height: w(120), borderRadius: w(60), overflow: 'hidden' }}>
          {typeof avatarUrl === 'string' && avatarUrl !== '' ? (
            <NetworkImageWidget url={avatarUrl} width={w(120)} height={w(120)} testID="me-avatar" />
          ) : (
            <AssetPicture path={MeImages.memberAvatar} width={w(120)} height={w(120)} fit="cover" testID="me-avatar" />
          )}
        </View>
        <View style={[styles.fill, { marginLeft: w(24) }]}>
          <LmText style={{ fontSize: w(36), fontWeight: '600', color: DARK }} numberOfLines={1} testID="me-nickname">
            {valueText(info.get('nickName'))}
          </LmText>
          <View style={[styles.row, { marginTop: w(8) }]}>
            <LmText style={small} testID="me-id">{`ID：${valueText(info.get('id'))}`}</LmText>
            <CopyButton onTap={() => logic.copyId()} testID="me-copy-id" />
          </View>
          <View style={styles.row}>
            <LmText style={small} testID="me-invite">{`邀请码：${valueText(info.get('invite'))}`}</LmText>
            <CopyButton onTap={() => logic.copyInvite()} testID="me-copy-invite" />
          </View>
        </View>
        <BounceButton style={styles.centre} onTap={() => logic.openSettings()} testID="me-settings">
          {LmImageWidget.pngImage('icon_setting', { size: w(44), fit: 'contain' })}
          <LmText style={{ fontSize: w(22), color: DARK, marginTop: w(4) }}>设置</LmText>
        </BounceButton>
      </View>
      <View style={[styles.row, { marginTop: w(32), marginBottom: w(24) }]}>
        {BALANCES.map(([key, label, route]) => {
          // A missing or null balance is shown as "0". A real 0 is neither, so it goes through
          // valueText like other values.
          const value = info.get(key);
          return (
            <BounceButton
              key={key}
              style={styles.cell}
              onTap={() => logic.openBalance(route)}
              testID={`me-balance-${key}`}
            >
              <LmText style={{ fontSize: w(36), fontWeight: '700', color: DARK }} testID={`me-balance-${key}-value`}>
                {` ${value === undefined || value === null ? '0' : valueText(value)}`}
              </LmText>
              <LmText style={{ fontSize: w(24), color: GREY, marginTop: w(8) }}>{label}</LmText>
            </BounceButton>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Needs no observer because it reads no state from the logic; the whole row is one button that
 * leads to the login.
 */
function SignInRow({ logic }: { logic: MeLogic }) {
  const { w } = useDesignScale();
  return (
    <Pressable
      style={[styles.row, { paddingHorizontal: w(32), paddingBottom: w(40) }]}
      onPress={() => logic.openLogin()}
      testID="me-sign-in"
    >
      <AssetPicture path={MeImages.signedOutAvatar} width={w(120)} height={w(120)} fit="cover" />
      <LmText style={[styles.fill, { fontSize: w(36), fontWeight: '600', color: DARK, marginLeft: w(24) }]}>
        未登录
      </LmText>
      {LmImageWidget.pngImage('icon_right_arrow', { size: w(36), fit: 'contain' })}
    </Pressable>
  );
}

/**
 * Not an observer, so it redraws with its parent and not on a change to orderItems alone.
 */
function OrderCard({ logic }: { logic: MeLogic }) {
  const { w } = useDesignScale();
  // Passes -1 for all orders, a value that cannot clash with the tile positions, which start at 0.
  const all = (
    <BounceButton style={styles.row} onTap={() => logic.openOrders(-1)} testID="me-orders-all">
      <LmText style={{ fontSize: w(24), color: GREY }}>全部</LmText>
      {LmImageWidget.pngImage('icon_next', { size: w(24), fit: 'contain' })}
    </BounceButton>
  );
  // Tiles are keyed by title here, so the titles in orderItems must differ from one another.
  return (
    <Card title="我的订单" right={all} testID="me-orders">
      <View style={[styles.row, { marginTop: w(16) }]}>
        {logic.orderItems.map((item, index) => (
          <Tile key={item.title} item={item} onTap={() => logic.openOrders(index)} testID={`me-order-${index}`} />
        ))}
      </View>
    </Card>
  );
}

/**
 * Draws two lists as two rows, and each counts from 0: the first tile of the second row calls
 * openMoreService(0), not openService with a running number. Keys are positions because blank
 * tiles share the same empty title.
 */
function ServicesCard({ logic }: { logic: MeLogic }) {
  const { w } = useDesignScale();
  return (
    <Card title="我的服务" testID="me-services">
      <View style={[styles.row, { marginTop: w(16) }]}>
        {logic.serviceItems.map((item, index) => (
          <Tile key={index} item={item} onTap={() => logic.openService(index)} testID={`me-service-${index}`} />
        ))}
      </View>
      <View style={styles.row}>
        {logic.moreServiceItems.map((item, index) => (
          <Tile
            key={index}
            item={item}
            onTap={() => logic.openMoreService(index)}
            testID={`me-more-service-${index}`}
          />
        ))}
      </View>
    </Card>
  );
}

/**
 * Rows are known by position alone. If infoMenu is reordered, PAY_PASSWORD_ROW and the handling in
 * clickItem must follow, or the pay password state appears beside the wrong row. Reading
 * hasPayPassword here lets the text change without a redraw of the whole page.
 */
const MenuCard = observer(function MenuCard({ logic }: { logic: MeLogic }) {
  const { w } = useDesignScale();
  return (
    <Card title="我的信息" testID="me-menu">
      {logic.infoMenu.map((row, index) => (
        <BounceButton
          key={index}
          style={[styles.row, { height: w(96) }]}
          onTap={() => logic.clickItem(index)}
          testID={`me-menu-${index}`}
        >
          <LmText style={[styles.fill, { fontSize: w(28), color: DARK }]}>{row.title}</LmText>
          {index === PAY_PASSWORD_ROW && (
            <LmText style={{ fontSize: w(24), color: GREY, marginRight: w(8) }} testID="me-pay-password-state">
              {logic.hasPayPassword ? '重置' : '去设置'}
            </LmText>
          )}
          {LmImageWidget.pngImage('icon_next', { size: w(24), fit: 'contain' })}
        </BounceButton>
      ))}
    </Card>
  );
});

/**
 * The background picture comes first and fills the block absolutely, so it lies behind the rest
 * and takes its height from the content.
 */
const Header = observer(function Header({ logic }: { logic: MeLogic }) {
  const { w, width } = useDesignScale();
  // Only the content is moved down by the inset, through a spacer, so the background still reaches
  // the top of the screen.
  const { top } = useSafeAreaInsets();
  // The level picture is given the full width less a margin on both sides, w(48) in all, which
  // lines it up with the cards.
  return (
    <View>
      <View style={StyleSheet.absoluteFill}>
        <AssetPicture path={logic.backgroundImage} width="100%" height="100%" fit="cover" />
      </View>
      <View style={{ height: top + w(48) }} />
      {logic.isLogin ? <MemberBlock logic={logic} /> : <SignInRow logic={logic} />}
      <OrderCard logic={logic} />
      <View style={{ marginHorizontal: w(CARD_MARGIN), marginBottom: w(24) }} testID="me-level-card">
        <AssetPicture path={MeImages.levelCard} width={width - w(2 * CARD_MARGIN)} height={w(150)} fit="fill" />
      </View>
    </View>
  );
});

/**
 * The Me tab, also the page of "/mePage": the member at a glance (or the sign-in row), the
 * orders, the services and the menu. It loads the member map, the user centre and the shop
 * status when it starts and every time it is shown again.
 */
function MePage() {
  const logic = useLogic(MeLogic, () => new MeLogic());
  // The promise is dropped, so the page shows what the logic holds at once and the observing
  // blocks catch up as values arrive.
  useVisibleReport(() => void logic.loadAll());
  return (
    <LmScaffold backgroundColor="#F6F6F6">
      <ScrollView testID="me-page">
        <Header logic={logic} />
        <ServicesCard logic={logic} />
        <MenuCard logic={logic} />
      </ScrollView>
    </LmScaffold>
  );
}

export default observer(MePage);

/**
 * The cell style shares a row evenly among its children, so the three balances take a third of the
 * width each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
});
