/*
 * Shows the traffic packages a user can buy, lets one be chosen, and starts the payment. The
 * route's binding registers a BuyBuffController under the route's owner, and the page then looks
 * that same controller up, so the binding has to run before the page renders. All state lives in
 * the controller: the page reads its title, packages, agreement flag, price and exposure while
 * rendering, and sends taps back as method calls. Because the page is an observer, what those
 * calls change in observable state comes back as a new render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFound } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import type { RouteBinding } from '@/foundation/navigation/RouteTypes';
import { valueText } from '@/foundation/number/ServerJson';
import { registry } from '@/foundation/registry/Registry';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { throttle } from '@/foundation/utils/ThrottleUtils';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmText } from '@/foundation/widgets/LmText';

import type { TrafficPackage } from '@/network/records/WalletRecords';

import { BuyBuffController } from '../logic/BuyBuffController';
import { RevenueImages } from '../widgets/RevenueImages';

/**
 * Shared by the pay button and the red text styles. The style sheet at the end reads it while the
 * module loads, so it has to be declared above that sheet.
 */
const RED = '#FF2764';

/**
 * One package on offer. The component is no observer and keeps no state: it draws item.choice as
 * it stands at render time, so a new choice becomes visible through a render of the page above it.
 * Only the top row, with the mark and "专属套餐", is pressable; a tap on the price or the pills does
 * nothing.
 */
function PackageCard({ item, onChoose }: { item: TrafficPackage; onChoose: () => void }) {
  const { w } = useDesignScale();
  // A missing tag becomes the very string that the check at the end of the card compares with, so
  // a package without a tag gets no empty orange corner.
  const tag = item.tag ?? '';
  // Shared by the views pill and the days pill. The radius of 22 is half the height of 44, which
  // makes the ends fully round; no width is set, so each pill grows with its text. With values
  // that print as 500 and 7 they read "每天500次" and "7天".
  const pill = [styles.pill, { paddingHorizontal: w(20), height: w(44), borderRadius: w(22) }];
  // The height is fixed and overflow is hidden, so content that outgrows the card is cut off
  // rather than pushing the next one down. The tag is placed absolutely against this view, and its
  // top right radius repeats the card's 16 so that both corners coincide.
  return (
    <View
      style={[
        styles.package,
        { height: w(250), borderRadius: w(16), paddingHorizontal: w(24), paddingVertical: w(18) },
      ]}
      testID="traffic-package"
    >
      <Pressable style={[styles.inline, { columnGap: w(12) }]} onPress={onChoose} testID="traffic-package-choose">
        <AssetPicture
          path={item.choice ? RevenueImages.chosen : RevenueImages.notChosen}
          width={w(36)}
          height={w(36)}
          fit="contain"
          testID={item.choice ? 'traffic-package-chosen' : undefined}
        />
        <LmText style={[styles.bold, { fontSize: w(30) }]}>专属套餐</LmText>
      </Pressable>
      <LmText style={[styles.grey, { fontSize: w(24), marginTop: w(10) }]}>预计提升曝光量</LmText>
      <View style={[styles.inline, { columnGap: w(16), marginTop: w(12) }]}>
        <View style={pill}>
          <LmText style={[styles.red, { fontSize: w(24) }]} testID="traffic-package-views">
            {`每天${valueText(item.exposure)}次`}
          </LmText>
        </View>
        <View style={pill}>
          <LmText style={[styles.red, { fontSize: w(24) }]} testID="traffic-package-days">
            {`${valueText(item.durationDays)}天`}
          </LmText>
        </View>
      </View>
      <View style={[styles.rule, { marginVertical: w(12) }]} />
      <LmText style={[styles.bold, { fontSize: w(26) }]} testID="traffic-package-price">
        {`费用：$${valueText(item.price)}`}
      </LmText>
      {tag !== '' && (
        <View
          style={[
            styles.tag,
            { paddingHorizontal: w(16), height: w(40), borderTopRightRadius: w(16), borderBottomLeftRadius: w(16) },
          ]}
          testID="traffic-package-tag"
        >
          <LmText style={{ fontSize: w(22), color: '#FFFFFF' }}>{tag}</LmText>
        </View>
      )}
    </View>
  );
}

