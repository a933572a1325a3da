/*
 * Builds the white cards that a goods detail page stacks in its scroll view. Each card is drawn
 * from its props inside the shared `DetailCard` frame, which sets the margins and padding the
 * others rely on. Cards keep no state: most taps go back through callbacks to the page's logic,
 * while the points card opens its two sheets itself. The address wording is a plain function
 * outside the card, so it can be used without rendering.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { numText, type ServerNum } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { ErrorOutlineIcon } from '@/foundation/widgets/ErrorOutlineIcon';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { imageLoadProgressBuilder, LmProgressImage } from '@/foundation/widgets/LmProgressImage';
import { LmText } from '@/foundation/widgets/LmText';
import type { LmPointsMallAddressModel } from '@/network/records/LmPointsMallAddressModel';
import { showProductScoreSheet, showProductServerSheet } from '@/shared/widgets/ProductInfoSheets';

import './GoodsDetailImages';

/** The grey behind the cards of a goods detail page. */
export const DETAIL_PAGE_GREY = '#F5F5F5';
const DARK = '#1F2024';
const GREY = '#999999';
/**
 * Each text is also the React key of its tag in `GoodsPointsCard`, so the entries must differ from
 * one another.
 */
const SERVICE_LABELS = ['7天无理由退货', '退款保证', '品控质检'];

/** The address as the address card shows it: its parts run together, a missing one as "". */
export function goodsAddressText(hasAddress: boolean, address: LmPointsMallAddressModel): string {
  // The flag decides, not the record: with no address, `GoodsDetailLogic` hands over a blank
  // record rather than null, which would otherwise come out as an empty line.
  if (!hasAddress) return '请添加收货地址';
  const { provinceTxt, cityTxt, districtTxt, streetAddress } = address;
  // No separator is put in: "A", null, "C", "D" gives "ACD". Without the fallback, the mapped
  // parts would no longer be plain strings.
  return [provinceTxt, cityTxt, districtTxt, streetAddress].map((part) => part ?? '').join('');
}

