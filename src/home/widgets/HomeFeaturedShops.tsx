/*
 * Draws a white panel of shop cards from the promotion block passed in. The block supplies what is
 * shown, while logic is handed to withSignIn, which wraps both ways out: the header link to the
 * store list, and a card's tap to the page for its own shopId.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { w } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { HomeLogic } from '../logic/HomeLogic';
import type { HomePromotions } from '@/network/records/HomeFeedRecords';
import { HomeGoodsCard } from './HomeGoodsCard';
import './HomeImages';
import { withSignIn } from './homeSignIn';

/** Cards of 208 with 16 between them in the 654-wide list, before it is scrolled. */
const SHOWN_CARDS = Math.ceil(654 / (208 + 16));

/** "精选店铺": a sideways list of shop cards, each leading to its shop. */
export const HomeFeaturedShops = observer(function HomeFeaturedShops({
  logic,
  block,
}: {
  logic: HomeLogic;
  /**
   * A null goodsList counts as an empty one: the panel keeps its header and full height and shows
   * no cards. Picture and name come from the shop fields of each entry, sales and price from its
   * goods fields.
   */
  block: HomePromotions;
}) {
  // SHOWN_CARDS works out as 3: cards start at 0, 224 and 448 in the 654-wide list, and a fourth
  // would start at 672. Indexes 0 to 2 therefore get firstScreen.
  return (
    <View style={styles.box} testID="home-featured-shops">
      <View style={styles.header}>
        <LmText style={LmStyle.w_44_red_semi}>精选店铺</LmText>
        <BounceButton
          style={styles.more}
          onTap={() => withSignIn(logic, () => void nav.open('/selectedStore'))}
          testID="home-featured-more"
        >
          <LmText style={LmStyle.w_28_black_bold_DIN}>查看更多</LmText>
          {LmImageWidget.pngImage('icon_home_next', { size: w(40) })}
        </BounceButton>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list}>
        {(block.goodsList ?? []).map((goods, index) => (
          <HomeGoodsCard
            key={index}
            image={goods.shopImage}
            name={goods.shopName}
            soldCount={goods.soldCount}
            price={goods.salePrice}
            onTap={() => withSignIn(logic, () => void nav.open('/ShopDetailsPage', { shopId: goods.shopId }))}
            // The block starts inside the first screenful: the cards before the list is scrolled are in it.
            firstScreen={index < SHOWN_CARDS}
            testID="home-featured-shop"
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The list width is the box less its side padding, 702 - 48 = 654, and its height equals the 392
 * of HomeGoodsCard. Vertically 24 + 64 + 20 + 392 = 500 of the 520 is used; flexGrow 0 stops the
 * scroll view from stretching into the remaining 20.
 */
const styles = StyleSheet.create({
  box: {
    width: w(702),
    height: w(520),
    marginHorizontal: w(24),
    paddingHorizontal: w(24),
    paddingTop: w(24),
    borderRadius: w(20),
    backgroundColor: '#FFFFFF',
  },
  header: { height: w(64), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: { flexDirection: 'row', alignItems: 'center' },
  list: { width: w(654), height: w(392), marginTop: w(20), flexGrow: 0 },
});