/** "/open_buyBuffView": the traffic packages on offer, the terms and "支付". */
function BuyBuffView() {
  // Called without a factory, unlike useLogic on the card pages: the instance has to be registered
  // already, which the binding below takes care of.
  const controller = useFound(BuyBuffController);
  const { w } = useDesignScale();
  // The page draws its own header, so it has to move it below the status bar itself, by this
  // inset.
  const { top } = useSafeAreaInsets();
  // Between the header, the terms row and the bar, which have fixed heights, the white card takes
  // the remaining space and the packages scroll inside it. Keys join id and index, so two packages
  // with id 5 still differ, as "5-0" and "5-1". Price and exposure each vanish while their text is
  // blank. The pay button stays active whether or not the terms are ticked; the tap reaches
  // submitBuyBuff through throttle, and the view does not wait for the result.
  return (
    <BaseScaffoldPH>
      <View style={styles.fill} testID="traffic-page">
        <View style={[styles.header, { marginTop: top, height: w(88) }]}>
          <LmText style={[styles.bold, styles.centre, { fontSize: w(34) }]}>{controller.title}</LmText>
          <BounceButton
            style={[styles.back, { width: w(110), height: w(80) }]}
            onTap={() => nav.back()}
            testID="traffic-back"
          >
            <AssetPicture path="assets/images/shop/icon_back.png" width={w(36)} height={w(36)} fit="contain" />
          </BounceButton>
        </View>
        <View style={[styles.card, { marginHorizontal: w(32), borderRadius: w(24) }]}>
          <ScrollView contentContainerStyle={{ padding: w(24), rowGap: w(24) }} testID="traffic-packages">
            {controller.packages.map((item, index) => (
              <PackageCard
                key={`${valueText(item.id)}-${index}`}
                item={item}
                onChoose={() => controller.itemClick(item)}
              />
            ))}
          </ScrollView>
        </View>
        <View style={[styles.inline, { paddingHorizontal: w(16), height: w(96) }]}>
          <Pressable
            style={[styles.centred, { width: w(64), height: w(64) }]}
            onPress={() => controller.changeAgreementStatus()}
            aria-checked={controller.agreed}
            testID="traffic-agree"
          >
            {LmImageWidget.pngImage(controller.agreed ? 'icon_check' : 'icon_uncheck', { size: w(32), fit: 'contain' })}
          </Pressable>
          <LmText style={[styles.grey, { fontSize: w(24) }]}>已阅读并同意</LmText>
          <Pressable onPress={() => controller.showTips()} testID="traffic-terms-link">
            <LmText style={{ fontSize: w(24), color: '#2F6BFF' }}>HVN流量扶持计划</LmText>
          </Pressable>
        </View>
        <View style={[styles.bar, { height: w(200), paddingHorizontal: w(32) }]} testID="traffic-bar">
          <View style={[styles.fill, { rowGap: w(12) }]}>
            {controller.price !== '' && (
              <LmText style={[styles.bold, { fontSize: w(28) }]} testID="traffic-bar-price">
                投放金额：<LmText style={styles.red}>{`$${controller.price}`}</LmText>
              </LmText>
            )}
            {controller.exposure !== '' && (
              <LmText style={[styles.grey, { fontSize: w(24) }]} testID="traffic-bar-views">
                {`预计提升曝光量${controller.exposure}次`}
              </LmText>
            )}
          </View>
          <Pressable
            style={[styles.pay, { width: w(280), height: w(96), borderRadius: w(48) }]}
            onPress={() => throttle(() => void controller.submitBuyBuff())}
            testID="traffic-pay"
          >
            <LmText style={{ fontSize: w(32), color: '#FFFFFF', fontWeight: '600' }}>支付</LmText>
          </Pressable>
        </View>
      </View>
    </BaseScaffoldPH>
  );
}

/** Registers the page's controller when the route opens (it loads with this page). */
export const binding: RouteBinding = (owner) =>
  registry.lazyPut(BuyBuffController, () => new BuyBuffController(owner), owner);

/**
 * The wrapper is what subscribes the page to the controller's observable fields; without it,
 * ticking the terms or choosing a package would not redraw anything by itself.
 */
export default observer(BuyBuffView);

/**
 * Holds only what does not depend on the design scale; scaled sizes come from a hook and are
 * therefore set inline. The back button is absolute so that it takes no room in the header and the
 * title stays centred over the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { justifyContent: 'center' },
  centre: { textAlign: 'center' },
  back: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  package: { backgroundColor: '#F8F8FA', overflow: 'hidden' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: '#FFECEF', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  tag: { position: 'absolute', top: 0, right: 0, backgroundColor: '#FF8A00', justifyContent: 'center' },
  bold: { color: '#1F2024', fontWeight: '600' },
  grey: { color: '#71727A' },
  red: { color: RED },
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  pay: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
});