/** One of the page's white cards. */
export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useDesignScale();
  // Only a top margin is set, so the gap between two stacked cards is w(20) and not double. On
  // each side the margin and padding add up to w(44); `GoodsIntroCard` subtracts both sides from
  // the screen width, so change them together.
  return (
    <View
      style={[styles.card, { marginTop: w(20), marginHorizontal: w(20), borderRadius: w(16), padding: w(24) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** "label >" at the right of a card row. */
function More({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton onTap={onTap} style={styles.row} testID={testID}>
      <LmText style={{ color: GREY, fontSize: w(24) }}>{text}</LmText>
      <AssetPicture path="assets/images/icon_product_detail_next.png" width={w(28)} height={w(28)} fit="contain" />
    </BounceButton>
  );
}

/**
 * Takes `w` as an argument because a plain function may not call the hook itself. `as const` keeps
 * the weight as the literal '600', which the text style type demands; a widened string would not
 * compile.
 */
const cardTitle = (w: (units: number) => number) => ({ color: DARK, fontSize: w(30), fontWeight: '600' as const });

/** The goods name. */
export function GoodsNameCard({ name }: { name: string }) {
  const { w } = useDesignScale();
  return (
    <DetailCard testID="product-name">
      <LmText style={{ color: DARK, fontSize: w(32), fontWeight: '600' }}>{name}</LmText>
    </DetailCard>
  );
}

/** "送至", the address (or the call to add one) with its delivery hint; a tap chooses an address. */
export function GoodsAddressCard({
  hasAddress,
  address,
  onTap,
}: {
  hasAddress: boolean;
  address: LmPointsMallAddressModel;
  onTap: () => void;
}) {
  const { w } = useDesignScale();
  // The button wraps the whole row, so a tap on the icon, text or arrow does the same. The middle
  // column grows to fill the row, which holds the arrow at the right edge and lets a long address
  // wrap to two lines before it is cut.
  return (
    <DetailCard>
      <BounceButton onTap={onTap} style={styles.row} testID="product-address">
        <LmText style={{ color: GREY, fontSize: w(26) }}>送至</LmText>
        <AssetPicture
          path="assets/images/icon_order_location.png"
          width={w(32)}
          height={w(32)}
          fit="contain"
          testID="product-address-icon"
        />
        <View style={[styles.grow, { marginHorizontal: w(12) }]}>
          <LmText style={{ color: DARK, fontSize: w(28) }} numberOfLines={2} testID="product-address-text">
            {goodsAddressText(hasAddress, address)}
          </LmText>
          <LmText style={{ color: GREY, fontSize: w(24), marginTop: w(8) }} testID="product-address-hint">
            {hasAddress ? '23:00前下单, 预计48小时发货' : '选择收货人地址后, 查询库存和配送信息'}
          </LmText>
        </View>
        <AssetPicture path="assets/images/icon_next.png" width={w(28)} height={w(28)} fit="contain" />
      </BounceButton>
    </DetailCard>
  );
}

/** The green points the purchase earns and the service tags; each row opens its sheet. */
export function GoodsPointsCard({ greenScore }: { greenScore: ServerNum }) {
  const { w } = useDesignScale();
  // The fixed width makes the content of both rows start at the same left edge, whatever the
  // label's own width.
  const label = { color: GREY, fontSize: w(26), width: w(80) };
  // The sheet receives the raw score, while the row shows it through `numText`; both come from the
  // same prop.
  return (
    <DetailCard>
      <Pressable onPress={() => showProductScoreSheet(greenScore)} style={styles.row} testID="product-points">
        <LmText style={label}>积分</LmText>
        <LmText style={{ color: DARK, fontSize: w(26) }} testID="product-points-text">
          {`购买本商品可获得${numText(greenScore)}绿色积分`}
        </LmText>
      </Pressable>
      <Pressable
        onPress={() => showProductServerSheet()}
        style={[styles.row, { marginTop: w(28) }]}
        testID="product-services"
      >
        <LmText style={label}>服务</LmText>
        {SERVICE_LABELS.map((text) => (
          <View key={text} style={[styles.row, { marginRight: w(20) }]}>
            <AssetPicture
              path="assets/images/icon_product_detail_label.png"
              width={w(26)}
              height={w(26)}
              fit="contain"
            />
            <LmText style={{ color: DARK, fontSize: w(24), marginLeft: w(6) }}>{text}</LmText>
          </View>
        ))}
      </Pressable>
    </DetailCard>
  );
}

/** "商品评价（…）" with the given count text, and "查看更多". */
export function GoodsCommentsCard({ countText, onMore }: { countText: string; onMore: () => void }) {
  const { w } = useDesignScale();
  return (
    <DetailCard>
      <View style={[styles.row, styles.between]}>
        <LmText style={cardTitle(w)} testID="product-comments-title">
          {`商品评价（${countText}）`}
        </LmText>
        <More text="查看更多" onTap={onMore} testID="product-comments-more" />
      </View>
    </DetailCard>
  );
}

/** The shop's round logo (none when it has no picture), its name and "进店看看". */
export function GoodsShopCard({ logo, name, onEnter }: { logo: string; name: string; onEnter: () => void }) {
  const { w } = useDesignScale();
  // An empty logo leaves the picture out altogether, so no request is made for an empty URL and
  // the name moves left. The radius w(44) is half the w(88) side, which makes the logo a circle;
  // change them together. A logo that fails to load draws an empty text.
  return (
    <DetailCard testID="product-shop">
      <View style={styles.row}>
        {logo !== '' && (
          <LmProgressImage
            url={logo}
            width={w(88)}
            height={w(88)}
            borderRadius={w(44)}
            loadingBuilder={(progress) => imageLoadProgressBuilder(progress, { showPercent: true })}
            errorBuilder={() => <LmText>{''}</LmText>}
            testID="product-shop-logo"
          />
        )}
        <LmText style={[styles.grow, { color: DARK, fontSize: w(30), marginHorizontal: w(20) }]} numberOfLines={1}>
          {name}
        </LmText>
        <More text="进店看看" onTap={onEnter} testID="product-enter-shop" />
      </View>
    </DetailCard>
  );
}

/** "规格信息" over the given table. */
export function GoodsSpecCard({ children }: { children: ReactNode }) {
  const { w } = useDesignScale();
  return (
    <DetailCard testID="product-specs">
      <LmText style={cardTitle(w)}>规格信息</LmText>
      {children}
    </DetailCard>
  );
}

/** One detail picture: as wide as the card and as high as its proportions make it. */
function DetailPicture({ url, width }: { url: string; width: number }) {
  const { w } = useDesignScale();
  // No height is passed, since the picture's proportions are unknown until it loads. The error box
  // is given the same w(200) as the placeholder.
  return (
    <LmProgressImage
      url={url}
      width={width}
      fit="cover"
      placeholderHeight={w(200)}
      loadingBuilder={(progress) => imageLoadProgressBuilder(progress)}
      errorBuilder={() => (
        <View style={[styles.errorBox, { height: w(200) }]} testID="product-detail-picture-error">
          <ErrorOutlineIcon size={w(48)} color={GREY} />
        </View>
      )}
      testID="product-detail-picture"
    />
  );
}

/** "商品介绍" over the detail pictures, one under another. */
export function GoodsIntroCard({ urls }: { urls: readonly string[] }) {
  const { width, w } = useDesignScale();
  // The w(88) taken off is the card's margin and padding on both sides, 2 × (20 + 24). With a
  // screen width of 750 and w(88) equal to 88, each picture is 662 wide. The index in the key
  // keeps a URL listed twice apart, as "0:a" and "1:a"; with the URL alone, React would see
  // duplicate keys.
  return (
    <DetailCard testID="product-intro">
      <LmText style={[cardTitle(w), { marginBottom: w(20) }]}>商品介绍</LmText>
      {urls.map((url, index) => (
        <DetailPicture key={`${index}:${url}`} url={url} width={width - w(88)} />
      ))}
    </DetailCard>
  );
}

/**
 * Created once when the module loads, so only values that don't depend on the screen scale belong
 * here.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: { backgroundColor: '#FFFFFF' },
  errorBox: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
