/*
 * Draws the home page's promotion strips from one table, COUNTDOWN_STRIPS, which decides each
 * kind's data block, target page, artwork, badge and tap rules. The strip reads promotionBlocks
 * for its layout and goods, while the clock and the tap handler read promotionsModel, which
 * carries the running seconds. Keeping these two sources apart lets a tick redraw the clock
 * without the cards. Taps on a card or on the strip around it meet in openStrip, which applies the
 * sign-in rule and opens the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { numText, toNumber } from '@/foundation/number/ServerNumber';
import { w } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture, assetSource } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import type { HomeLogic } from '../logic/HomeLogic';
import type { GoodsList } from '@/network/records/HomeFeedRecords';
import { countdownText } from './countdownText';
import './HomeImages';
import { HorizontalGradient } from '@/foundation/widgets/HorizontalGradient';
import { plainTap, withSignIn } from './homeSignIn';

/** The three strips of one family: which block, where it leads and how it looks. */
export const COUNTDOWN_STRIPS = {
  oneYuan: {
    block: 'flashSaleOneYuan',
    route: '/saleOneYuan',
    mask: 'icon_home_mask_1',
    title: { name: 'icon_one_yuan_title', width: 128 },
    countdown: true,
    badge: 'salePrice',
    scrolls: true,
    cardSignIn: true,
  },
  billion: {
    block: 'billionOffer',
    route: '/billionActivity',
    mask: 'icon_home_mask_1',
    title: { name: 'icon_billion_title', width: 140 },
    countdown: false,
    badge: 'subsidy',
    scrolls: false,
    cardSignIn: false,
  },
  limited: {
    block: 'limitedTimeDiscount',
    route: '/limitedDiscount',
    mask: 'icon_home_mask_2',
    title: { name: 'icon_discount_title', width: 140 },
    countdown: true,
    badge: 'salePrice',
    scrolls: true,
    cardSignIn: true,
  },
} as const;

/**
 * Derived from the table, so a new entry becomes a valid kind at once and a misspelt kind fails to
 * compile.
 */
export type CountdownStripKind = keyof typeof COUNTDOWN_STRIPS;

const RED = '#FC2A4C';
/**
 * In design units: (750 - 97) / 2 = 326.5, less 16 is 310.5, and half of that is 155.25.
 */
const CARD_WIDTH = ((750 - 97) / 2 - 16) / 2;
const CARD_HEIGHT = 200;
/**
 * The upper limit of cards on a strip; further goods in the block are not drawn here.
 */
const SHOWN_GOODS = 4;

/** The strip's promotion page, with what `promotionsModel` holds at the moment of the tap. */
function openStrip(logic: HomeLogic, kind: CountdownStripKind, signIn: boolean): void {
  const strip = COUNTDOWN_STRIPS[kind];
  // Kept as a callback so that the block is read when the page really opens, not when the strip
  // was drawn. If the block has gone by then, the page still opens, with both arguments undefined.
  const open = () => {
    const block = logic.promotionsModel?.[strip.block];
    void nav.open(strip.route, { promotionId: block?.promotionId, image: block?.posterUrl });
  };
  // With the check, a signed-out shopper is led to the login page instead of the promotion.
  if (signIn) withSignIn(logic, open);
  else plainTap(logic, open);
}

/** The clock of a strip, the one part of the home page that each tick of the countdown redraws. */
const CountdownClock = observer(function CountdownClock({
  logic,
  kind,
}: {
  logic: HomeLogic;
  kind: CountdownStripKind;
}) {
  // Reading the seconds inside this small observer is what ties the ticks to it alone. Moving the
  // read up into the strip would redraw all its cards every second.
  const seconds = logic.promotionsModel?.[COUNTDOWN_STRIPS[kind].block]?.leftTimeSeconds;
  return (
    <LmText style={styles.tagClockText} testID={`home-countdown-${kind}`}>
      {countdownText(seconds)}
    </LmText>
  );
});

/**
 * Passes the logic through without reading the seconds, so the label and frame stay untouched by a
 * tick.
 */
function CountdownTag({ logic, kind }: { logic: HomeLogic; kind: CountdownStripKind }) {
  return (
    <View style={styles.tag}>
      <HorizontalGradient colors={['#FF6A4D', '#FF2764']} style={styles.tagLabel}>
        <LmText style={styles.tagLabelText}>限时</LmText>
      </HorizontalGradient>
      <View style={styles.tagClock}>
        <CountdownClock logic={logic} kind={kind} />
      </View>
    </View>
  );
}

/**
 * The price is shown as numText writes it, and a missing one counts as 0.
 */
function SalePriceBadge({ goods }: { goods: GoodsList }) {
  return (
    <ImageBackground
      source={assetSource('assets/images/icon_discount_get.png')}
      resizeMode="stretch"
      style={styles.saleBadge}
    >
      <LmText numberOfLines={1}>
        <LmText style={styles.saleSign}>￥</LmText>
        <LmText style={styles.salePrice}>{numText(goods.salePrice ?? 0)}</LmText>
      </LmText>
    </ImageBackground>
  );
}

/**
 * Unlike the sale price, the amount is fixed at two decimals: 12.5 reads 12.50 and a missing one
 * 0.00.
 */
