/*
 * Draws the shopper's two review lists, goods still to review and goods already reviewed, with one
 * shared list component. Each page creates its own logic under the route's tag and passes it to
 * CommentList together with its empty text and the element for a card's right end. CommentList
 * observes the logic's records and sends refresh and load-more back to it, while collectionWidget
 * draws a single record. Taps return to the page's logic, which opens the review form or the
 * written review.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmText } from '@/foundation/widgets/LmText';
import { ReviewStarRow } from '@/foundation/widgets/StarRows';
import type { CommentListModel } from '@/network/records/ReviewRecords';

import { AlreadyCommentLogic, AwaitCollectionLogic, type CommentListLogic } from '../logic/CommentListLogics';
import { PAGE_GREY, ReviewGoodsCard } from '../widgets/ReviewGoodsCard';
import { ReviewImages } from '../widgets/ReviewImages';

interface ListProps {
  logic: CommentListLogic;
  emptyText: string;
  /** The right end of a card's price row. */
  trailing: (record: CommentListModel) => ReactNode;
  /**
   * Optional: without it the card is still drawn as a button, but tapping it has no effect.
   */
  onCardTap?: (record: CommentListModel) => void;
  testID: string;
}

/** The card of either list: white, rounded, the goods line with the list's own element at its right. */
function collectionWidget({ trailing, onCardTap }: ListProps, record: CommentListModel, w: (units: number) => number) {
  return (
    <BounceButton
      style={[styles.card, { marginHorizontal: w(32), marginBottom: w(24), padding: w(24), borderRadius: w(16) }]}
      onTap={() => onCardTap?.(record)}
      testID="comment-card"
    >
      <ReviewGoodsCard
        image={record.goodsImage}
        name={record.goodsName}
        spec={record.showAttr}
        price={numText(record.inPrice)}
        trailing={trailing(record)}
      />
    </BounceButton>
  );
}

/**
 * The records and their length are read in this component's own render, which is what lets the
 * observer follow changes to the list. The pages around it do not observe and need not render
 * again when a page of records arrives.
 */
const CommentList = observer(function CommentList(props: ListProps) {
  const { logic, emptyText, testID } = props;
  const { w } = useDesignScale();
  return (
    <View style={[styles.page, { paddingTop: w(24) }]} testID={testID}>
      <LmRefresh
        data={logic.records}
        itemCount={logic.records.length}
        renderItem={({ item }) => collectionWidget(props, item, w)}
        onRefresh={() => logic.onRefresh()}
        onLoad={() => logic.onLoadMore()}
        firstRefresh={false}
        showErrorImg
        errorImgPath={ReviewImages.empty}
        errorTit={emptyText}
        testID={`${testID}-list`}
      />
    </View>
  );
});

/** "待评价": each card's "评价" opens the review form. */
export function AwaitCommentPage() {
  const tag = useRouteTag();
  const logic = useLogic(AwaitCollectionLogic, () => new AwaitCollectionLogic(), tag);
  const { w } = useDesignScale();
  // No onCardTap is given, so the pill is the one part of a card that leads anywhere. Its radius,
  // w(28), is half its height, w(56), which makes the ends fully round.
  return (
    <CommentList
      logic={logic}
      emptyText="暂无待评价"
      trailing={(record) => (
        <BounceButton
          style={[styles.pill, { height: w(56), paddingHorizontal: w(28), borderRadius: w(28) }]}
          onTap={() => logic.gotoComment(record)}
          testID="comment-card-review"
        >
          <LmText style={{ fontSize: w(26), color: AppColors.mainColor }}>评价</LmText>
        </BounceButton>
      )}
      testID="await-comment"
    />
  );
}

/** "已评价": the stars given; a card opens its review. */
export function AlreadyCommentPage() {
  const tag = useRouteTag();
  const logic = useLogic(AlreadyCommentLogic, () => new AlreadyCommentLogic(), tag);
  const { w } = useDesignScale();
  // Here the whole card is the target and the stars just display the rating, at the same size and
  // gap as on the detail page.
  return (
    <CommentList
      logic={logic}
      emptyText="暂无已评价"
      trailing={(record) => (
        <ReviewStarRow rating={record.rating} size={w(36)} gap={w(3)} testID="comment-card-stars" />
      )}
      onCardTap={(record) => logic.openDetail(record)}
      testID="already-comment"
    />
  );
}

/**
 * The pill's border is twice the platform's thinnest line, so it follows the screen's density and
 * not the design scale: where a hairline is 0.5, the border is 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  card: { backgroundColor: '#FFFFFF' },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppColors.mainColor,
  },
});
