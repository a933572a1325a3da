/*
 * Shows the member's points and two switchable lists of tasks that earn more. One
 * LmPointsMallQuestionLogic holds the selected tab and its tasks, and it decides for a task which
 * button it carries and what a tap does. The panel fakes its tab shape by stacking two pictures, a
 * tinted one for the resting tab and a white one for the selected tab, and lets a plain white
 * panel continue below them. The proportions of those pictures therefore tie the constants, the
 * clipping and the labels together.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { integerPartText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmColor } from '@/foundation/styles/LmColor';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageContainer } from '@/foundation/widgets/LmImageContainer';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmPointsMallQuestionModel } from '@/network/records/LmPointsMallQuestionModel';

import { DAILY_TAB, LmPointsMallQuestionLogic, type TaskButton } from '../logic/LmPointsMallQuestionLogic';
import { sessionPoints } from '../logic/sessionPoints';
import '../widgets/PointsMallImages';

/**
 * A share of the screen width, so the band grows with the screen: at a width of 400 it is 246
 * high.
 */
const BAND_RATIO = 0.615;
/**
 * The tab pictures stand this share of their width high. Their raised half is the top 70 of
 * their 220 rows, and the lower half's rounded shoulder ends at row 100: below that they are
 * plain white, which the task panel continues.
 */
const TAB_RATIO = 0.321;
/**
 * Bounds the label row, so the texts are centred in the raised part and not in the whole visible
 * strip.
 */
const TAB_RAISED = 70 / 220;
/**
 * Must stay larger than TAB_RAISED and reach past the rounded shoulder, or the curve would be cut
 * off where the panel begins.
 */
const TAB_SHOWN = 100 / 220;
const PAGE_GREY = '#F5F5F5';
const CARD_BLUE = LmColor.colorGrayBg;
const PILL_BLUE = '#E6F0FF';
const PILL_GREY = '#CCCCCC';
/** The grey tab, tinted with the brand red at 20 %. */
const TAB_TINT = 'rgba(255,59,79,0.2)';

/**
 * The Record type demands an entry for each look the logic can return, so a new look fails to
 * compile until its colours are added here.
 */
const BUTTON_LOOKS: Record<TaskButton['look'], { pill: string; text: string }> = {
  open: { pill: PILL_BLUE, text: AppColors.mainColor },
  ready: { pill: AppColors.mainColor, text: '#FFFFFF' },
  done: { pill: PILL_GREY, text: '#FFFFFF' },
};

/**
 * A missing id becomes the text "undefined" in the key; the index keeps such rows apart.
 */
function questionItemWidget(logic: LmPointsMallQuestionLogic, task: LmPointsMallQuestionModel, index: number) {
  return <TaskRow key={`${String(task.id)}-${index}`} logic={logic} task={task} />;
}

/**
 * The logic supplies the button's wording and look, and this row only turns the look into colours.
 * The button stays tappable in the done look too, so dealTask has to cope with tasks in whatever
 * state they are.
 */
function TaskRow({ logic, task }: { logic: LmPointsMallQuestionLogic; task: LmPointsMallQuestionModel }) {
  const { w } = useDesignScale();
  const button = logic.getTaskStatus(task);
  const look = BUTTON_LOOKS[button.look];
  return (
    <View
      style={[styles.row, styles.taskCard, { borderRadius: w(16), padding: w(24), marginBottom: w(20) }]}
      testID="task-row"
    >
      <AssetPicture path="assets/images/icon_points_mall_recharge.png" width={w(88)} height={w(88)} fit="contain" />
      <View style={[styles.grow, { marginHorizontal: w(20) }]}>
        <LmText style={{ color: '#1F2024', fontSize: w(28) }} numberOfLines={2} ellipsizeMode="tail">
          {task.name ?? ''}
        </LmText>
        <LmText style={[styles.reward, { fontSize: w(28), marginTop: w(8) }]} testID="task-reward">
          {`+${integerPartText(task.score)}`}
        </LmText>
      </View>
      <BounceButton
        onTap={() => void logic.dealTask(task)}
        style={[styles.centre, { backgroundColor: look.pill, height: w(56), borderRadius: w(28), minWidth: w(128) }]}
        testID="task-button"
      >
        <LmText style={{ color: look.text, fontSize: w(26), paddingHorizontal: w(24) }}>{button.text}</LmText>
      </BounceButton>
    </View>
  );
}

/**
 * The header has a fixed height, and the coins picture is taken out of the flow, so it moves
 * neither the points nor the panel below. It is drawn last and can overlap the statement button,
 * hence pointerEvents "none", which lets taps through to what lies beneath.
 */
