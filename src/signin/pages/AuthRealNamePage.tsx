/*
 * Draws the real-name form and leaves its data and its steps to one `AuthRealNameLogic`, built
 * from the route's arguments. The page picks a text set by the document kind that the logic
 * reports and binds the two inputs to the logic's own controllers. The photo slots share that same
 * object: each asks it for the URL under its `PicType`, and a tap or a delete goes back to it. The
 * submit button therefore passes nothing along; `confirmUpload` works from what the logic holds by
 * then.
 */
import { Image as VectorImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteArgs } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture, assetSource, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { NetworkImageWidget } from '@/foundation/widgets/NetworkImageWidget';

import { AuthRealNameLogic, PicType } from '../logic/AuthRealNameLogic';
import '../widgets/IdentityImages';

/** The form's texts and placeholder pictures for a mainland ID card and for other papers. */
const TEXTS = {
  idCard: {
    numberHint: '请输入身份证号',
    photosTitle: '上传身份证正反面',
    front: { picture: 'icon_id_card_front', caption: '身份证人像面' },
    back: { picture: 'icon_id_card_back', caption: '身份证国徽面' },
    personTitle: '上传本人手持身份证照片',
    person: 'icon_id_card_person',
    hint: '大陆公民持有的本人有效二代身份证',
    hintLead: '拍摄时确保身份证',
  },
  other: {
    numberHint: '请输入证件号',
    photosTitle: '上传证件正反面',
    front: { picture: 'icon_other_card', caption: '证件信息页' },
    back: { picture: 'icon_other_card', caption: '签发机构或封面页' },
    personTitle: '上传本人手持证件照片',
    person: 'icon_other_card_person',
    hint: '港澳台或海外用户，可选择使用护照、回乡证或其他证件进行实名认证',
    hintLead: '拍摄时确保证件',
  },
} as const;

/**
 * Follows `hintLead` of either text set in the main colour, so it has to read as the end of both
 * sentences.
 */
const HINT_HIGHLIGHT = '边框完整，字迹清晰，亮度均匀';
/**
 * One input serves both kinds of paper, so this cap holds for other documents as well as for ID
 * cards.
 */
const NUMBER_MAX_LENGTH = 18;

/** One numbered section: its marker and title, a connector down its left side, its content. */
function Section({ index, title, children }: { index: 1 | 2 | 3; title: string; children: ReactNode }) {
  const { w } = useDesignScale();
  // The section's index picks both the connector and the marker by file name, so a new section
  // needs a picture of each kind. Without a source for the connector the section is drawn with no
  // line.
  const connector = assetSource(`assets/images/icon_verify_line_${index}.svg`);
  // The left padding of 88 keeps a lane free for the marker and the connector, which are
  // positioned absolutely. In design units the marker spans 30 to 70 across and 40 to 80 down. The
  // connector spans 48 to 52, so both centre on 50, and it starts at 84, four units under the
  // marker. Its `bottom: 0` lets it grow with the section's content.
  return (
    <View style={{ paddingLeft: w(88), paddingRight: w(40), paddingTop: w(40) }}>
      {connector && (
        <View style={[styles.connector, { left: w(48), top: w(40) + w(44), width: w(4) }]} pointerEvents="none">
          <VectorImage source={connector} style={styles.fill} contentFit="fill" />
        </View>
      )}
      <View style={[styles.marker, { left: w(30), top: w(40) }]}>
        {LmImageWidget.pngImage(`icon_verify_tag_${index}`, { size: w(40), fit: 'contain' })}
      </View>
      <LmText style={[LmStyle.w_30_black_med, { lineHeight: w(40) }]}>{title}</LmText>
      {children}
    </View>
  );
}

interface PhotoCardProps {
  logic: AuthRealNameLogic;
  /**
   * The key of the slot: the photo is read, picked and cleared under it, and the test IDs are
   * built from it.
   */
  type: PicType;
  /**
   * The final width in layout pixels, already scaled by the caller.
   */
  width: number;
  /** The picture's height over its width. */
  ratio: number;
  /**
   * The bare file name; the card adds the image folder and the `.png` ending.
   */
  placeholder: string;
  /**
   * Leaving it out also drops the room kept for it under the picture.
   */
  caption?: string;
}

