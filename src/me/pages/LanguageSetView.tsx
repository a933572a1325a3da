/*
 * Shows the language choices as rows on a card and hands every tap to the page's logic, which owns
 * the list and the mark. A row tap passes the row's index to the logic, and the row whose item has
 * `choose` set draws the picture. Other rows draw an empty box of the same size, so all rows keep
 * one layout. The save button in the bottom bar calls the logic as well; the component holds no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { useRouteEntryId } from '@/foundation/navigation/RouteContext';
import { useDesignScale } from '@/foundation/scale/DesignScale';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmImageWidget } from '@/foundation/widgets/LmImageWidget';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { LanguageSetLogic } from '../logic/MeProfileFormLogics';
import { FormFootButton } from '../widgets/FormFrame';
import '../widgets/ProfileImages';

/** "/LanguageSetView": five languages, the tapped one marked; "保存" closes the page. */
function LanguageSetView() {
  const entryId = useRouteEntryId();
  const logic = useLogic(LanguageSetLogic, () => new LanguageSetLogic(entryId));
  // Five rows of 96 take 480 of the card's fixed height of 500. The card clips what overflows, so
  // a sixth row (576) would be cut off unless the height grows too.
  const { w } = useDesignScale();
  return (
    <LmScaffold
      appBar={<LmAppBar title="多语言" />}
      backgroundColor="#F5F5F5"
      bottomNavigationBar={<FormFootButton text="保存" onTap={() => logic.save()} testID="language-save" />}
    >
      <View
        style={[styles.card, { marginHorizontal: w(32), marginTop: w(24), height: w(500), borderRadius: w(16) }]}
        testID="language-page"
      >
        {logic.languageList.map((item, index) => (
          <Pressable
            key={item.title}
            onPress={() => logic.choiceLanguageItem(index)}
            style={[styles.row, { height: w(96), paddingHorizontal: w(32) }, index > 0 && styles.rule]}
            testID={`language-row-${index}`}
          >
            <LmText style={[styles.title, { fontSize: w(28) }]}>{item.title}</LmText>
            {item.choose ? (
              <View testID="language-mark">
                {LmImageWidget.pngImage('icon_language_choose', { size: w(40), fit: 'contain' })}
              </View>
            ) : (
              <View style={{ width: w(40), height: w(40) }} />
            )}
          </Pressable>
        ))}
      </View>
    </LmScaffold>
  );
}

/**
 * Without observer the mark would not move after a tap, because nothing else here makes the
 * component render again.
 */
export default observer(LanguageSetView);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  title: { color: '#1F2024' },
});
