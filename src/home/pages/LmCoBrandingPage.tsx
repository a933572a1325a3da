/*
 * Draws a searchable, filterable list of news articles on a red page, with the list in a white
 * panel. LmCoBrandingLogic holds the search text, the chosen chip and the loaded articles; typing,
 * chip taps, pull-to-refresh and loading more all go to it, and the page redraws from what it then
 * holds. Each article becomes a NewsItem, which picks one of two layouts by category and opens the
 * detail page with the article's id.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { LmCoBrandingLogic } from '../logic/LmCoBrandingLogic';
import type { NewItemModel } from '@/network/records/CoBrandingRecords';
import '../widgets/HomeImages';

/**
 * Used for both the app bar and the scaffold background, so the bar, search field and chips stand
 * on one unbroken red surface.
 */
const BRAND_RED = '#FF3B4F';
/** Articles of this category are interview videos, shown with a large picture. */
const VIDEO_CATEGORY = 3;

/**
 * The touch area is larger than the picture: w(72) around w(48) leaves w(12) on each side.
 */
function BarIcon({ name, onTap, testID }: { name: string; onTap: () => void; testID: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      style={{ width: w(72), height: w(72), alignItems: 'center', justifyContent: 'center' }}
      onTap={onTap}
      testID={testID}
    >
      {LmImageWidget.pngImage(name, { size: w(48) })}
    </BounceButton>
  );
}

function NewsItem({ article }: { article: NewItemModel }) {
  // Picture and text widths are worked out from the screen width. The card's padding takes w(32)
  // on each side, hence width - w(64) for the large picture. In the row layout w(336) covers that
  // w(64), the w(216) picture and w(56) left free, so a change to the padding or picture has to be
  // carried into these sums.
  const { w, width } = useDesignScale();
  const byLine = `${article.author ?? ''} ${article.updatedTime ?? ''}`;
  const open = () => void nav.open('/coBrandingDetail', { id: article.id });
  // The category is a server number, which may be held in a form other than a plain number, so its
  // text is compared: 3 gives "3" and matches. A null category is sorted out first and gets the
  // ordinary layout.
  const isVideo = article.category !== null && numText(article.category) === String(VIDEO_CATEGORY);
  return (
    <BounceButton
      style={[styles.card, { padding: w(32) }]}
      onTap={open}
      testID={isVideo ? 'co-branding-video' : 'co-branding-article'}
    >
      {isVideo ? (
        <View>
          <LmText style={LmStyle.w_32_black_med}>{article.title ?? ''}</LmText>
          <View style={{ marginVertical: w(20) }}>
            <NetworkImageWidget
              url={article.image ?? ''}
              width={width - w(64)}
              height={w(380)}
              fit="fill"
              borderRadius={w(12)}
            />
          </View>
          <LmText style={LmStyle.w_24_gray}>{byLine}</LmText>
        </View>
      ) : (
        <View style={styles.row}>
          <View style={{ width: width - w(336) }}>
            <LmText style={LmStyle.w_32_black_med}>{article.title ?? ''}</LmText>
            <View style={{ height: w(20) }} />
            <LmText style={LmStyle.w_24_gray}>{byLine}</LmText>
          </View>
          <NetworkImageWidget
            url={article.image ?? ''}
            width={w(216)}
            height={w(144)}
            fit="fill"
            borderRadius={w(12)}
          />
        </View>
      )}
    </BounceButton>
  );
}

/** "/coBranding": the co-branding news, filtered by four chips and paged from the back end. */
function LmCoBrandingPage() {
  const logic = useLogic(LmCoBrandingLogic, () => new LmCoBrandingLogic());
  const { w } = useDesignScale();
  logic.watch();
  const appBar = (
    <LmAppBar
      title="品牌合作"
      darkTitle={false}
      backgroundColor={BRAND_RED}
      backColor="#FFFFFF"
      action={
        <View style={styles.row}>
          <BarIcon name="icon_service_white" onTap={() => GlobeService.serviceClick()} testID="co-branding-service" />
          <BarIcon
            name="icon_message_white"
            onTap={() => void nav.open('/meMessageListPage')}
            testID="co-branding-messages"
          />
        </View>
      }
    />
  );
  // Only the white panel has flex: 1, so it takes the height that the search field and chips
  // leave, and the list scrolls inside it while they stay in place. The panel hides its overflow
  // because rows would otherwise cover its rounded top corners.
  return LmScaffold.scaffold(
    <View style={styles.body} testID="co-branding-page">
      <View style={{ marginHorizontal: w(32), marginTop: w(16) }}>
        <LmTextFiledWidget
          controller={logic.searchController}
          focusNode={logic.focusNode}
          hintText="热门搜索"
          hintStyle={LmStyle.w_28_black_9}
          textStyle={LmStyle.w_28_black}
          height={w(72)}
          decoration={{ backgroundColor: '#FFFFFF', borderRadius: w(36) }}
          leftWidget={LmImageWidget.pngImage('icon_search', { size: w(32) })}
          textInputAction="search"
          onSubmitted={() => void logic.searchResult()}
          testID="co-branding-search"
        />
      </View>
      <View style={[styles.chips, { marginHorizontal: w(32), marginVertical: w(32) }]}>
        {logic.moreItemList.map((chip, index) => {
          // logic.category is a position in moreItemList, not a chip's type or an article's
          // category, so the order of that list matters. With category 1 the second chip gets the
          // white background, its selectIcon and the dark title, and the others stay idle. The
          // type serves as the React key and therefore has to be unique.
          const selected = index === logic.category;
          return (
            <BounceButton
              key={chip.type}
              style={[
                styles.chip,
                { width: w(164), height: w(64), borderRadius: w(12) },
                selected ? styles.chipSelected : styles.chipIdle,
              ]}
              onTap={() => logic.tapChip(index)}
              testID={`co-branding-chip-${index}`}
              accessibilityLabel={selected ? `${chip.title} 已选` : chip.title}
            >
              {LmImageWidget.pngImage(selected ? chip.selectIcon : chip.icon, { size: w(18) })}
              <LmText style={[selected ? LmStyle.t_12_text_black : styles.chipTitle, { marginLeft: w(8) }]}>
                {chip.title}
              </LmText>
            </BounceButton>
          );
        })}
      </View>
      <View style={[styles.panel, { borderTopLeftRadius: w(32), borderTopRightRadius: w(32) }]}>
        <LmRefresh
          data={logic.newsList}
          itemCount={logic.newsList.length}
          renderItem={({ item }) => <NewsItem article={item} />}
          ItemSeparatorComponent={null}
          showErrorImg
          onRefresh={() => logic.refresh()}
          onLoad={() => logic.loadMore()}
          testID="co-branding-list"
        />
      </View>
    </View>,
    { appBar, backgroundColor: BRAND_RED },
  );
}

/**
 * The observer tracks what is read while the page itself renders. Rows are drawn through
 * renderItem and NewsItem is not wrapped, so a change inside a single article would not redraw its
 * row.
 */
export default observer(LmCoBrandingPage);

/**
 * Sizes that scale come from a hook and exist only during a render, so they are added inline
 * above; this sheet holds the unscaled values, the chip title's font size of 12 among them.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: '#FFFFFF' },
  chipIdle: { backgroundColor: 'rgba(255,255,255,0.3)' },
  chipTitle: { color: '#FFFFFF', fontSize: 12 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  card: { backgroundColor: '#FFFFFF' },
});