/** A photo slot: its placeholder until a photo is uploaded, then the photo with a delete badge. */
const PhotoCard = observer(function PhotoCard({ logic, type, width, ratio, placeholder, caption }: PhotoCardProps) {
  const { w } = useDesignScale();
  // Read during this card's own render, so the card's `observer` wrapper tracks it and a changed
  // photo can redraw this slot without the whole page. An empty string means no photo, which is
  // also what the delete badge writes back.
  const url = logic.photoOf(type);
  const pictureHeight = width * ratio;
  // The caption's room is part of the height in both states. A captioned card 300 wide at ratio
  // 0.632 has a placeholder 189.6 high plus `w(64)`. The uploaded photo fills that whole height,
  // covering the caption's place, so the section does not jump when a photo comes or goes.
  const height = pictureHeight + (caption === undefined ? 0 : w(64));
  // The outer button stays active once a photo is shown, so a tap on the photo calls `clickPhoto`
  // again; what that means for a filled slot is up to the logic.
  return (
    <BounceButton onTap={() => void logic.clickPhoto(type)} style={{ width, height }} testID={`auth-photo-${type}`}>
      {url === '' ? (
        <>
          <AssetPicture path={`assets/images/${placeholder}.png`} width={width} height={pictureHeight} fit="fill" />
          {caption !== undefined && (
            <LmText style={[LmStyle.w_26_black_6, styles.caption, { marginTop: w(16) }]}>{caption}</LmText>
          )}
        </>
      ) : (
        <>
          <NetworkImageWidget
            url={url}
            width={width}
            height={height}
            borderRadius={w(16)}
            fit="cover"
            testID={`auth-photo-${type}-image`}
          />
          <BounceButton
            onTap={() => logic.setPhoto(type, '')}
            style={[styles.delete, { padding: w(10) }]}
            testID={`auth-photo-${type}-delete`}
          >
            {LmImageWidget.pngImage('icon_delete', { size: w(40), fit: 'contain' })}
          </BounceButton>
        </>
      )}
    </BounceButton>
  );
});

/** The real-name form: name, document number and three photos, sent with "确定". */
function AuthRealNamePage() {
  const args = useRouteArgs();
  // The one logic object for the page. It is handed to every `PhotoCard`, so the slots and the
  // submit button work on the same state.
  const logic = useLogic(AuthRealNameLogic, () => new AuthRealNameLogic(args));
  const { width, w } = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const texts = logic.isIdCard ? TEXTS.idCard : TEXTS.other;
  // A section's side paddings take 88 + 40 = 128 design units. Taking off 151 instead leaves about
  // 23 units, which `space-between` turns into the gap between the two cards. A change to the
  // paddings in `Section` has to be carried over here and to the `w(128)` of the third photo.
  const sideWidth = (width - w(151)) / 2;
  // Spread into both inputs so they look alike; the controller, hint and length cap are given one
  // by one.
  const field = {
    hintStyle: LmStyle.w_28_placeholder,
    textStyle: LmStyle.w_28_black,
    height: w(96),
    decoration: [styles.field, { borderRadius: w(16), marginTop: w(24) }],
  };

  // The bar adds the safe-area inset to its own bottom padding, which keeps the button clear of
  // the system's gesture area while the bar's white still reaches the screen edge.
  return (
    <LmScaffold
      appBar={<LmAppBar title="实名认证" />}
      resizeToAvoidBottomInset
      bottomNavigationBar={
        <View
          style={[styles.bottomBar, { paddingHorizontal: w(40), paddingTop: w(20), paddingBottom: bottom + w(20) }]}
        >
          <BounceButton
            onTap={() => void logic.confirmUpload()}
            style={[styles.submit, { height: w(96), borderRadius: w(48) }]}
            testID="auth-real-name-submit"
          >
            <LmText style={LmStyle.w_32_white_med}>确定</LmText>
          </BounceButton>
        </View>
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: w(40) }}
        testID="auth-real-name-page"
      >
        <Section index={1} title="身份认证">
          <LmTextFiledWidget
            {...field}
            controller={logic.nameController}
            hintText="请输入姓名"
            testID="auth-real-name"
          />
          <LmTextFiledWidget
            {...field}
            controller={logic.idCardController}
            hintText={texts.numberHint}
            maxLength={NUMBER_MAX_LENGTH}
            testID="auth-id-number"
          />
        </Section>
        <Section index={2} title={texts.photosTitle}>
          <View style={[styles.pair, { marginTop: w(24) }]}>
            <PhotoCard
              logic={logic}
              type={PicType.cardFront}
              width={sideWidth}
              ratio={0.632}
              placeholder={texts.front.picture}
              caption={texts.front.caption}
            />
            <PhotoCard
              logic={logic}
              type={PicType.cardBack}
              width={sideWidth}
              ratio={0.632}
              placeholder={texts.back.picture}
              caption={texts.back.caption}
            />
          </View>
        </Section>
        <Section index={3} title={texts.personTitle}>
          <View style={{ marginTop: w(24) }}>
            <PhotoCard
              logic={logic}
              type={PicType.cardPerson}
              width={width - w(128)}
              ratio={0.555}
              placeholder={texts.person}
            />
          </View>
          <LmText style={[LmStyle.w_24_000000_9, { marginTop: w(20), lineHeight: w(36) }]}>{texts.hint}</LmText>
          <LmText style={[LmStyle.w_24_000000_9, { marginTop: w(8), lineHeight: w(36) }]}>
            {texts.hintLead}
            <LmText style={[LmStyle.w_24_000000_9, styles.highlight]}>{HINT_HIGHLIGHT}</LmText>
          </LmText>
        </Section>
      </ScrollView>
    </LmScaffold>
  );
}

export default observer(AuthRealNamePage);

/**
 * Holds only what does not depend on the screen; scaled sizes are added inline with `w()`, which
 * is available only during render.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  connector: { position: 'absolute', bottom: 0 },
  marker: { position: 'absolute' },
  field: { backgroundColor: '#F5F6F8' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  caption: { textAlign: 'center' },
  delete: { position: 'absolute', top: 0, right: 0 },
  bottomBar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  submit: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
  highlight: { color: AppColors.mainColor },
});