const Header = observer(function Header({ logic }: { logic: LmPointsMallQuestionLogic }) {
  const { w } = useDesignScale();
  return (
    <View style={{ paddingHorizontal: w(48), paddingTop: w(24), height: w(220) }}>
      <LmText style={{ color: '#FFFFFF', fontSize: w(28) }}>我的积分</LmText>
      <View style={[styles.row, { marginTop: w(12) }]}>
        <LmText style={[styles.points, { fontSize: w(72) }]} testID="task-points">
          {sessionPoints()}
        </LmText>
        <BounceButton
          onTap={() => logic.openStatement()}
          style={[styles.pill, { marginLeft: w(20), height: w(44), borderRadius: w(22), paddingHorizontal: w(20) }]}
          testID="task-statement"
        >
          <LmText style={{ color: '#FFFFFF', fontSize: w(22) }}>积分明细</LmText>
        </BounceButton>
      </View>
      <View style={[styles.coins, { right: w(32), top: 0 }]} pointerEvents="none">
        <AssetPicture path="assets/images/icon_points_mall_coins.png" width={w(260)} height={w(220)} fit="contain" />
      </View>
    </View>
  );
});

const TaskPanel = observer(function TaskPanel({ logic }: { logic: LmPointsMallQuestionLogic }) {
  const { width, w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  // The w(64) is the panel's two side margins of w(32); change them together, or the pictures no
  // longer match the panel's width.
  const tabWidth = width - w(64);
  // With a tabWidth of 350 the pictures are 350 × 0.321 = 112.35 high. Of that, 100/220 or about
  // 51 is shown, and the labels occupy the top 70/220, about 36.
  const tabHeight = tabWidth * TAB_RATIO;
  // Selects a matching pair: on the daily tab the white picture is the left one and the grey the
  // right one, otherwise the reverse.
  const daily = logic.tabIndex === DAILY_TAB;
  // The const assertions keep the weights as literal types, since a plain string is not accepted
  // as a fontWeight.
  const label = (selected: boolean) => ({
    color: selected ? '#1F2024' : '#666666',
    fontSize: w(30),
    fontWeight: selected ? ('600' as const) : ('400' as const),
  });
  // Order matters in the tab strip: grey picture, white picture over it, labels on top where they
  // can be pressed. The strip hides its overflow, which cuts the pictures to the shown share. A
  // label's position is the number given to changeTab and compared with tabIndex, so the order of
  // the two texts must agree with the logic's tab numbers.
  return (
    <View style={[styles.grow, { marginHorizontal: w(32), marginBottom: bottom + w(24) }]}>
      <View style={[styles.tabs, { height: tabHeight * TAB_SHOWN }]}>
        <AssetPicture
          path={daily ? 'assets/images/icon_right_gray_top_bg.png' : 'assets/images/icon_left_gray_top_bg.png'}
          width={tabWidth}
          height={tabHeight}
          fit="fill"
          color={TAB_TINT}
        />
        <View style={StyleSheet.absoluteFill}>
          <AssetPicture
            path={daily ? 'assets/images/icon_left_white_top_bg.png' : 'assets/images/icon_right_white_top_bg.png'}
            width={tabWidth}
            height={tabHeight}
            fit="fill"
          />
        </View>
        <View style={[styles.labels, styles.row, { height: tabHeight * TAB_RAISED }]}>
          {(['每日任务', '成长任务'] as const).map((text, index) => (
            <Pressable
              key={text}
              onPress={() => void logic.changeTab(index)}
              style={[styles.grow, styles.centre]}
              testID={`task-tab-${index}`}
            >
              <LmText style={label(logic.tabIndex === index)}>{text}</LmText>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={[styles.panel, { borderBottomLeftRadius: w(24), borderBottomRightRadius: w(24) }]}>
        <ScrollView contentContainerStyle={{ padding: w(24) }} testID="task-list">
          {logic.tasks.map((task, index) => questionItemWidget(logic, task, index))}
        </ScrollView>
      </View>
    </View>
  );
});

/** "/pointsMallQuestion": the member's points and the daily and growth tasks that earn them. */
function LmPointsMallQuestionPage() {
  const logic = useLogic(LmPointsMallQuestionLogic, () => new LmPointsMallQuestionLogic(), useRouteTag());
  const { width } = useDesignScale();
  // The absolute band comes first so that the transparent app bar and the header are drawn over
  // it. The header has a set height and the panel flexes into the rest, where its own list
  // scrolls.
  return (
    <View style={[styles.grow, { backgroundColor: PAGE_GREY }]} testID="points-task-page">
      <View style={[styles.band, { height: width * BAND_RATIO }]}>
        <LmImageContainer name="icon_points_mall_top_bg.png" />
      </View>
      <LmAppBar title="我的积分" backgroundColor="transparent" backColor="#FFFFFF" darkTitle={false} />
      <Header logic={logic} />
      <TaskPanel logic={logic} />
    </View>
  );
}

export default LmPointsMallQuestionPage;

/**
 * The shadow properties take effect on iOS and elevation gives Android its shadow, so the panel
 * needs both.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  points: { color: '#FFFFFF', fontWeight: '700' },
  pill: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  coins: { position: 'absolute' },
  tabs: { overflow: 'hidden' },
  labels: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  taskCard: { backgroundColor: CARD_BLUE },
  reward: { color: AppColors.mainColor, fontWeight: '700' },
});
