import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numText } from '@/foundation/number/ServerNumber';
import { valueText } from '@/foundation/number/ServerJson';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmColor } from '@/foundation/styles/LmColor';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';
import type { RefundGoodsLine, RefundRequest, ReturnParcel } from '@/network/records/AfterSalesRecords';

import { AfterSalesImages } from './AfterSalesImages';

export const PROGRESS_GREY = '#F6F6F6';
const DARK = '#333333';
const GREY = '#999999';
const PRICE_RED = '#FF2764';
const PICTURE = 180;

/** The after-sales kind by the request's "type": only "REFUND_ONLY" is a refund without return. */
export const getRefundStatus = (type: unknown): string => (type === 'REFUND_ONLY' ? '仅退款' : '退货退款');

/** The after-sales kind by a goods line's "refuseType": only "RETURN_MONEY" is a refund without return. */
export const getLineRefundStatus = (refuseType: unknown): string =>
  refuseType === 'RETURN_MONEY' ? '仅退款' : '退货退款';

/** A goods line's unit price as sent; "0.0" when it sent no number. */
export function salePriceText(line: RefundGoodsLine | undefined): string {
  const price = line?.salePrice ?? null;
  return price === null ? '0.0' : numText(price);
}

/** Whether the shopper has entered the return parcel (its record came with a key). */
export const hasParcel = (parcel: ReturnParcel): boolean => parcel.entered;

/**
 * A white card with rounded corners; `height` in design units where the page fixes it. A
 * `flush` card leaves its sides to its content (the step bar keeps margins of its own).
 */
export function ProgressCard({
  children,
  height,
  flush = false,
  testID,
}: {
  children: ReactNode;
  height?: number;
  flush?: boolean;
  testID: string;
}) {
  const { w } = useDesignScale();
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: w(24), padding: w(30), borderRadius: w(16), gap: w(16) },
        flush && { paddingHorizontal: 0 },
        height !== undefined && { height: w(height), overflow: 'hidden' },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The refund icon and the status line, centred, with what the page puts under them. */
export function RefundStatusCard({
  title,
  children,
  height,
}: {
  title: string;
  children?: ReactNode;
  height?: number;
}) {
  const { w } = useDesignScale();
  return (
    <ProgressCard height={height} flush testID="refund-status-card">
      <View style={[styles.centred, { gap: w(16) }]}>
        <AssetPicture path={AfterSalesImages.refund} width={w(60)} height={w(60)} fit="contain" />
        <LmText style={LmStyle.w_32_black_3_bold} testID="refund-status-text">
          {title}
        </LmText>
      </View>
      {children}
    </ProgressCard>
  );
}

/** One centred grey line of a label, the full-width colon and a value as sent. */
export function StatusLine({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  const { w } = useDesignScale();
  return (
    <LmText style={[LmStyle.w_26_black_3, styles.centredText, { paddingHorizontal: w(30) }]} testID={testID}>
      {`${label}：${valueText(value)}`}
    </LmText>
  );
}

function Heading({ children }: { children: string }) {
  const { w } = useDesignScale();
  return <LmText style={{ color: DARK, fontSize: w(30), fontWeight: '600' }}>{children}</LmText>;
}

function GreyLine({ children, testID }: { children: string; testID?: string }) {
  return (
    <LmText style={LmStyle.w_24_000000_9} testID={testID}>
      {children}
    </LmText>
  );
}

/** The red pill of the page: "填写快递单号" or, full width, "撤销申请". */
function RedPill({ text, onTap, wide, testID }: { text: string; onTap: () => void; wide?: boolean; testID: string }) {
  const { w } = useDesignScale();
  return (
    <BounceButton
      onTap={onTap}
      style={[
        styles.pill,
        wide
          ? { height: w(88), borderRadius: w(44), marginHorizontal: w(24) }
          : { height: w(60), borderRadius: w(30), paddingHorizontal: w(28) },
      ]}
      testID={testID}
    >
      <LmText style={{ color: '#FFFFFF', fontSize: w(wide ? 32 : 26), fontWeight: '600' }}>{text}</LmText>
    </BounceButton>
  );
}

/** How the goods go back and where to: shown once the platform accepted a return, until the parcel is entered. */
export function ReturnAddressCard({ data, onFill }: { data: RefundRequest; onFill: () => void }) {
  const { w } = useDesignScale();
  return (
    <ProgressCard testID="refund-return-address">
      <Heading>退货方式</Heading>
      <View style={styles.spread}>
        <View style={{ gap: w(8) }}>
          <LmText style={LmStyle.w_26_black_3}>自行寄回商品</LmText>
          <GreyLine>寄出后填写快递单号</GreyLine>
        </View>
        <RedPill text="填写快递单号" onTap={onFill} testID="refund-fill-delivery" />
      </View>
      <Heading>退货地址</Heading>
      <GreyLine testID="refund-receiver">{`${valueText(data.receiverName)} ${valueText(data.receiverPhone)}`}</GreyLine>
      <GreyLine testID="refund-receiver-address">{valueText(data.receiverAddress)}</GreyLine>
    </ProgressCard>
  );
}

/** The return parcel as entered: number, carrier and one picture box per address of "images". */
export function ReturnParcelCard({ parcel, height }: { parcel: ReturnParcel; height?: number }) {
  const { w } = useDesignScale();
  const pictures = valueText(parcel.images).split(',');
  return (
    <ProgressCard height={height} testID="refund-parcel">
      <Heading>退货方式</Heading>
      <LmText style={LmStyle.w_26_black_3}>自行寄回商品</LmText>
      <GreyLine testID="refund-parcel-number">{`快递单号：${valueText(parcel.expressNumber)}`}</GreyLine>
      <GreyLine testID="refund-parcel-company">{`快递商：${valueText(parcel.expressCompany)}`}</GreyLine>
      <GreyLine>图片：</GreyLine>
      <View style={[styles.row, { gap: w(20) }]}>
        {pictures.map((url, index) => (
          <NetworkImageWidget
            key={`${index}:${url}`}
            url={url}
            width={w(PICTURE)}
            height={w(PICTURE)}
            fit="cover"
            borderRadius={w(12)}
            testID={`refund-parcel-picture-${index}`}
          />
        ))}
      </View>
    </ProgressCard>
  );
}

function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { w } = useDesignScale();
  return (
    <View style={[styles.spread, { minHeight: w(56) }]}>
      <LmText style={[LmStyle.w_26_black_3, { color: GREY }]}>{label}</LmText>
      <LmText style={[LmStyle.w_26_black_3, styles.value, { marginLeft: w(24) }]} testID={testID}>
        {value}
      </LmText>
    </View>
  );
}

