import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { graphemeLength } from '@/foundation/utils/Graphemes';
import { lengthLimitingFormatter } from '@/foundation/utils/LengthLimitingTextInputFormatter';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { editingValue, formatEdit } from '@/foundation/utils/TextInputFormatter';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmProgressImage, photoLoadProgressBuilder } from '@/foundation/widgets/LmProgressImage';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';

import { MeFeedBackLogic } from '../logic/MeFeedBackLogic';
import { bottomChooseWidget } from '../widgets/FeedbackTypeSheet';
import { DARK, GREY, PAGE_GREY } from '../widgets/ReviewGoodsCard';
import { ReviewImages } from '../widgets/ReviewImages';

export const DESCRIBE_LIMIT = 200;
const DESCRIBE_RULES = [lengthLimitingFormatter(DESCRIBE_LIMIT)];
const LIGHT = '#CCCCCC';

function Card({ children }: { children: ReactNode }) {
  const { w } = useDesignScale();
  return <View style={[styles.card, { padding: w(24), borderRadius: w(16), gap: w(16) }]}>{children}</View>;
}

const TypeRow = observer(function TypeRow({ logic }: { logic: MeFeedBackLogic }) {
  const { w } = useDesignScale();
  const chosen = logic.chooseType !== 0;
  return (
    <Pressable
      style={[styles.spread, { height: w(88) }]}
      onPress={() => bottomChooseWidget(logic)}
      testID="feedback-type-row"
    >
      <LmText style={{ fontSize: w(28), color: DARK }}>选择反馈类型</LmText>
      <View style={[styles.row, { gap: w(8) }]}>
        <LmText style={{ fontSize: w(28), color: chosen ? DARK : LIGHT }} testID="feedback-type-title">
          {logic.choiceTitle()}
        </LmText>
        {LmImageWidget.pngImage('icon_next', { size: w(32), fit: 'contain' })}
      </View>
    </Pressable>
  );
});

const DescribeField = observer(function DescribeField({ logic }: { logic: MeFeedBackLogic }) {
  const { w } = useDesignScale();
  const controller = logic.describeController;
  const lineHeight = w(40);
  return (
    <View style={[styles.describeBox, { padding: w(20), borderRadius: w(12) }]}>
      <TextInput
        value={controller.text}
        onChangeText={(typed) => {
          controller.setText(formatEdit(DESCRIBE_RULES, editingValue(controller.text), typed).text);
          logic.countInput(controller.text);
        }}
        multiline
        numberOfLines={10}
        placeholder="请输入反馈信息"
        placeholderTextColor={GREY}
        style={[styles.input, { fontSize: w(28), lineHeight, minHeight: lineHeight * 5, maxHeight: lineHeight * 10 }]}
        textAlignVertical="top"
        allowFontScaling={false}
        testID="feedback-describe"
      />
      <LmText style={[styles.counter, { fontSize: w(24) }]} testID="feedback-counter">
        {`${graphemeLength(logic.counterText)}/200`}
      </LmText>
    </View>
  );
});

/** The one picture: the upload icon until one is stored, the red spinner while it uploads. */
const PictureSlot = observer(function PictureSlot({ logic }: { logic: MeFeedBackLogic }) {
  const { w } = useDesignScale();
  const size = w(180);
  const radius = w(12);
  const url = logic.pictureUrl;
  return (
    <Pressable
      style={[styles.slot, { width: size, height: size, borderRadius: radius }]}
      onPress={() => void logic.selectFrontImg()}
      disabled={url !== '' || logic.uploading}
      accessibilityRole="button"
      testID="feedback-photo"
    >
      {url === '' ? (
        <AssetPicture path={ReviewImages.upload} width={size} height={size} fit="cover" testID="feedback-photo-empty" />
      ) : (
        <LmProgressImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          borderRadius={radius}
          loadingBuilder={photoLoadProgressBuilder}
          errorBuilder={() => null}
          testID="feedback-photo-picture"
        />
      )}
      {logic.uploading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="feedback-photo-uploading">
          <ActivityIndicator color={AppColors.mainColor} />
        </View>
      )}
    </Pressable>
  );
});

const Body = observer(function Body({ logic }: { logic: MeFeedBackLogic }) {
  const { w } = useDesignScale();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="feedback">
      <Pressable style={{ padding: w(24), gap: w(24) }} onPress={dismissKeyboardCallback} accessible={false}>
        <Card>
          <TypeRow logic={logic} />
          <View style={styles.divider} />
          <View style={[styles.spread, { height: w(88) }]}>
            <LmText style={{ fontSize: w(28), color: DARK }}>手机/邮箱/QQ</LmText>
            <View style={styles.grow}>
              <LmTextFiledWidget
                controller={logic.contactController}
                hintText="选填"
                hintStyle={{ fontSize: w(28), color: LIGHT }}
                textStyle={{ fontSize: w(28), color: DARK, textAlign: 'right' }}
                height={w(88)}
                maxLength={50}
                textAlign="right"
                padding={{ paddingLeft: w(20) }}
                testID="feedback-contact"
              />
            </View>
          </View>
        </Card>
        <Card>
          <DescribeField logic={logic} />
          <PictureSlot logic={logic} />
        </Card>
      </Pressable>
    </ScrollView>
  );
});

function SubmitBar({ logic }: { logic: MeFeedBackLogic }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(16) }}>
      <BounceButton
        style={[styles.submit, { height: w(88), borderRadius: w(44) }]}
        onTap={() => void logic.submitBnt()}
        testID="feedback-submit"
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(32), fontWeight: '600' }}>提交</LmText>
      </BounceButton>
    </View>
  );
}

/** "/MeFeedBackPage": feedback to the mall with one picture. */
export default function MeFeedBackPage() {
  const entryId = useRouteEntryId();
  const logic = useLogic(MeFeedBackLogic, () => new MeFeedBackLogic(entryId), useRouteTag());
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="反馈意见" />,
    backgroundColor: PAGE_GREY,
    bottomNavigationBar: <SubmitBar logic={logic} />,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  describeBox: { backgroundColor: '#F7F7F7' },
  input: { color: DARK, padding: 0 },
  counter: { color: GREY, alignSelf: 'flex-end' },
  slot: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.mainColor },
});
