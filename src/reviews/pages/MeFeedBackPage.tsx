/*
 * Draws the feedback form and leaves its state to one MeFeedBackLogic, which the page obtains and
 * hands down to the observer components. Edits, the picture pick and the submit press go out as
 * calls on that logic, and what it holds comes back through props read during render. The type row
 * opens a bottom sheet on the same logic, so a choice made there shows in the row behind it. The
 * submit bar sits in the scaffold's bottom slot, outside the scrolling body.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic, useRouteTag } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { graphemeLength } from '@/foundation/utils/Graphemes';
import { dismissKeyboardCallback } from '@/foundation/utils/PageCallbacks';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LimitedTextArea } from '@/foundation/widgets/LimitedTextArea';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';
import { LmTextFiledWidget } from '@/foundation/widgets/LmTextFiledWidget';
import { PictureSlot } from '@/foundation/widgets/PictureSlot';

import { MeFeedBackLogic } from '../logic/MeFeedBackLogic';
import { bottomChooseWidget } from '../widgets/FeedbackTypeSheet';
import { DARK, PAGE_GREY } from '../widgets/ReviewGoodsCard';
import { ReviewSubmitBar } from '../widgets/ReviewSubmitBar';

/**
 * DescribeField passes this as the field's maximum but spells the 200 out again in its counter
 * text, so the two have to change together.
 */
export const DESCRIBE_LIMIT = 200;
const LIGHT = '#CCCCCC';

function Card({ children }: { children: ReactNode }) {
  const { w } = useDesignScale();
  return <View style={[styles.card, { padding: w(24), borderRadius: w(16), gap: w(16) }]}>{children}</View>;
}

const TypeRow = observer(function TypeRow({ logic }: { logic: MeFeedBackLogic }) {
  const { w } = useDesignScale();
  // A chooseType of 0 means nothing is chosen yet. The title from choiceTitle() is then drawn in
  // the light grey that the contact hint also uses, and turns dark for a non-zero type.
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

/**
 * The field is driven by the logic's controller, while the counter measures logic.counterText, so
 * what is shown depends on the logic and not on state kept here. onEdited passes the edited text
 * to countInput. With a measured length of 12 the counter reads "12/200".
 */
const DescribeField = observer(function DescribeField({ logic }: { logic: MeFeedBackLogic }) {
  return (
    <LimitedTextArea
      controller={logic.describeController}
      maxLength={DESCRIBE_LIMIT}
      onEdited={(text) => logic.countInput(text)}
      placeholder="请输入反馈信息"
      fontSize={28}
      minLines={5}
      numberOfLines={10}
      counter={{ text: `${graphemeLength(logic.counterText)}/200`, testID: 'feedback-counter' }}
      testID="feedback-describe"
    />
  );
});

/** The one picture: the upload icon until one is stored, the red spinner while it uploads. */
const FeedbackPicture = observer(function FeedbackPicture({ logic }: { logic: MeFeedBackLogic }) {
  // Picking is disabled both during an upload and once a URL is stored, so a second pick can't
  // start over a running one or replace the stored picture from here.
  return (
    <PictureSlot
      url={logic.pictureUrl}
      size={180}
      radius={12}
      onPick={() => void logic.selectFrontImg()}
      disabled={logic.pictureUrl !== '' || logic.uploading}
      uploading={logic.uploading}
      testID="feedback-photo"
    />
  );
});

/**
 * The Pressable around the cards puts the keyboard away when a blank area is tapped. It is marked
 * accessible={false} because a Pressable is otherwise one accessibility element, which would hide
 * the fields and rows inside it from screen readers. With keyboardShouldPersistTaps="handled", a
 * tap on a row or button works at once instead of being spent on closing the keyboard.
 */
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
          <FeedbackPicture logic={logic} />
        </Card>
      </Pressable>
    </ScrollView>
  );
});

/** "/MeFeedBackPage": feedback to the mall with one picture. */
export default function MeFeedBackPage() {
  const entryId = useRouteEntryId();
  // The route's entry id goes in through the constructor, inside the factory passed to useLogic.
  // The page itself is no observer: the observable reads happen in Body and its children, so a
  // change in the logic redraws those and not the scaffold.
  const logic = useLogic(MeFeedBackLogic, () => new MeFeedBackLogic(entryId), useRouteTag());
  return LmScaffold.scaffold(<Body logic={logic} />, {
    appBar: <LmAppBar title="反馈意见" />,
    backgroundColor: PAGE_GREY,
    bottomNavigationBar: <ReviewSubmitBar onSubmit={() => void logic.submitBnt()} testID="feedback-submit" />,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
