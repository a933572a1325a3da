/*
 * Lists the referrals of one member under a title bar of its own. The route arguments supply both
 * the tag and the constructor input of the controller, which then feeds the bar's texts and the
 * list. Tapping a row opens this same route for the tapped member, so views can stack to any
 * depth. The bar offers two ways out: one step back, or straight back to the team page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { valueText } from '@/foundation/number/ServerJson';
import { isServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import type { Referral } from '@/network/records/MeTeamRecommendListModel';

import { figuresOfReferral } from '../logic/memberFigures';
import { RecommendController } from '../logic/RecommendController';
import { MemberRow } from '../widgets/MemberRow';

/**
 * Passed to `MemberRow` in design units; the row is 20 units lower than on the team page.
 */
const ROW_HEIGHT = 220;
const MARGIN = 32;

/** The tag of a view's controller: the member id as text ("null" without one). */
function idTag(args: unknown): string {
  // The type argument is checked at compile time only, so the id's real type is tested before it
  // is used.
  const { id } = receivedArgs<'/open_recommendView'>(args);
  // A missing id, or one that is neither a number nor a string, ends up as "null", so views opened
  // without a usable id share that tag text.
  return isServerNum(id) || typeof id === 'string' ? valueText(id) : 'null';
}

/**
 * Observes the controller, so the title and the back label follow its changes without the list
 * being redrawn for them.
 */
const TopBar = observer(function TopBar({ controller }: { controller: RecommendController }) {
  // Counted in the bar's height and again as its padding, which leaves `w(100)` for the controls:
  // an inset of 47 with `w(100)` at 50 makes the bar 97 high. The title is positioned absolutely,
  // so the padding does not move it and it needs `top` as well.
  const { top } = useSafeAreaInsets();
  const { w } = useDesignScale();
  // Equal insets of 220 on both sides keep the title centred however long the labels beside it
  // are. It ignores touches, so it cannot block the buttons, and is held to one line.
  return (
    <View style={[styles.bar, { paddingTop: top, height: top + w(100), paddingHorizontal: w(MARGIN) }]}>
      <View style={[styles.title, { top, height: w(100), left: w(220), right: w(220) }]} pointerEvents="none">
        <LmText style={[LmStyle.w_34_black_3_semi, styles.centred]} numberOfLines={1} testID="recommend-title">
          {controller.title}
        </LmText>
      </View>
      <BounceButton onTap={() => nav.back()} style={styles.row} testID="recommend-back">
        <AssetPicture path="assets/images/shop/icon_back.png" width={w(32)} height={w(32)} fit="cover" />
        <LmText style={[LmStyle.w_28_black_3_med, { marginLeft: w(4) }]}>{controller.backTitle}</LmText>
      </BounceButton>
      <View style={styles.grow} />
      <BounceButton onTap={() => nav.backUntil('/MeTeamPage', { orFirst: true })} testID="recommend-back-to-team">
        <LmText style={LmStyle.w_28_black_3_med}>返回我的团队</LmText>
      </BounceButton>
    </View>
  );
});

/** A referral; a tap opens that member's own referrals on top, the same view one level down. */
function recommendListItem(referral: Referral) {
  // The target is the route already on screen, opened with `openAgain` where the team page uses
  // `open`. The raw id goes along, and the new view derives its controller's tag from it.
  return (
    <MemberRow
      figures={figuresOfReferral(referral)}
      height={ROW_HEIGHT}
      onTap={() => void nav.openAgain('/open_recommendView', { id: referral.id, realName: referral.realName })}
    />
  );
}

const ReferralList = observer(function ReferralList({ controller }: { controller: RecommendController }) {
  const { w } = useDesignScale();
  // The card takes the height left between the bar and the strip at the bottom. Adding the index
  // to the key keeps it unique when an id occurs twice, as in "7-2" and "7-5".
  return (
    <View style={[styles.card, { marginHorizontal: w(MARGIN), borderRadius: w(24) }]}>
      <LmRefresh
        data={controller.recommendList}
        renderItem={({ item }) => recommendListItem(item)}
        keyExtractor={(item: Referral, index) => `${valueText(item.id)}-${index}`}
        onRefresh={() => void controller.refresh()}
        onLoad={() => void controller.loadMore()}
        contentContainerStyle={{ paddingBottom: w(20) }}
        testID="recommend-list"
      />
    </View>
  );
});

/**
 * "/open_recommendView" {"id", "realName"}: one member's direct referrals. Every level is a new
 * view with a controller of its own, registered under the member id and this route.
 */
function RecommendView() {
  const args = useRouteArgs();
  // Tag and controller have to come from the same arguments. With member 9 opened above member 5,
  // the tags built from "9" and "5" keep the lower view's list intact for the way back.
  const controller = useLogic(RecommendController, () => new RecommendController(args), useRouteTag(idTag(args)));
  const { w } = useDesignScale();
  // `TopBar` is drawn as ordinary content here, which is why it adds the top inset itself.
  return (
    <BaseScaffoldPH>
      <View style={styles.grow} testID="recommend-view">
        <TopBar controller={controller} />
        <ReferralList controller={controller} />
        <View style={{ height: w(20) }} />
      </View>
    </BaseScaffoldPH>
  );
}

export default RecommendView;

/**
 * `grow` serves twice: it stretches the view to the full height, and as an empty spacer it pushes
 * the return button to the bar's right end.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
