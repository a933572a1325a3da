/*
 * Shows a single review under an app bar, with a spinner until its controller has the detail. The
 * page creates the controller from the route arguments and hands it to Body, which observes it and
 * passes the loaded record down as plain props. ContentCard lays out the author, time, stars and
 * text, and works out the width left for the photos. Photos then turns the joined address text
 * into nothing, one wide picture or a grid.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import { ReviewStarRow } from '@/foundation/widgets/StarRows';
import type { CommentDetailModel } from '@/network/records/ReviewRecords';

import { CommentDetailController } from '../logic/CommentDetailController';
import { photoLayoutOf } from '../models/photoLayout';
import { DARK, GREY, PAGE_GREY } from '../widgets/ReviewGoodsCard';
import { ReviewImages } from '../widgets/ReviewImages';

const COLUMNS = 3;
/** The grid's spacing is in logical pixels, not design units. */
const GRID_GAP = 12;

/** The photos: one wide picture, or a grid of squares in three columns. */
function Photos({ imagesUrl, width }: { imagesUrl: string; width: number }) {
  const { w } = useDesignScale();
  const layout = photoLayoutOf(imagesUrl);
  if (layout.kind === 'none') return null;
  // A lone picture takes the full inner width at a fixed design height, and fit="fill" stretches
  // it to that box whatever its own proportions.
  if (layout.kind === 'single') {
    return (
      <View style={{ marginTop: w(10) }} testID="comment-detail-photos">
        <NetworkImageWidget url={layout.url} width={width} height={w(434)} fit="fill" testID="comment-detail-photo" />
      </View>
    );
  }
  // The gaps between columns come off before dividing. A width of 300 gives (300 - 24) / 3 = 92,
  // and three cells with two gaps fill the row exactly, so a fourth picture wraps. Keying cells by
  // index below allows for repeated addresses, such as two empty pieces.
  const cell = (width - GRID_GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={[styles.grid, { marginTop: w(10), gap: GRID_GAP }]} testID="comment-detail-photos">
      {layout.urls.map((url, index) => (
        <NetworkImageWidget key={index} url={url} width={cell} height={cell} fit="fill" testID="comment-detail-photo" />
      ))}
    </View>
  );
}

function ContentCard({ detail }: { detail: CommentDetailModel }) {
  const { w, width } = useDesignScale();
  const padding = w(24);
  // The picture width is computed because the photos need a number, not a flex share. It takes off
  // the card's side margins and its padding: with a width of 375 and w(24) equal to 12, 375 - 24 -
  // 24 leaves 327. A change to the card's margin or padding below must be made here as well, or
  // the grid no longer fits its three columns.
  const inner = width - 2 * w(24) - 2 * padding;
  return (
    <View style={[styles.card, { marginHorizontal: w(24), padding, borderRadius: w(16) }]} testID="comment-detail-card">
      <View style={[styles.row, { gap: w(20) }]}>
        <AssetPicture path={ReviewImages.avatar} width={w(76)} height={w(76)} fit="cover" />
        <View style={styles.grow}>
          <LmText style={{ fontSize: w(28), color: DARK, fontWeight: '600' }} testID="comment-detail-name">
            {detail.nickName}
          </LmText>
          <LmText style={{ fontSize: w(24), color: GREY, marginTop: w(6) }} testID="comment-detail-time">
            {detail.updatedTime}
          </LmText>
        </View>
        <ReviewStarRow rating={detail.rating} size={w(36)} gap={w(3)} testID="comment-detail-stars" />
      </View>
      <LmText
        style={{ fontSize: w(28), color: DARK, marginTop: w(24), lineHeight: w(42) }}
        testID="comment-detail-text"
      >
        {detail.commentDetail}
      </LmText>
      <Photos imagesUrl={detail.imagesUrl} width={inner} />
    </View>
  );
}

/**
 * Being an observer, this component renders again when the loading flag or the detail it reads
 * changes. The null check also narrows the type, so ContentCard can rely on having a record.
 */
const Body = observer(function Body({ controller }: { controller: CommentDetailController }) {
  const { w } = useDesignScale();
  const detail = controller.detail;
  if (controller.loading || detail === null) {
    return (
      <View style={styles.centre} testID="comment-detail-loading">
        <ActivityIndicator color={AppColors.mainColor} />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={{ paddingTop: w(20), paddingBottom: w(40) }} testID="comment-detail">
      <ContentCard detail={detail} />
    </ScrollView>
  );
});

/** "/commentDetail": one review the shopper wrote. */
export default function CommentDetailPage() {
  const args = useRouteArgs();
  // The factory passes the route arguments to the controller, and the route's tag goes along as
  // the key for this page's instance. The page reads no controller state itself; that is left to
  // Body.
  const controller = useLogic(CommentDetailController, () => new CommentDetailController(args), useRouteTag());
  return LmScaffold.scaffold(<Body controller={controller} />, {
    appBar: <LmAppBar title="评价详情" />,
    backgroundColor: PAGE_GREY,
  });
}

/**
 * Only fixed values live here. Sizes in design units are set inline, because w comes from a hook
 * and is known during render alone.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