/**
 * The request's data under its first goods line: price as sent ("0.0" when absent), amount,
 * kind, reason, numbers and times, and the quantity line the page chooses.
 */
export function RefundInfoCard({
  data,
  goodsList,
  typeLabel,
  quantity,
  height,
}: {
  data: RefundRequest;
  goodsList: readonly RefundGoodsLine[];
  typeLabel: string;
  quantity: string;
  height?: number;
}) {
  const { w } = useDesignScale();
  const line = goodsList[0];
  if (line === undefined) return null;
  const rows: [string, string, string][] = [
    ['退款金额', `¥ ${valueText(data.refundAmount)}`, 'refund-info-amount'],
    ['售后方式', ` ${typeLabel} `, 'refund-info-type'],
    ['退款原因', valueText(data.questionDesc), 'refund-info-reason'],
    ['售后编号', valueText(data.refundNo), 'refund-info-number'],
    ['申请时间', valueText(data.createdTime), 'refund-info-time'],
    ['退货数量', quantity, 'refund-info-quantity'],
  ];
  return (
    <ProgressCard height={height} testID="refund-info">
      <Heading>售后信息</Heading>
      <View style={[styles.row, { gap: w(20) }]}>
        <NetworkImageWidget
          url={valueText(line.goodsImage)}
          width={w(PICTURE)}
          height={w(PICTURE)}
          fit="cover"
          borderRadius={w(12)}
        />
        <View style={[styles.fill, { gap: w(24) }]}>
          <LmText style={LmStyle.w_26_black_3} numberOfLines={1} testID="refund-info-goods-name">
            {valueText(line.goodsName)}
          </LmText>
          <LmText style={{ color: PRICE_RED, fontSize: w(24), fontWeight: '600' }} testID="refund-info-price">
            ￥<LmText style={{ fontSize: w(36) }}>{salePriceText(line)}</LmText>
          </LmText>
        </View>
      </View>
      {rows.map(([label, value, testID], index) => (
        <View key={label}>
          {index === 3 && <View style={[styles.divider, { marginBottom: w(16) }]} />}
          <InfoRow label={label} value={value} testID={testID} />
        </View>
      ))}
    </ProgressCard>
  );
}

/** "撤销申请", clear of the screen's bottom edge; its tap withdraws at once, with no question. */
export function WithdrawButton({ onTap }: { onTap: () => void }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ marginTop: w(40), marginBottom: w(40) + bottom }}>
      <RedPill text="撤销申请" onTap={onTap} wide testID="refund-withdraw" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  centred: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', color: GREY },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  pill: { alignItems: 'center', justifyContent: 'center', backgroundColor: LmColor.colorTextff3b4f },
});
