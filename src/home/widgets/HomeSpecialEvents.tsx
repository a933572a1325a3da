/*
 * Draws the special-events promotion as one large picture that can be tapped, with a title and a
 * row of goods on it. What is shown comes from the block prop, but the page to open is described
 * by logic.promotionsModel, read at the tap. Taps on the background and on any card end in
 * openSpecialEvent, so a card leads to the event and not to its own goods.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { w } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { assetSource } from '@/foundation/widgets/LmImageWidget';

import type { HomeLogic } from '../logic/HomeLogic';
import type { HomePromotions } from '@/network/records/HomeFeedRecords';
import { HomeGoodsCard } from './HomeGoodsCard';
import './HomeImages';
import { withSignIn } from './homeSignIn';

// The vector drawing library comes with the first special event, not with the tab page.
const GradientTitle = lazy(() => import('./GradientTitle'));

/**
 * Sets both the font size and the height of the title's box, so the two grow together.
 */
const TITLE_SIZE = 80;

/** The block's promotion page, with what `promotionsModel` holds at the moment of the tap. */
export function openSpecialEvent(logic: HomeLogic): void {
  withSignIn(logic, () => {
    // Without a model or a block this is undefined, and the page opens with three undefined
    // parameters.
    const block = logic.promotionsModel?.specialEvents;
    void nav.open('/specialEvent', {
      title: block?.promotionName,
      image: block?.posterUrl,
      promotionId: block?.promotionId,
    });
  });
}

/** The special-events block: a gradient title over its picture and a sideways row of goods cards. */
export const HomeSpecialEvents = observer(function HomeSpecialEvents({
  logic,
  block,
}: {
  logic: HomeLogic;
  block: HomePromotions;
}) {
  // A missing name becomes an empty title, and the title's box still keeps its height.
  const title = block.promotionName ?? '';
  // The title's code is loaded on demand and Suspense shows nothing until it arrives. The box
  // around it has a fixed height, so the goods row doesn't jump when the title appears.
  return (
    <BounceButton style={styles.tapArea} onTap={() => openSpecialEvent(logic)} testID="home-special-events">
      <ImageBackground
        source={assetSource('assets/images/home_event_bg.png')}
        resizeMode="stretch"
        style={styles.block}
      >
        <View style={styles.title}>
          <Suspense fallback={null}>
            <GradientTitle
              text={title}
              width={w(654)}
              fontSize={w(TITLE_SIZE)}
              colors={['#F9F5DA', '#FEDFC1']}
              fontFamily="quillo"
              testID="home-special-events-title"
            />
          </Suspense>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list}>
          {(block.goodsList ?? []).map((goods, index) => (
            <HomeGoodsCard
              key={index}
              image={goods.goodsImage}
              name={goods.goodsName}
              soldCount={goods.soldCount}
              price={goods.salePrice}
              textInset={8}
              background="#FFFFFF"
              onTap={() => openSpecialEvent(logic)}
              testID="home-special-event-card"
            />
          ))}
        </ScrollView>
      </ImageBackground>
    </BounceButton>
  );
});

/**
 * The title box is 80 × 1.3 = 104 high, leaving room above and below the letters. Down the block,
 * 24 + 104 + 48 + 392 = 568 of 680 is used, with 112 of the picture showing under the cards.
 * Centring puts the 654-wide list 24 from each side.
 */
const styles = StyleSheet.create({
  tapArea: { marginHorizontal: w(24) },
  block: { width: w(702), height: w(680), alignItems: 'center', borderRadius: w(20), overflow: 'hidden' },
  title: { marginTop: w(24), height: w(TITLE_SIZE) * 1.3, justifyContent: 'center' },
  list: { width: w(654), height: w(392), marginTop: w(48), flexGrow: 0 },
});
