/*
 * Draws the home banners as a self-advancing carousel in a fixed frame and follows the link of a
 * tapped one. The frame observes the logic's banner list and hands it down to the slides. A tap
 * travels back up to openBanner, where bannerJumpAction sorts the link into a tab, a route, a web
 * address or nothing, and each kind has its own way of opening.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';
import { w } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { DotSwiperCustomPaginationBuilder } from '@/foundation/widgets/DotSwiperCustomPaginationBuilder';
import { LmCarousel } from '@/foundation/widgets/LmCarousel';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import type { HomeLogic } from '../logic/HomeLogic';
import { LmTabLogic } from '../logic/LmTabLogic';
import type { BannerConfigs } from '@/network/records/HomeFeedRecords';
import { bannerJumpAction } from './bannerJumpAction';
import { plainTap } from './homeSignIn';

/** How long each banner shows before the carousel moves on. */
export const BANNER_INTERVAL_MS = 10000;

/**
 * The slide fits inside the frame's border, in design units: 702 - 2 × 2 = 698 wide and 470 - 2 ×
 * 2 = 466 high. A change to the frame or its border has to be carried over here.
 */
const SLIDE_WIDTH = 698;
const SLIDE_HEIGHT = 466;

/**
 * The dot of the shown slide is a bar three times as wide as the others, 30 against 10.
 */
const dots = new DotSwiperCustomPaginationBuilder({
  activeColor: 'rgba(0,0,0,0.8)',
  color: 'rgba(0,0,0,0.4)',
  activeSize: { width: w(30), height: w(10) },
  size: { width: w(10), height: w(10) },
});

/** Follows a banner's jump link; banners never ask for sign-in. */
export function openBanner(logic: HomeLogic, banner: BannerConfigs): void {
  plainTap(logic, () => {
    // The callback tells bannerJumpAction which names the navigator can resolve, so a link to an
    // unknown route need not reach openLink.
    const jump = bannerJumpAction(banner, (name) => nav.resolve(name) !== null);
    switch (jump.kind) {
      case 'tab':
        // Without a registered tab logic the tap does nothing.
        registry.tryFind(LmTabLogic)?.selectIndex(jump.index);
        break;
      case 'route':
        void nav.openLink(jump.name, jump.args);
        break;
      case 'web':
        void nav.open('/h5UrlPage', { title: jump.title, url: jump.url });
        break;
      case 'none':
        // Nothing opens for the shopper; the log keeps the link so that a wrong banner entry can
        // be traced.
        LogUtils.w(`横幅跳转链接无对应页面: "${jump.link}"`);
        break;
    }
  });
}

interface SlidesProps {
  banners: readonly BannerConfigs[];
  onTap: (banner: BannerConfigs) => void;
}

/** The banners on the shared carousel, with the page dots under them. */
function Slides({ banners, onTap }: SlidesProps) {
  const width = w(SLIDE_WIDTH);
  return (
    <LmCarousel
      width={width}
      height={w(SLIDE_HEIGHT)}
      intervalMs={BANNER_INTERVAL_MS}
      testID="home-banner-slides"
      pages={banners.map((banner, position) => (
        <BounceButton
          key={position}
          style={{ width, height: w(SLIDE_HEIGHT) }}
          onTap={() => onTap(banner)}
          testID="home-banner"
        >
          <NetworkImageWidget
            url={banner.imgUrl ?? ''}
            width={width}
            height={w(SLIDE_HEIGHT)}
            fit="cover"
            borderRadius={w(20)}
            // The first slide is the largest picture of the first screenful.
            firstScreen={position === 0}
          />
        </BounceButton>
      ))}
      overlay={(shown) => (
        <View style={styles.dots} pointerEvents="none" testID={`home-banner-dots-${shown}`}>
          {dots.build(banners.length, shown)}
        </View>
      )}
    />
  );
}

/** The 702 × 470 banner frame; without banners it stays, empty and without dots. */
export const HomeBannerCarousel = observer(function HomeBannerCarousel({ logic }: { logic: HomeLogic }) {
  const banners = logic.bannerList;
  // The slides mount with the first banner and unmount when the list becomes empty, so the
  // carousel is not built with zero pages.
  const hasBanners = banners.length > 0;
  return (
    <View style={styles.frame} testID="home-banner-frame">
      {hasBanners && <Slides key="banners" banners={banners} onTap={(banner) => openBanner(logic, banner)} />}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    width: w(702),
    height: w(470),
    marginHorizontal: w(24),
    borderRadius: w(20),
    borderWidth: w(2),
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: w(16), alignItems: 'center' },
});
