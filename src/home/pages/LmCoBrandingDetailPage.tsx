/*
 * Shows one article under a fixed header, with the title repeated above the time and the HTML body
 * in a scrolling area. The route arguments go to the logic, which supplies detailModel; the page
 * only reads it and reports back whether its route has focus. Links in the HTML go to the shared
 * rich text settings, while jumps within the article are handled here through the scroll ref.
 */
import { useIsRouteFocused } from '@/foundation/navigation/RouteFocus';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmHtml } from '@/foundation/widgets/html/LmHtml';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { LmCoBrandingDetailLogic } from '../logic/LmCoBrandingDetailLogic';
import { RichTextSettings } from '@/foundation/widgets/html/RichTextSettings';

const TITLE_COLOR = '#1F2024';
const TIME_COLOR = '#71727A';

/** "/coBrandingDetail": one co-branding article, its HTML drawn by the app's safe renderer. */
function LmCoBrandingDetailPage() {
  const args = useRouteArgs();
  const logic = useLogic(LmCoBrandingDetailLogic, () => new LmCoBrandingDetailLogic(args));
  const visible = useIsRouteFocused();
  const { w, h } = useDesignScale();
  // LmHtml only reports the y of an anchor; the scroll view belongs to this page, so the page does
  // the scrolling and uses y unchanged as the offset.
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  logic.watch();

  // Runs after mounting and again when focus changes. The arrow passes on the result of
  // updateVisibility, so a function returned from there would be run by React as the cleanup.
  useEffect(() => logic.updateVisibility(visible), [logic, visible]);

  const article = logic.detailModel;
  // Without an article the title, time and HTML fall back to empty text, so the header and its
  // back button are drawn all the same.
  const title = article?.title ?? '';
  return LmScaffold.scaffold(
    <View style={styles.page} testID="co-branding-detail-page">
      <View style={[styles.header, { marginTop: h(70), minHeight: w(110) }]}>
        <LmText
          style={[styles.title, { fontSize: w(32), marginHorizontal: w(110) }]}
          numberOfLines={3}
          testID="co-branding-detail-title"
        >
          {title}
        </LmText>
        <BounceButton
          style={[styles.back, { width: w(110), height: w(110) }]}
          onTap={() => nav.back()}
          testID="co-branding-detail-back"
        >
          <AssetPicture path="assets/images/shop/icon_back.png" width={w(32)} height={w(32)} fit="contain" />
        </BounceButton>
      </View>
      <ScrollView
        ref={scroll}
        bounces
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: w(32), paddingBottom: w(40) }}
      >
        <LmText style={[styles.title, { fontSize: w(28) }]}>{title}</LmText>
        <View style={{ height: h(30) }} />
        <LmText style={[styles.time, { fontSize: w(24) }]} testID="co-branding-detail-time">
          {article?.createdTime ?? ''}
        </LmText>
        <View style={{ height: h(30) }} />
        <LmHtml
          html={article?.content ?? ''}
          fontSize={w(28)}
          classStyles={RichTextSettings.classStyles}
          onLinkTap={RichTextSettings.onLinkTap}
          onAnchor={(y) => scroll.current?.scrollTo({ y, animated: true })}
          testID="co-branding-detail-html"
        />
      </ScrollView>
    </View>,
  );
}

export default observer(LmCoBrandingDetailPage);

/**
 * The back button is positioned absolutely, which keeps the title centred on the full width. The
 * title's side margins of w(110) equal the button's width; smaller ones would let a long title run
 * under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { justifyContent: 'center' },
  title: { color: TITLE_COLOR, fontWeight: '600', textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  time: { color: TIME_COLOR, textAlign: 'center' },
});
