/*
 * Shows a product's reviews from a controller built with the route's arguments. When the
 * controller holds no reviews the body is a picture with a text; otherwise it is a header with the
 * average and the kind chips above a list of cards. Tapping a chip changes the kind in the
 * controller, while pulling and reaching the end reload or extend the list there. The components
 * redraw from the controller's state and keep none themselves.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmProgressImage, photoLoadProgressBuilder } from '@/foundation/widgets/LmProgressImage';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { ReviewStarRow } from '@/foundation/widgets/StarRows';

import { ProductCommentController, REVIEW_KINDS } from '../logic/ProductCommentController';
import type { ProductCommentModel } from '@/network/records/ProductCommentModel';
import { BrowseImages } from '../widgets/BrowseImages';

const GROUND = '#F6F6F6';
const PALE_RED = '#FFECEE';

/**
 * An observer of its own, because it reads the kind and the counts from the controller itself; the
 * page's observer does not track reads made inside a child component.
 */
const Header = observer(function Header({ logic }: { logic: ProductCommentController }) {
  const { w } = useDesignScale();
  // One value feeds both the stars and the number beside them, so the two cannot disagree.
  const average = logic.countMap.averageRating;
  return (
    <View style={[styles.card, { margin: w(24), marginBottom: 0, padding: w(28), borderRadius: w(16) }]}>
      <View style={styles.row}>
        <LmText style={{ fontSize: w(28), color: '#1F2024', marginRight: w(16) }}>评分</LmText>
        <ReviewStarRow rating={average} size={w(32)} gap={w(6)} testID="review-average-stars" />
        <LmText style={{ fontSize: w(28), color: AppColors.mainColor, marginLeft: w(12) }} testID="review-average">
          {valueText(average)}
        </LmText>
      </View>
      <View style={[styles.row, { marginTop: w(24), gap: w(20) }]}>
        {REVIEW_KINDS.map(({ type, chip, countKey }) => {
          // `type` identifies a kind: it marks the chip, keys it and is what `changeType`
          // receives. `countKey` only picks the number in brackets, so a new entry in
          // `REVIEW_KINDS` needs a matching count in `countMap`.
          const shown = logic.type === type;
          return (
            <BounceButton
              key={type}
              style={[
                styles.chip,
                { height: w(56), paddingHorizontal: w(24), borderRadius: w(28) },
                { backgroundColor: shown ? PALE_RED : '#F5F5F5' },
              ]}
              // The kind shown answers no tap.
              onTap={() => (shown ? undefined : void logic.changeType(type))}
              testID={`review-chip-${type}`}
            >
              <LmText style={{ fontSize: w(24), color: shown ? AppColors.mainColor : '#666666' }}>
                {`${chip}(${valueText(logic.countMap[countKey])})`}
              </LmText>
            </BounceButton>
          );
        })}
      </View>
    </View>
  );
});

/** The review's pictures, three to a row, 12 apart, each loading with its ring and percentage. */
function PictureGrid({ urls }: { urls: readonly string[] }) {
  // `width` is the full width from which the side of a picture is worked out, and `w` scales
  // design units; both come from the same hook, so they change together.
  const { w, width } = useDesignScale();
  const gap = w(12);
  // Takes off the card's two margins of 24, its two paddings of 28 and the two gaps between three
  // pictures. If one design unit were one point on a width of 750, that is 750 - 48 - 56 - 24 =
  // 622, or about 207.3 a picture. The 24 and 28 must match the values in `ReviewCard`: with
  // larger ones there, the third picture would no longer fit and would wrap.
  const side = (width - 2 * w(24) - 2 * w(28) - 2 * gap) / 3;
  return (
    <View style={[styles.grid, { gap, marginTop: w(20) }]}>
      {urls.map((url, index) => (
        <LmProgressImage
          key={`${index}-${url}`}
          url={url}
          width={side}
          height={side}
          loadingBuilder={photoLoadProgressBuilder}
          errorBuilder={() => (
            <AssetPicture path="assets/images/net_error.png" width={side} height={side} fit="cover" />
          )}
          testID="review-picture"
        />
      ))}
    </View>
  );
}

