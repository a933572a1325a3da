/*
 * Draws the form for reviewing one bought item: the goods card, a star rating, a text field and a
 * photo grid. One PostCommentLogic, built from the route's arguments and entry id, supplies the
 * values shown and receives the edits, star taps, photo picks and the submit press. The grid has
 * no separate add button, since the logic's imageList carries the add tile as one of its slots.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LimitedTextArea } from '@/foundation/widgets/LimitedTextArea';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { ReviewStarRow } from '@/foundation/widgets/StarRows';

import { ADD_TILE, PostCommentLogic } from '../logic/PostCommentLogic';
import { DARK, PAGE_GREY, ReviewGoodsCard, ReviewPicture } from '../widgets/ReviewGoodsCard';
import { ReviewImages } from '../widgets/ReviewImages';
import { ReviewSubmitBar } from '../widgets/ReviewSubmitBar';

export const TEXT_LIMIT = 200;
const COLUMNS = 3;

/**
 * Unlike a counter composed in the view, this one is shown exactly as logic.counter gives it. A
 * change of TEXT_LIMIT therefore has to be checked against the logic's counter as well.
 */
const ReviewText = observer(function ReviewText({ logic }: { logic: PostCommentLogic }) {
  return (
    <LimitedTextArea
      controller={logic.textController}
      maxLength={TEXT_LIMIT}
      onEdited={(text) => logic.countInput(text)}
      placeholder="请尽可能详细地描述你的问题，并提供截图等信息"
      fontSize={28}
      minLines={5}
      numberOfLines={10}
      counter={{ text: logic.counter, testID: 'post-comment-counter' }}
      testID="post-comment-text"
    />
  );
});

/** One cell of the photo grid: a photo, or the add tile that picks the next one. */
function buildImgItem(logic: PostCommentLogic, slot: string, index: number, size: number) {
  // A slot is either the ADD_TILE marker or a picture URL. The marker must be tested first, or it
  // would be handed to ReviewPicture as a URL.
  if (slot === ADD_TILE) {
    return (
      <BounceButton key="add" onTap={() => void logic.selectFrontImg()} testID="post-comment-add-photo">
        <AssetPicture path={ReviewImages.upload} width={size} height={size} fit="fill" />
      </BounceButton>
    );
  }
  // The index is part of the key because the same URL may occur twice: two equal photos get
  // "0:url" and "1:url", where the URL alone would give React duplicate keys.
  return <ReviewPicture key={`${index}:${slot}`} url={slot} size={size} testID="post-comment-photo" />;
}

const PhotoGrid = observer(function PhotoGrid({ logic }: { logic: PostCommentLogic }) {
  const { w, width } = useDesignScale();
  const gap = w(12);
  // Takes off the two paddings around the grid on both sides: 24 units of the page and 24 of the
  // card. They repeat the padding values in Body, so a change there must be made here too.
  const inner = width - 2 * w(24) - 2 * w(24);
  // Three cells in a row have two gaps between them. On a screen 750 wide with w(1) equal to 1,
  // inner is 750 - 96 = 654 and a cell is (654 - 24) / 3 = 210. Three cells and their gaps fill
  // the row, so the fourth wraps.
  const size = (inner - gap * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={[styles.grid, { gap }]} testID="post-comment-photos">
      {logic.imageList.map((slot, index) => buildImgItem(logic, slot, index, size))}
    </View>
  );
});

const Body = observer(function Body({ logic }: { logic: PostCommentLogic }) {
  const { w } = useDesignScale();
  // The goods come from the logic and not from the route arguments, so this component doesn't need
  // to know the shape of the JSON that the route was opened with.
  const goods = logic.goods;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="post-comment">
      <Pressable onPress={dismissKeyboardCallback} accessible={false} style={{ padding: w(24), gap: w(24) }}>
        <View style={[styles.card, { padding: w(24), borderRadius: w(16), gap: w(32) }]}>
          <ReviewGoodsCard
            image={goods.goodsImg}
            name={goods.goodsName}
            spec={goods.goodsSkuAtrrs}
            price={numText(goods.totalPrice)}
            testID="post-comment-goods"
          />
          <View style={styles.spread}>
            <LmText style={{ fontSize: w(28), color: DARK, fontWeight: '600' }}>商品评分</LmText>
            <ReviewStarRow
              rating={logic.rating}
              size={w(36)}
              gap={w(3)}
              onTap={(index) => logic.changeScore(index)}
              testID="post-comment-stars"
            />
          </View>
          <ReviewText logic={logic} />
          <PhotoGrid logic={logic} />
        </View>
      </Pressable>
    </ScrollView>
  );
});

/** "/PostCommentPage": a review of one bought goods. */
export default function PostCommentPage() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  // Arguments and entry id are read by hooks outside the factory, since hooks may not be called
  // inside a callback that might not run on every render.
  const logic = useLogic(PostCommentLogic, () => new PostCommentLogic(args, entryId), useRouteTag());
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="发布评价" />,
    backgroundColor: PAGE_GREY,
    bottomNavigationBar: <ReviewSubmitBar onSubmit={() => void logic.submitBnt()} testID="post-comment-submit" />,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
