/*
 * Draws one scrolling page made of titled sections, each holding a small demo with its own local
 * state. Working input stands next to broken input, such as a served picture beside addresses that
 * cannot load, so both looks can be compared on one screen. Results that are hard to see from
 * outside, like the pages a list asked for or the position of a switch, are also written out as
 * text. The `testID`s are the handles a test finds these parts by, so renaming one breaks whatever
 * looks it up.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { AppSettings } from '@/foundation/settings/AppSettings';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmColor } from '@/foundation/styles/LmColor';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BaseAppbarPH } from '@/foundation/widgets/BaseAppbarPH';
import { BaseScaffoldPH } from '@/foundation/widgets/BaseScaffoldPH';
import { Base64Image } from '@/foundation/widgets/Base64Image';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { CustomCupertinoSwitch } from '@/foundation/widgets/CustomCupertinoSwitch';
import { DotSwiperCustomPaginationBuilder } from '@/foundation/widgets/DotSwiperCustomPaginationBuilder';
import { ImageScaleWidget } from '@/foundation/widgets/ImageScaleWidget';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmEmptyWidget } from '@/foundation/widgets/LmEmptyWidget';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmRefresh } from '@/foundation/widgets/LmRefresh';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

// A 1 × 1 red PNG, and Base64 of text that is no picture.
const PNG_BASE64 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const TEXT_BASE64 = 'aGVsbG8gd29ybGQ=';

// Addresses that must show the placeholder without any request.
const BAD_ADDRESSES = ['', 'null', 'abc', 'https://', 'https:abc'];

/** A picture the demo back-end serves. */
const SERVED_PICTURE = `${AppSettings.apiBaseUrl.replace(/\/$/, '')}/images/home/banner_1.png`;

/**
 * Stands in for the time a request takes, so the list stays in its refreshing or loading state
 * long enough to be seen.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds only colours and sizes, so one builder at module level serves every render; the active dot
 * is passed to `build` each time.
 */
const dots = new DotSwiperCustomPaginationBuilder({
  activeColor: AppColors.mainColor,
  color: AppColors.text_ddd,
  activeSize: { width: 16, height: 6 },
  size: { width: 6, height: 6 },
});

/**
 * The body clips its children at the rounded corners, so a demo that draws beyond its box is cut
 * off there.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <LmText style={LmStyle.w_28_black_3_med}>{title}</LmText>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** A short paged list that logs the pages it is asked for, so a test can read the counter. */
function RefreshDemo() {
  // The initialiser runs only on the first render. The row texts also serve as the list's keys, so
  // each has to be unique; the page number in the text keeps the rows of different pages apart.
  const [rows, setRows] = useState(() => Array.from({ length: 6 }, (_, i) => `第 1 页 · 第 ${i + 1} 行`));
  const [log, setLog] = useState<string[]>([]);
  // Appends to the latest log instead of the one seen at render time, so entries written by calls
  // that overlap are both kept.
  const note = (entry: string) => setLog((entries) => [...entries, entry]);
  return (
    <>
      <View style={styles.refreshBox} testID="gallery-refresh">
        <LmRefresh
          data={rows}
          keyExtractor={(row) => row}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <LmText style={LmStyle.w_26_black_3}>{item}</LmText>
            </View>
          )}
          onRefresh={async (page) => {
            // Logged before the pause, so the counter shows the request at once and not only when
            // the rows arrive.
            note(`refresh ${page}`);
            await pause(300);
            // Goes back to the six rows of page 1 and drops everything loaded since; keeping old
            // rows would repeat their keys.
            setRows(Array.from({ length: 6 }, (_, i) => `第 1 页 · 第 ${i + 1} 行`));
          }}
          onLoad={async (page) => {
            note(`load ${page}`);
            await pause(300);
            // Works on the rows as they are after the pause. Loading page 2 onto the first six
            // gives nine rows, the new ones labelled with page 2. The same page loaded twice in a
            // row would produce equal keys, so the list has to ask for a new number each time.
            setRows((current) => [
              ...current,
              ...Array.from({ length: 3 }, (_, i) => `第 ${page} 页 · 第 ${i + 1} 行`),
            ]);
          }}
        />
      </View>
      <LmText style={LmStyle.w_24_gray} testID="gallery-refresh-log">
        {log.length === 0 ? '页码: 无' : `页码: ${log.join(', ')}`}
      </LmText>
    </>
  );
}

/**
 * The two good pictures share one address apart from the query and differ in how they fit their
 * box. The bad addresses double as React keys, so they must stay distinct, and their position
 * gives the `testID`: the empty address is "gallery-image-bad-0" and the last one
 * "gallery-image-bad-4". Reordering that list therefore renames the handles.
 */
function ImagesDemo() {
  const { w } = useDesignScale();
  const good = SERVED_PICTURE;
  // Scaled with the design width, while the gaps and corner radii around the pictures are fixed.
  const size = w(120);
  return (
    <>
      <View style={styles.wrap}>
        <NetworkImageWidget
          url={`${good}?v=1`}
          width={size}
          height={size}
          borderRadius={8}
          testID="gallery-image-good"
        />
        <NetworkImageWidget
          url={`${good}?v=2`}
          width={size}
          height={size}
          fit="contain"
          testID="gallery-image-same-key"
        />
        {BAD_ADDRESSES.map((url, index) => (
          <NetworkImageWidget
            key={url}
            url={url}
            width={size}
            height={size}
            borderRadius={8}
            testID={`gallery-image-bad-${index}`}
          />
        ))}
      </View>
      <View style={styles.wrap}>
        <Base64Image data={PNG_BASE64} width={size} height={size} />
        <Base64Image data="%%%不是Base64%%%" width={size} height={size} />
        <Base64Image data={TEXT_BASE64} width={size} height={size} />
        <View style={styles.assetBox}>{LmImageWidget.pngImage('icon_back', { size: w(48) })}</View>
      </View>
      <BounceButton onTap={() => void ImageScaleWidget.open(good)} style={styles.button} testID="gallery-open-picture">
        <LmText style={LmStyle.w_24_white_regular}>全屏查看图片</LmText>
      </BounceButton>
    </>
  );
}

