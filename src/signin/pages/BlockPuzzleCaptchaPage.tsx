/*
 * Shows a slider captcha whose state lives in `BlockPuzzleCaptchaLogic`, while the code here turns
 * that state into sizes and positions. The screen width gives the panel width, which limits the
 * base picture, and the drawn pictures in turn give the slider its width and the end of its
 * travel. A drag on the knob goes to the logic, and the resulting `sliderX` moves the knob and the
 * puzzle piece together. The result strip is mounted only while the logic shows a result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { argbColor } from '@/foundation/styles/argbColor';
import { Base64Image } from '@/foundation/widgets/Base64Image';
import { LmText } from '@/foundation/widgets/LmText';
import { MaxScaleTextWidget } from '@/foundation/widgets/MaxScaleTextWidget';

import {
  BlockPuzzleCaptchaLogic,
  SLIDER_WHITE,
  STRIP_SLIDE_MS,
  type CaptchaCallbacks,
  type PictureSize,
} from '../logic/BlockPuzzleCaptchaLogic';
import { CaptchaIcon } from '../widgets/CaptchaIcons';

// Logical pixels, as the dialog is laid out on every screen.
const PANEL_HEIGHT = 340;
/**
 * The panel's height is fixed, so the parts have to fit into it. With the placeholder they take 50
 * + 20 + 155 + 20 + 70 = 315 of the 340, which leaves room for a picture up to 180 high.
 */
const TITLE_HEIGHT = 50;
const PADDING = 10;
const STRIP_HEIGHT = 40;
const SLIDER_HEIGHT = 70;
const TRACK_HEIGHT = 60;
const KNOB_SIZE = 60;
const ICON_SIZE = 30;
/**
 * The picture area's size until a base picture is there, so the spinner already has a frame. Its
 * width of 310 is what a panel of 330 leaves between its paddings.
 */
const PLACEHOLDER: PictureSize = { width: 310, height: 155 };

const SUCCESS_FILL = argbColor(0x7f66bb6a);
const FAILURE_FILL = 'rgba(200, 100, 100, 0.4)';
const TRAVELLED_FILL = '#E8F5E9';
// The toolkit's standard ease curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** 0.9 of the screen width; the whole width when that would be under 330. */
export function captchaPanelWidth(screenWidth: number): number {
  // A screen 400 wide gives a panel of 360. One 360 wide would give 324, under the limit, so the
  // panel takes all 360. Exactly 330 is kept.
  const width = screenWidth * 0.9;
  return width < 330 ? screenWidth : width;
}

/**
 * The pictures as drawn: the base at its own size unless that is wider than the panel allows,
 * the piece as high as the base. The slider's travel ends where the piece meets the base's right edge.
 */
export function drawnPictures(base: PictureSize, jigsaw: PictureSize, maxWidth: number) {
  // Shrinks only; a small base is never enlarged. For a base of 400 by 200, a piece of 60 by 200
  // and a limit of 320, the scale is 0.8. The base is drawn 320 by 160, the piece 60 * 160 / 200 =
  // 48 wide, and `maxX` is 320 - 48 = 272.
  const scale = base.width > maxWidth ? maxWidth / base.width : 1;
  const width = base.width * scale;
  const height = base.height * scale;
  // The piece follows the drawn height, not `scale`, so its own proportions hold. A piece with no
  // height yet gets width 0 instead of a division by zero.
  const jigsawWidth = jigsaw.height > 0 ? (jigsaw.width * height) / jigsaw.height : 0;
  return { width, height, jigsawWidth, maxX: width - jigsawWidth };
}

/** The slider knob and its track; the knob carries the drag, by touch or by mouse. */
const CaptchaSlider = observer(function CaptchaSlider({
  logic,
  width,
  maxX,
}: {
  logic: BlockPuzzleCaptchaLogic;
  width: number;
  maxX: number;
}) {
  // The pan responder of the first render is kept for good, so its handlers would go on seeing the
  // first `maxX`. The ref is refreshed on each render and read at move time, so a drag is bounded
  // by the picture now shown. `logic` has no such ref and must stay the same object while the
  // slider is mounted.
  const bound = useRef(maxX);
  bound.current = maxX;
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand a running drag to another view that asks for it.
      onPanResponderTerminationRequest: () => false,
      // `x0` here and `moveX` below are both screen coordinates, so the logic gets start and
      // current position on one scale, not a distance.
      onPanResponderGrant: (_event, gesture) => logic.dragStart(gesture.x0),
      onPanResponderMove: (_event, gesture) => logic.dragUpdate(gesture.moveX, bound.current),
      onPanResponderRelease: () => logic.dragEnd(),
      // The system can still take the gesture away; that ends the drag just as a release does, so
      // `dragStart` is not left without its `dragEnd`.
      onPanResponderTerminate: () => logic.dragEnd(),
    }),
  ).current;
  // At 0 the knob is drawn at 1, just inside the track's border, and the travelled fill is left
  // out. Above 0 the fill ends at the knob's left edge.
  const { sliderX } = logic;
  return (
    <View style={[styles.slider, { width }]} testID="captcha-slider">
      <View style={[styles.track, { width }]}>
        <LmText style={styles.hint}>向右拖动滑块填充拼图</LmText>
      </View>
      {sliderX > 0 && <View style={[styles.travelled, { width: sliderX, borderColor: logic.trackBorderColor }]} />}
      <View
        {...pan.panHandlers}
        style={[styles.knob, { left: sliderX === 0 ? 1 : sliderX, backgroundColor: logic.sliderColor }]}
        testID="captcha-knob"
      >
        <CaptchaIcon
          name={logic.sliderIcon}
          size={ICON_SIZE}
          color={logic.sliderColor === SLIDER_WHITE ? '#666666' : '#FFFFFF'}
        />
      </View>
    </View>
  );
});

