import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from '@/foundation/navigation/Nav';
import { isJsonMap, valueText, type JsonMap } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { AssetImages } from '@/foundation/widgets/AssetImages';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { RecordPicture } from '@/shared/widgets/RecordPicture';
import { ShopRecordHead } from '@/shared/widgets/ShopRecordHead';

const CART_PICTURE = 'assets/images/icon_cart_add.png';
AssetImages.register({ [CART_PICTURE]: require('../../../assets/images/icon_cart_add.png') });

const DARK = '#1F2024';
const GREY = '#999999';
const TILE = 150;

/** The product page of a goods record or strip entry. */
function openGoods(record: JsonMap): void {
  void nav.open('/productDetailPage', { goodsId: valueText(record.goodsId), shopId: valueText(record.shopId) });
}

function openShop(record: JsonMap): void {
  void nav.open('/ShopDetailsPage', { shopId: valueText(record.shopId) });
}

/** One goods of a followed shop's strip: the original price large and red, the sale price struck through. */
function ShopGoodsTile({ goods }: { goods: JsonMap }) {
  const { w } = useDesignScale();
  return (
    <BounceButton style={{ width: w(TILE), marginRight: w(16) }} onTap={() => openGoods(goods)} testID="me-shop-goods">
      <RecordPicture
        url={goods.goodsImage}
        width={w(TILE)}
        height={w(TILE)}
        borderRadius={w(12)}
        failureLabel="failure:"
      />
      <View style={[styles.priceLine, { marginTop: w(8) }]}>
        <LmText style={[styles.red, { fontSize: w(22) }]}>￥</LmText>
        <LmText style={[styles.red, { fontSize: w(28) }]}>{valueText(goods.originalPrice)}</LmText>
        <LmText style={[styles.struck, { fontSize: w(20), color: GREY, marginLeft: w(6) }]} numberOfLines={1}>
          {`¥${valueText(goods.salePrice)}`}
        </LmText>
      </View>
    </BounceButton>
  );
}

/** A followed shop: picture, name, stars and "进店" over a strip of its goods; the whole card opens the shop. */
export function MeShopCard({ record }: { record: JsonMap }) {
  const { w } = useDesignScale();
  const goodsList = Array.isArray(record.goodsList) ? record.goodsList.filter(isJsonMap) : [];
  return (
    <BounceButton
      style={[styles.card, { marginHorizontal: w(24), marginBottom: w(20), padding: w(24), borderRadius: w(16) }]}
      onTap={() => openShop(record)}
      testID="me-shop-card"
    >
      <ShopRecordHead record={record} onEnter={() => openShop(record)} failureLabel="failure" testID="me-shop" />
      {/* The strip does not scroll: only the tiles that fit are seen. */}
      <View style={[styles.strip, { marginTop: w(24) }]}>
        {goodsList.map((goods, index) => (
          <ShopGoodsTile key={index} goods={goods} />
        ))}
      </View>
    </BounceButton>
  );
}

/**
 * A viewed or favourite goods: picture, name, the sale price large with the original struck
 * through, the cart picture, and the shop with its link. The card opens the product page, the
 * link only the shop page.
 */
export function MeGoodsCard({ record, shopLink }: { record: JsonMap; shopLink: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      style={[
        styles.card,
        styles.row,
        { marginHorizontal: w(24), marginBottom: w(20), padding: w(24), borderRadius: w(16) },
      ]}
      onTap={() => openGoods(record)}
      testID="me-goods-card"
    >
      <RecordPicture
        url={record.goodsImage}
        width={w(200)}
        height={w(200)}
        borderRadius={w(12)}
        failureLabel="failure:"
      />
      <View style={[styles.fill, { height: w(200), marginLeft: w(20), justifyContent: 'space-between' }]}>
        <LmText style={{ fontSize: w(28), fontWeight: '700', color: DARK }} numberOfLines={2} testID="me-goods-name">
          {`${valueText(record.goodsName)} `}
        </LmText>
        <View style={styles.row}>
          <View style={[styles.priceLine, styles.fill]}>
            <LmText style={[styles.red, { fontSize: w(22) }]}>￥</LmText>
            <LmText style={[styles.red, { fontSize: w(36) }]}>{valueText(record.salePrice)}</LmText>
            <LmText style={[styles.struck, { fontSize: w(22), color: GREY, marginLeft: w(12) }]}>
              {`¥${valueText(record.originalPrice)}`}
            </LmText>
          </View>
          {/* A tap on the cart picture is a tap on the card. */}
          <AssetPicture path={CART_PICTURE} width={w(44)} height={w(44)} fit="contain" testID="me-goods-cart" />
        </View>
        <View style={styles.row}>
          <LmText style={{ fontSize: w(24), color: GREY, flexShrink: 1 }} numberOfLines={1}>
            {valueText(record.shopName)}
          </LmText>
          <Pressable onPress={() => openShop(record)} accessibilityRole="link" testID="me-goods-shop">
            <LmText style={{ fontSize: w(24), color: '#333333', marginLeft: w(16) }}>{shopLink}</LmText>
          </Pressable>
        </View>
      </View>
    </BounceButton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row', overflow: 'hidden' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  red: { color: AppColors.mainColor, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
});