function ControlsDemo() {
  const { w } = useDesignScale();
  // Kept in state and made by an initialiser, so each field has one controller for as long as the
  // demo is mounted. One made anew on every render would not keep what was typed.
  const [phone] = useState(() => new LmTextController());
  const [password] = useState(() => new LmTextController());
  // Feeds both the switch and the text beside it, so the text tells which position the switch was
  // given.
  const [on, setOn] = useState(false);
  // Starts on the third of five dots. Each tap moves one on and wraps at the end: 2, 3, 4, then (4
  // + 1) % 5 = 0.
  const [active, setActive] = useState(2);
  return (
    <>
      <LmTextFiledWidget
        controller={phone}
        hintText="请输入手机号"
        hintStyle={LmStyle.w_30_placeholder}
        textStyle={LmStyle.w_30_black_3}
        height={w(88)}
        backgroundColor={LmColor.colorBackGray1}
        inputType="phone-pad"
        maxLength={11}
        leftWidget={<LmText style={LmStyle.w_30_black_3}>+86</LmText>}
        rightWidget={<LmText style={LmStyle.w_26_blue}>获取验证码</LmText>}
        testID="gallery-field-phone"
      />
      <View style={{ height: w(20) }} />
      <LmTextFiledWidget
        controller={password}
        hintText="请输入支付密码"
        hintStyle={LmStyle.w_30_placeholder}
        textStyle={LmStyle.w_30_black_3}
        height={w(88)}
        decoration={styles.outlined}
        obscureText
        testID="gallery-field-password"
      />
      <View style={[styles.line, { marginTop: w(24) }]}>
        <BounceButton onTap={() => setActive((index) => (index + 1) % 5)} testID="gallery-dots">
          {dots.build(5, active)}
        </BounceButton>
        <CustomCupertinoSwitch
          value={on}
          onChanged={setOn}
          width={50}
          height={30}
          activeColor={AppColors.mainColor}
          inactiveColor={AppColors.text_ddd}
          testID="gallery-switch"
        />
        <LmText style={LmStyle.w_24_gray} testID="gallery-switch-state">
          {on ? '开' : '关'}
        </LmText>
      </View>
    </>
  );
}

/**
 * The bars are drawn here as ordinary content, not as the frame of the page. The first has an
 * `onBack` that does nothing, so a tap on its arrow does not leave the gallery, and the title with
 * a line break shows how a bar copes with two lines.
 */
function FramesDemo() {
  const { w } = useDesignScale();
  return (
    <>
      <LmAppBar
        title="浅色标题"
        darkTitle={false}
        backgroundColor={AppColors.mainColor}
        backColor="#FFFFFF"
        onBack={() => {}}
      />
      <LmAppBar title="无返回键" showBack={false} action={<LmText style={LmStyle.w_28_blue_med}>保存</LmText>} />
      <BaseAppbarPH title={'合作伙伴服务\n第二行标题'} leadingWidth={w(120)} />
      <View style={styles.phBox}>
        <BaseScaffoldPH>
          <LmText style={[LmStyle.w_26_black_6, { padding: w(24) }]}>浅灰底的页面框架：点击空白处收起键盘</LmText>
        </BaseScaffoldPH>
      </View>
    </>
  );
}

/** Every shared widget on one page, for the browser tests and their screenshot. */
export default function WidgetGalleryPage() {
  // Has to stay the default export, since the route loads this module and takes its page from
  // `default`.
  return (
    <LmScaffold appBar={<LmAppBar title="组件展示" />} backgroundColor={LmColor.colorGrayBg}>
      <ScrollView testID="widget-gallery">
        <Section title="下拉刷新列表" testID="gallery-section-refresh">
          <RefreshDemo />
        </Section>
        <Section title="输入框、分页点与开关">
          <ControlsDemo />
        </Section>
        <Section title="图片">
          <ImagesDemo />
        </Section>
        <Section title="空状态">
          <View style={styles.emptyBox}>
            <LmEmptyWidget title="暂无收入记录" />
          </View>
        </Section>
        <Section title="标题栏与页面框架">
          <FramesDemo />
        </Section>
        <Section title="对话框">
          <BounceButton
            onTap={() => void DialogUtils.showCameraSettingDialog()}
            style={styles.button}
            testID="gallery-camera-dialog"
          >
            <LmText style={LmStyle.w_24_white_regular}>拍照权限说明</LmText>
          </BounceButton>
        </Section>
      </ScrollView>
    </LmScaffold>
  );
}

/**
 * The refresh list needs a fixed height because it scrolls inside a page that scrolls as well. At
 * 240 it is shorter than its first six rows (6 × 44 = 264), so there is something to scroll from
 * the start; a taller box or lower rows would take that away. The button's radius is half its
 * height, which gives it round ends.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 12 },
  sectionBody: { marginTop: 8, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8, overflow: 'hidden' },
  refreshBox: { height: 240 },
  row: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  assetBox: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  button: { height: 36, borderRadius: 18, backgroundColor: '#FF3B4F', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  emptyBox: { height: 220 },
  phBox: { height: 100 },
});