/**
 * The pictures depend on `imagesUrl` and not on the length of `imgList`, because splitting an
 * empty text at "," gives a list with one empty entry, whose length would not show that there are
 * no pictures. A missing date or text is drawn as an empty one.
 */
function ReviewCard({ review }: { review: ProductCommentModel }) {
  const { w } = useDesignScale();
  // A null, undefined or empty name gets the placeholder; a name made of spaces counts as given.
  const nickName = review.nickName ? review.nickName : '暂无昵称';
  return (
    <View style={[styles.card, { marginHorizontal: w(24), padding: w(28), borderRadius: w(16) }]} testID="review-card">
      <View style={styles.row}>
        <AssetPicture path={BrowseImages.reviewerAvatar} width={w(72)} height={w(72)} fit="cover" />
        <View style={[styles.fill, { marginLeft: w(16) }]}>
          <LmText style={{ fontSize: w(28), color: '#1F2024' }} numberOfLines={1}>
            {nickName}
          </LmText>
          <LmText style={{ fontSize: w(22), color: '#999999', marginTop: w(6) }}>{review.createdTime ?? ''}</LmText>
        </View>
        <ReviewStarRow rating={review.rating} size={w(26)} gap={w(4)} testID="review-stars" />
      </View>
      <LmText style={{ fontSize: w(28), color: '#333333', marginTop: w(20), lineHeight: w(42) }}>
        {review.commentDetail ?? ''}
      </LmText>
      {review.imagesUrl ? <PictureGrid urls={review.imgList} /> : null}
    </View>
  );
}

/** "/productComment": a product's reviews by kind, with the average rating and the counts. */
function ProductComment() {
  const args = useRouteArgs();
  // One per route instance: reviews of another product opened on top keep their own list.
  const tag = useRouteTag();
  // The tag is passed together with the factory, so the controller found here is the one made for
  // this route and its arguments.
  const logic = useLogic(ProductCommentController, () => new ProductCommentController(args), tag);
  const { w } = useDesignScale();
  // Reading the length here, during the page's own render, is what makes the observer switch
  // between the two bodies when reviews arrive or go.
  const body =
    logic.commentList.length === 0 ? (
      <View style={[styles.fill, styles.empty]} testID="review-empty">
        <AssetPicture path={BrowseImages.noReviews} width={w(240)} height={w(240)} fit="contain" />
        <LmText style={{ fontSize: w(30), fontWeight: '600', color: '#333333', marginTop: w(24) }}>暂无评价</LmText>
      </View>
    ) : (
      <View style={styles.fill}>
        <Header logic={logic} />
        <LmRefresh
          data={logic.commentList}
          itemCount={logic.commentList.length}
          renderItem={({ item }) => <ReviewCard review={item} />}
          ItemSeparatorComponent={() => <View style={{ height: w(20) }} />}
          contentContainerStyle={{ paddingVertical: w(20) }}
          onRefresh={() => logic.refresh()}
          onLoad={() => logic.loadMore()}
          testID="review-list"
        />
      </View>
    );
  // The app bar belongs to the scaffold and not to `body`, so the title stays in place whichever
  // body is shown.
  return (
    <View style={styles.page} testID="review-page">
      <LmScaffold appBar={<LmAppBar title="商品评价" />} backgroundColor={GROUND}>
        {body}
      </LmScaffold>
    </View>
  );
}

export default observer(ProductComment);

/**
 * `grid` has to wrap: `PictureGrid` puts all its pictures into one row container and relies on the
 * fourth moving to a new line. `fill` lets the list take the height left under the header, and
 * lets the names take the width between the avatar and the stars.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
