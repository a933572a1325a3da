import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { LogUtils } from '@/foundation/logging/LogUtils';
import { nav } from '@/foundation/navigation/Nav';
import { registry } from '@/foundation/registry/Registry';
import { w } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { DotSwiperCustomPaginationBuilder } from '@/foundation/widgets/DotSwiperCustomPaginationBuilder';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import type { HomeLogic } from '../logic/HomeLogic';
import { LmTabLogic } from '../logic/LmTabLogic';
import type { BannerConfigs } from '../models/BannerConfigs';
import { bannerJumpAction } from './bannerJumpAction';
import { plainTap } from './homeSignIn';

/** How long each banner shows before the carousel moves on. */
export const BANNER_INTERVAL_MS = 10000;

const SLIDE_WIDTH = 698;
const SLIDE_HEIGHT = 466;

const dots = new DotSwiperCustomPaginationBuilder({
  activeColor: 'rgba(0,0,0,0.8)',
  color: 'rgba(0,0,0,0.4)',
  activeSize: { width: w(30), height: w(10) },
  size: { width: w(10), height: w(10) },
});

/** Follows a banner's jump link; banners never ask for sign-in. */
export function openBanner(logic: HomeLogic, banner: BannerConfigs): void {
  plainTap(logic, () => {
    const jump = bannerJumpAction(banner, (name) => nav.resolve(name) !== null);
    switch (jump.kind) {
      case 'tab':
        registry.tryFind(LmTabLogic)?.selectIndex(jump.index);
        break;
      case 'route':
        void nav.open(jump.name, jump.args);
        break;
      case 'web':
        void nav.open('/h5UrlPage', { title: jump.title, url: jump.url });
        break;
      case 'none':
        LogUtils.w(`横幅跳转链接无对应页面: "${jump.link}"`);
        break;
    }
  });
}

interface SlidesProps {
  banners: readonly BannerConfigs[];
  onTap: (banner: BannerConfigs) => void;
}

/** A paging row of slides that moves on by itself; it wraps round only with two or more. */
function Slides({ banners, onTap }: SlidesProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const [index, setIndex] = useState(0);
  // The slide the carousel is scrolling to by itself; the scroll events on the way there
  // (which pass the slides between) do not move the dots.
  const autoTarget = useRef<number | null>(null);
  const width = w(SLIDE_WIDTH);
  const count = banners.length;
  const shown = Math.min(index, count - 1);

  // Restarted on every change of slide, so a swipe gets its full ten seconds too.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => {
      const next = (shown + 1) % count;
      autoTarget.current = next;
      scroll.current?.scrollTo({ x: next * width, animated: true });
      setIndex(next);
    }, BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = Math.round(event.nativeEvent.contentOffset.x / width);
    if (autoTarget.current !== null) {
      if (settled === autoTarget.current) autoTarget.current = null;
      return;
    }
    if (settled >= 0 && settled < count && settled !== index) setIndex(settled);
  };

  return (
    <>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        style={{ width }}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="home-banner-slides"
      >
        {banners.map((banner, position) => (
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
            />
          </BounceButton>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID={`home-banner-dots-${shown}`}>
        {dots.build(count, shown)}
      </View>
    </>
  );
}

/** The 702 × 470 banner frame; without banners it stays, empty and without dots. */
export const HomeBannerCarousel = observer(function HomeBannerCarousel({ logic }: { logic: HomeLogic }) {
  const banners = logic.bannerList;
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