function SubsidyBadge({ goods }: { goods: GoodsList }) {
  return (
    <ImageBackground
      source={assetSource('assets/images/icon_billion_get.png')}
      resizeMode="stretch"
      style={styles.subsidyBadge}
    >
      <LmText numberOfLines={1}>
        <LmText style={styles.subsidySmall}>已补</LmText>
        <LmText style={styles.subsidyAmount}>{toNumber(goods.discountedPrice ?? 0).toFixed(2)}</LmText>
        <LmText style={[styles.subsidySmall, styles.semi]}>元</LmText>
      </LmText>
    </ImageBackground>
  );
}

/**
 * One promotion strip: title image, the countdown tag where it counts down, and up to four goods.
 * The strip follows the answers; only its clock follows the countdown's ticks.
 */
export const HomeCountdownStrip = observer(function HomeCountdownStrip({
  logic,
  kind,
}: {
  logic: HomeLogic;
  kind: CountdownStripKind;
}) {
  const strip = COUNTDOWN_STRIPS[kind];
  // Reads promotionBlocks rather than promotionsModel on purpose: the strip must follow new
  // answers but not the countdown.
  const block = logic.promotionBlocks?.[strip.block];
  // Without its block the whole strip is left out. A block without goods still draws its title and
  // an empty row.
  if (!block) return null;
  // The card takes its tap rule from the table, so a billion card opens its page directly while
  // the other two kinds ask for sign-in first.
  const cards = (block.goodsList ?? []).slice(0, SHOWN_GOODS).map((goods, index) => (
    <BounceButton
      key={index}
      style={styles.card}
      onTap={() => openStrip(logic, kind, strip.cardSignIn)}
      testID={`home-strip-card-${kind}`}
    >
      <NetworkImageWidget
        url={goods.goodsImage ?? ''}
        width={w(CARD_WIDTH)}
        height={w(CARD_HEIGHT)}
        fit="cover"
        borderRadius={w(8)}
      />
      {strip.badge === 'salePrice' ? <SalePriceBadge goods={goods} /> : <SubsidyBadge goods={goods} />}
    </BounceButton>
  ));
  // The scrolling kinds get a horizontal scroller and the billion strip a plain row that clips its
  // overflow. Four cards with three gaps need 4 × 155.25 + 3 × 16 = 669 units, slightly more than
  // the content's 662.
  const row = (children: ReactNode) =>
    strip.scrolls ? (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.goods}>
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.goods, styles.fixedRow]}>{children}</View>
    );
  // The mask lies in the corner and lets touches through. The content area around the cards is a
  // button of its own, and its tap asks for sign-in for every kind, whatever cardSignIn says.
  return (
    <View style={styles.strip} testID={`home-strip-${kind}`}>
      <View style={styles.mask} pointerEvents="none">
        <AssetPicture path={`assets/images/${strip.mask}.png`} width={w(152)} height={w(153)} fit="cover" />
      </View>
      <BounceButton style={styles.content} onTap={() => openStrip(logic, kind, true)} testID={`home-strip-tap-${kind}`}>
        <View style={styles.header}>
          <AssetPicture
            path={`assets/images/${strip.title.name}.png`}
            width={w(strip.title.width)}
            height={w(32)}
            fit="contain"
          />
          {strip.countdown && <CountdownTag logic={logic} kind={kind} />}
        </View>
        {row(cards)}
      </BounceButton>
    </View>
  );
});

/**
 * The heights build on each other: the content starts 24 below the top, leaving 276 of the strip's
 * 300, and holds the 34 header, a 20 margin and the 200 cards, 254 in all. The subsidy badge is
 * centred by its left offset, (155.25 - 144) / 2, about 5.6, so it follows a change of CARD_WIDTH.
 */
const styles = StyleSheet.create({
  strip: {
    width: w(702),
    height: w(300),
    marginHorizontal: w(24),
    borderRadius: w(16),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  mask: { position: 'absolute', top: 0, right: 0 },
  content: { position: 'absolute', top: w(24), left: w(20), width: w(662), height: w(276) },
  header: { height: w(34), flexDirection: 'row', alignItems: 'center' },
  tag: {
    width: w(156),
    height: w(34),
    marginLeft: w(36),
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: RED,
    borderRadius: w(4),
    overflow: 'hidden',
  },
  tagLabel: { width: w(56), height: '100%', alignItems: 'center', justifyContent: 'center' },
  tagLabelText: { fontSize: w(20), color: '#FFFFFF' },
  tagClock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagClockText: { fontSize: w(20), color: RED },
  goods: { marginTop: w(20), height: w(CARD_HEIGHT), flexGrow: 0 },
  fixedRow: { flexDirection: 'row', overflow: 'hidden' },
  card: { width: w(CARD_WIDTH), height: w(CARD_HEIGHT), marginRight: w(16), borderRadius: w(8), overflow: 'hidden' },
  saleBadge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(52),
    justifyContent: 'center',
    paddingLeft: w(8),
  },
  saleSign: { fontSize: w(20), color: RED },
  salePrice: { fontSize: w(26), fontWeight: '600', color: RED },
  subsidyBadge: {
    position: 'absolute',
    bottom: w(8),
    left: w((CARD_WIDTH - 144) / 2),
    width: w(144),
    height: w(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  subsidySmall: { fontSize: w(16), color: '#FFFFFF' },
  subsidyAmount: { fontSize: w(20), fontWeight: '600', color: '#FFFFFF' },
  semi: { fontWeight: '600' },
});
