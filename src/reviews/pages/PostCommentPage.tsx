import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteArgs, useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { numText } from '@/foundation/number/ServerNumber';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { lengthLimitingFormatter } from '@/foundation/utils/LengthLimitingTextInputFormatter';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { formatEdit, editingValue } from '@/foundation/utils/TextInputFormatter';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { ReviewStarRow } from '@/foundation/widgets/StarRows';

import { ADD_TILE, PostCommentLogic } from '../logic/PostCommentLogic';
import { DARK, GREY, PAGE_GREY, ReviewGoodsCard, ReviewPicture } from '../widgets/ReviewGoodsCard';
import { ReviewImages } from '../widgets/ReviewImages';

export const TEXT_LIMIT = 200;
const TEXT_RULES = [lengthLimitingFormatter(TEXT_LIMIT)];
const COLUMNS = 3;

const ReviewText = observer(function ReviewText({ logic }: { logic: PostCommentLogic }) {
  const { w } = useDesignScale();
  const controller = logic.textController;
  const lineHeight = w(40);
  return (
    <View style={[styles.textBox, { padding: w(20), borderRadius: w(12) }]}>
      <TextInput
        value={controller.text}
        onChangeText={(typed) => {
          controller.setText(formatEdit(TEXT_RULES, editingValue(controller.text), typed).text);
          logic.countInput(controller.text);
        }}
        multiline
        numberOfLines={10}
        placeholder="请尽可能详细地描述你的问题，并提供截图等信息"
        placeholderTextColor={GREY}
        style={[styles.input, { fontSize: w(28), lineHeight, minHeight: lineHeight * 5, maxHeight: lineHeight * 10 }]}
        textAlignVertical="top"
        allowFontScaling={false}
        testID="post-comment-text"
      />
      <LmText style={[styles.counter, { fontSize: w(24) }]} testID="post-comment-counter">
        {logic.counter}
      </LmText>
    </View>
  );
});

/** One cell of the photo grid: a photo, or the add tile that picks the next one. */
function buildImgItem(logic: PostCommentLogic, slot: string, index: number, size: number) {
  if (slot === ADD_TILE) {
    return (
      <BounceButton key="add" onTap={() => void logic.selectFrontImg()} testID="post-comment-add-photo">
        <AssetPicture path={ReviewImages.upload} width={size} height={size} fit="fill" />
      </BounceButton>
    );
  }
  return <ReviewPicture key={`${index}:${slot}`} url={slot} size={size} testID="post-comment-photo" />;
}

const PhotoGrid = observer(function PhotoGrid({ logic }: { logic: PostCommentLogic }) {
  const { w, width } = useDesignScale();
  const gap = w(12);
  const inner = width - 2 * w(24) - 2 * w(24);
  const size = (inner - gap * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={[styles.grid, { gap }]} testID="post-comment-photos">
      {logic.imageList.map((slot, index) => buildImgItem(logic, slot, index, size))}
    </View>
  );
});

const Body = observer(function Body({ logic }: { logic: PostCommentLogic }) {
  const { w } = useDesignScale();
  const goods = logic.goods;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="post-comment">
      <Pressable onPress={dismissKeyboardCallback} accessible={false} style={{ padding: w(24), gap: w(24) }}>
        <View style={[styles.card, { padding: w(24), borderRadius: w(16), gap: w(32) }]}>
          <ReviewGoodsCard
            image={goods.goodsImg}
            name={goods.goodsName}
            spec={goods.goodsSkuAtrrs}
            price={numText(goods.totalPrice)}
            testID="post-comment-goods"
          />
          <View style={styles.spread}>
            <LmText style={{ fontSize: w(28), color: DARK, fontWeight: '600' }}>商品评分</LmText>
            <ReviewStarRow
              rating={logic.rating}
              size={w(36)}
              gap={w(3)}
              onTap={(index) => logic.changeScore(index)}
              testID="post-comment-stars"
            />
          </View>
          <ReviewText logic={logic} />
          <PhotoGrid logic={logic} />
        </View>
      </Pressable>
    </ScrollView>
  );
});

function SubmitBar({ logic }: { logic: PostCommentLogic }) {
  const { w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingHorizontal: w(32), paddingTop: w(16), paddingBottom: bottom + w(16) }}>
      <BounceButton
        style={[styles.submit, { height: w(88), borderRadius: w(44) }]}
        onTap={() => void logic.submitBnt()}
        testID="post-comment-submit"
      >
        <LmText style={{ color: '#FFFFFF', fontSize: w(32), fontWeight: '600' }}>提交</LmText>
      </BounceButton>
    </View>
  );
}

/** "/PostCommentPage": a review of one bought goods. */
export default function PostCommentPage() {
  const args = useRouteArgs();
  const entryId = useRouteEntryId();
  const logic = useLogic(PostCommentLogic, () => new PostCommentLogic(args, entryId), useRouteTag());
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="发布评价" />,
    backgroundColor: PAGE_GREY,
    bottomNavigationBar: <SubmitBar logic={logic} />,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  textBox: { backgroundColor: '#F7F7F7' },
  input: { color: DARK, padding: 0 },
  counter: { color: GREY, alignSelf: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.mainColor },
});
