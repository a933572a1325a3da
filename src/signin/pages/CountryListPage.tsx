/*
 * Draws a scrolling list of phone regions with group headers and a fixed column of letters over
 * its right edge. The logic object supplies the entries and, from the two heights handed to it,
 * the scroll offset of a letter; the page turns a tapped letter into an animated scroll to that
 * offset. The list writes its position into a ref while it scrolls, and a jump starts from that
 * value. Tapping a row closes the page with the region's code as the route's result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentRef } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { useLogic } from '@/foundation/logic/useLogic';
import { nav } from '@/foundation/navigation/Nav';
import { useDesignScale, w } from '@/foundation/scale/DesignScale';
import { LmStyle } from '@/foundation/styles/LmStyle';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmAppBar } from '@/foundation/widgets/LmAppBar';
import { LmScaffold } from '@/foundation/widgets/LmScaffold';
import { LmText } from '@/foundation/widgets/LmText';

import { CountryGroups } from '../logic/CountryGroups';
import { CountryListLogic } from '../logic/CountryListLogic';

/**
 * Char code 65 is "A", so the indexes 0 to 25 give "A" to "Z". The column shows all 26 letters,
 * whether or not the list has a group for each.
 */
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
const JUMP_MS = 500;

// Design units. A row is a 99-high band over a 1-high divider; a header is a 32-high gap over a
// 68-high band. The jump offsets are counted with these same heights, so a letter lands on its header.
const ROW_BAND = 99;
/**
 * The divider is the row's bottom margin, so the page's grey background shows through as the line.
 * A row takes 99 + 1 = 100 units and a header 32 + 68 = 100, so a group of three regions is 400
 * units high.
 */
const ROW_DIVIDER = 1;
const HEADER_GAP = 32;
const HEADER_BAND = 68;

/** The letter column at the right edge; a tap asks the list to jump to that letter. */
function IndexBar({ onLetterTap }: { onLetterTap: (letter: string) => void }) {
  const scale = useDesignScale();
  // The 26 letters share the 816 units equally, about 31.4 units each.
  const height = scale.w(816);
  return (
    <View
      style={[
        styles.indexBar,
        { top: scale.w(226), right: scale.w(26), width: scale.w(40), height, borderRadius: scale.w(20) },
      ]}
    >
      {LETTERS.map((letter) => (
        <BounceButton
          key={letter}
          onTap={() => onLetterTap(letter)}
          style={[styles.letter, { height: height / LETTERS.length }]}
          testID={`country-letter-${letter}`}
        >
          <LmText style={[styles.letterText, { fontSize: scale.w(20) }]}>{letter}</LmText>
        </BounceButton>
      ))}
    </View>
  );
}

/** The phone regions in groups by first letter; a tap on one returns its code. */
function CountryListPage() {
  // The heights go in already scaled, because the offsets counted from them are handed to
  // `scrollTo`, which works in layout pixels and not in design units.
  const logic = useLogic(
    CountryListLogic,
    () => new CountryListLogic({ itemHeight: w(ROW_BAND + ROW_DIVIDER), headerHeight: w(HEADER_GAP + HEADER_BAND) }),
  );
  const scale = useDesignScale();
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  // A ref and not state: it is written on every scroll event and must not redraw the list each
  // time.
  const scrolledTo = useRef(0);
  // No view is bound to this value. It only produces the numbers of a jump, and the listener below
  // moves the list to them.
  const jump = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // `animated: false` because the steps already come from the timing; a second animation for
    // each step would lag behind it.
    const id = jump.addListener(({ value }) => list.current?.scrollTo({ y: value, animated: false }));
    return () => {
      jump.stopAnimation();
      jump.removeListener(id);
    };
  }, [jump]);

  const onLetterTap = (letter: string) => {
    const target = logic.offsetOf(letter);
    // Compared with null and not tested for falsiness, since offset 0 is a valid target at the top
    // of the list. A letter without an offset leaves the list where it is.
    if (target === null) return;
    jump.stopAnimation();
    // Without this a jump would start where the last one ended: after a jump to 1000 and a drag
    // back to 300, the list would first leap to 1000.
    jump.setValue(scrolledTo.current);
    Animated.timing(jump, {
      toValue: target,
      duration: JUMP_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const entries = logic.data;
  return (
    <LmScaffold appBar={<LmAppBar title="选择国家和地区" />} backgroundColor="#F5F5F5">
      <View style={styles.fill} testID="country-list-page">
        <ScrollView
          ref={list}
          scrollEventThrottle={16}
          onScroll={(event) => (scrolledTo.current = event.nativeEvent.contentOffset.y)}
          testID="country-list"
        >
          {entries.map((entry, index) => (
            <View key={index}>
              {CountryGroups.startsGroup(entries, index) && (
                <View
                  style={[
                    styles.band,
                    { marginTop: scale.w(HEADER_GAP), height: scale.w(HEADER_BAND), paddingLeft: scale.w(32) },
                  ]}
                >
                  <LmText style={LmStyle.w_28_gray_med}>{CountryGroups.header(entry)}</LmText>
                </View>
              )}
              <BounceButton
                onTap={() => nav.back({ code: entry.code })}
                style={[
                  styles.band,
                  { height: scale.w(ROW_BAND), marginBottom: scale.w(ROW_DIVIDER), paddingLeft: scale.w(32) },
                ]}
                testID={`country-row-${index}`}
              >
                <LmText style={LmStyle.w_28_black}>{CountryGroups.label(entry)}</LmText>
              </BounceButton>
            </View>
          ))}
        </ScrollView>
        <IndexBar onLetterTap={onLetterTap} />
      </View>
    </LmScaffold>
  );
}

export default observer(CountryListPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  indexBar: { position: 'absolute', backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  letter: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  letterText: { color: '#71727A' },
});
