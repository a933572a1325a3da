/*
 * Shows the shopper's reviews under a tab bar and a tab view that share the tab controller of one
 * MineCommentLogic. The page obtains the logic and the observer body reads the labels from it,
 * while the two list pages take no props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmTabView } from '@/foundation/widgets/LmTabView';
import { LmTopTabBar } from '@/foundation/widgets/LmTopTabBar';

import { MineCommentLogic } from '../logic/CommentListLogics';
import { DARK, GREY, PAGE_GREY } from '../widgets/ReviewGoodsCard';
import { AlreadyCommentPage, AwaitCommentPage } from './CommentListPages';

/**
 * The order must match logic.tabList, because labels and pages are paired only by position:
 * pending reviews first, written ones second. Being a module constant, the array and its functions
 * stay the same across renders.
 */
const PAGES = [() => <AwaitCommentPage />, () => <AlreadyCommentPage />];

const Body = observer(function Body({ logic }: { logic: MineCommentLogic }) {
  const { w } = useDesignScale();
  return (
    <>
      <LmTopTabBar
        controller={logic.tabController}
        labels={logic.tabList.map((tab) => tab.name)}
        selectedStyle={{ fontSize: w(30), color: DARK, fontWeight: '600' }}
        unselectedStyle={{ fontSize: w(30), color: GREY }}
        indicator={{ color: AppColors.mainColor, width: w(48), height: w(6) }}
        height={w(70)}
        style={styles.bar}
        testID="mine-comment-tab"
      />
      <LmTabView controller={logic.tabController} pages={PAGES} testID="mine-comment-tabs" />
    </>
  );
});

/** "/MineCommentPage": the shopper's reviews, pending and written. */
export default function MineCommentPage() {
  // The logic is obtained here, above the scaffold, and passed down, so the bar and the tab view
  // work on the same tabController instance.
  const logic = useLogic(MineCommentLogic, () => new MineCommentLogic(), useRouteTag());
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="我的评价" />,
    backgroundColor: PAGE_GREY,
  });
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
});
