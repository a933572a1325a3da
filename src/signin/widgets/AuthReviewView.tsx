/*
 * Lays out one review state that is handed in as data: picture name, status text and its style,
 * subtitle and button caption all come from `view`. It keeps no state and takes no decision about
 * the review; the calling page supplies the action of the button. The bare import of
 * `IdentityImages` is needed for its side effect, since it registers the pictures that are looked
 * up here by path.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GlobeService } from '@/foundation/globe/GlobeService';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { AppColors } from '@/foundation/styles/AppColors';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { AssetPicture, LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import type { ReviewView } from '../logic/AuthReview';
import './IdentityImages';

interface AuthReviewViewProps {
  /**
   * `picture` is a bare name without folder or extension, `statusStyle` is a key of `LmStyle`, and
   * a null `button` leaves the button out.
   */
  view: ReviewView;
  /** The line with the reason of a failed review, or null. */
  failReason?: string | null;
  /**
   * Runs only from the view's button, so it is never called for a view whose `button` is null.
   */
  onButton: () => void;
  testID: string;
}

/**
 * The frame of the review pages: "实名认证" without a back arrow (the back key still leaves),
 * customer service at the right, then the state's picture, texts and button.
 */
export function AuthReviewView({ view, failReason = null, onButton, testID }: AuthReviewViewProps) {
  const { width, w } = useDesignScale();
  // The height below is 0.746 of this width: a picture 300 wide gets a box 223.8 high, and
  // `contain` keeps its proportions inside that box.
  const pictureWidth = width - w(308);
  // A page that passes no `failReason` gets null by default, and so no reason line. The empty view
  // at the end keeps 60 units free under the last item when the column scrolls.
  return (
    <LmScaffold
      appBar={
        <LmAppBar
          title="实名认证"
          showBack={false}
          action={
            <BounceButton onTap={() => GlobeService.serviceClick()} testID="auth-review-service">
              {LmImageWidget.pngImage('icon_service', { size: w(44), fit: 'contain' })}
            </BounceButton>
          }
        />
      }
    >
      <ScrollView
        contentContainerStyle={[styles.column, { paddingHorizontal: w(60), paddingTop: w(80) }]}
        testID={testID}
      >
        <AssetPicture
          path={`assets/images/${view.picture}.png`}
          width={pictureWidth}
          height={pictureWidth * 0.746}
          fit="contain"
          testID="auth-review-picture"
        />
        <LmText style={[LmStyle[view.statusStyle], { marginTop: w(40) }]} testID="auth-review-status">
          {view.status}
        </LmText>
        <LmText style={[LmStyle.w_28_black_6, styles.centred, { marginTop: w(24), lineHeight: w(44) }]}>
          {view.subtitle}
        </LmText>
        {failReason !== null && (
          <LmText style={[LmStyle.w_28_red, styles.centred, { marginTop: w(24) }]} testID="auth-review-reason">
            {failReason}
          </LmText>
        )}
        {view.button !== null && (
          <BounceButton
            onTap={onButton}
            style={[styles.button, { width: w(360), height: w(96), borderRadius: w(48), marginTop: w(80) }]}
            testID="auth-review-button"
          >
            <LmText style={LmStyle.w_32_white_med}>{view.button}</LmText>
          </BounceButton>
        )}
        <View style={{ height: w(60) }} />
      </ScrollView>
    </LmScaffold>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { backgroundColor: AppColors.mainColor, alignItems: 'center', justifyContent: 'center' },
});