/** The strip along the picture's foot that tells the outcome; it slides up into view and back. */
const ResultStrip = observer(function ResultStrip({ logic }: { logic: BlockPuzzleCaptchaLogic }) {
  // Starts lowered, so a newly mounted strip has a way to slide up. The value is a fraction of the
  // strip's height: 0.5 stands for 20 of its 40 pixels.
  const offset = useRef(new Animated.Value(0.5)).current;
  useEffect(() => {
    // Each flip of `stripIn` starts a new run on the same value, which continues from wherever the
    // strip is. The native driver is left off on the web, which has no native animation module.
    Animated.timing(offset, {
      toValue: logic.stripIn ? 0 : 0.5,
      duration: STRIP_SLIDE_MS,
      easing: EASE,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [logic.stripIn, offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, STRIP_HEIGHT] });
  return (
    <Animated.View
      style={[
        styles.strip,
        { backgroundColor: logic.showSuccessText ? SUCCESS_FILL : FAILURE_FILL, transform: [{ translateY }] },
      ]}
      testID="captcha-result"
    >
      <LmText style={styles.stripText}>{logic.showSuccessText ? logic.elapsedText : '验证失败'}</LmText>
    </Animated.View>
  );
});

/**
 * The block-puzzle captcha dialog: drag the piece into the gap. After a pass it hands the
 * verification value to `onSuccess` and closes itself; after a failure it calls `onFail` and
 * shows a new puzzle. The close icon leaves without calling either.
 */
export const BlockPuzzleCaptchaPage = observer(function BlockPuzzleCaptchaPage({
  onSuccess,
  onFail,
}: CaptchaCallbacks) {
  // The callbacks go to the logic when it is built; the view never calls them itself.
  const logic = useLogic(BlockPuzzleCaptchaLogic, () => new BlockPuzzleCaptchaLogic({ onSuccess, onFail }));
  const { width: screenWidth } = useDesignScale();
  const panelWidth = captchaPanelWidth(screenWidth);
  const loaded = logic.originalImageBase64 !== '';
  // The limit takes the padding off both sides, so a panel of 360 allows a picture 340 wide.
  const pictures = drawnPictures(
    loaded ? logic.baseImageSize : PLACEHOLDER,
    logic.jigsawImageSize,
    panelWidth - 2 * PADDING,
  );
  return (
    <MaxScaleTextWidget maxScale={1}>
      <View style={[styles.panel, { width: panelWidth }]} testID="captcha-dialog">
        <View style={styles.title}>
          <LmText style={styles.titleText}>请完成安全验证</LmText>
          <Pressable
            onPress={() => nav.back()}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="captcha-close"
          >
            <CaptchaIcon name="close" size={ICON_SIZE} color="#333333" />
          </Pressable>
        </View>
        <View style={[styles.picture, { width: pictures.width, height: pictures.height }]} testID="captcha-picture">
          {loaded ? (
            <Base64Image data={logic.originalImageBase64} width={pictures.width} height={pictures.height} />
          ) : (
            <View style={[styles.placeholder, { width: pictures.width, height: pictures.height }]}>
              <ActivityIndicator />
            </View>
          )}
          {logic.jigsawImageBase64 !== '' && (
            <View style={[styles.piece, { left: logic.sliderX }]} pointerEvents="none" testID="captcha-piece">
              <Base64Image data={logic.jigsawImageBase64} width={pictures.jigsawWidth} height={pictures.height} />
            </View>
          )}
          <Pressable
            style={styles.refresh}
            onPress={() => void logic.loadCaptcha()}
            accessibilityRole="button"
            accessibilityLabel="刷新"
            testID="captcha-refresh"
          >
            <CaptchaIcon name="refresh" size={ICON_SIZE} color="#FFFFFF" />
          </Pressable>
          {logic.showResult && <ResultStrip logic={logic} />}
        </View>
        {logic.baseImageSize.width > 0 && <CaptchaSlider logic={logic} width={pictures.width} maxX={pictures.maxX} />}
      </View>
    </MaxScaleTextWidget>
  );
});

/**
 * The travelled fill lies within the track's one-pixel border: the track spans 5 to 65 of the
 * slider's 70, the fill 6 to 64. Both come from the same constants, so a new track height moves
 * them together.
 */
const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    userSelect: 'none',
  },
  title: {
    height: TITLE_HEIGHT,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  titleText: { fontSize: 18, color: '#333333' },
  // The strip slides in from below the picture; what lies outside the picture is not drawn.
  picture: { marginTop: PADDING * 2, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  piece: { position: 'absolute', top: 0 },
  refresh: { position: 'absolute', top: 0, right: 0, padding: 4 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STRIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: PADDING,
  },
  stripText: { fontSize: 14, color: '#FFFFFF' },
  slider: { height: SLIDER_HEIGHT, marginTop: PADDING * 2, justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: (SLIDER_HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderWidth: 1,
    borderColor: '#E4E7EB',
    backgroundColor: '#F7F9FA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 16, color: '#45494C' },
  travelled: {
    position: 'absolute',
    left: 0,
    top: (SLIDER_HEIGHT - TRACK_HEIGHT) / 2 + 1,
    height: TRACK_HEIGHT - 2,
    borderWidth: 1,
    backgroundColor: TRAVELLED_FILL,
  },
  knob: {
    position: 'absolute',
    top: (SLIDER_HEIGHT - KNOB_SIZE) / 2,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
