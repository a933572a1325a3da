/*
 * Draws what overlayStore holds as a centred box on a full-size mask, and fades the box out once
 * the store marks it as leaving. The store owns the timing: it sets leaving, waits FADE_MS and
 * then clears the content, so the fade here runs for the same time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { LmText } from '../widgets/LmText';
import { FADE_MS, overlayStore, type OverlayContent } from './OverlayStore';

function OverlayBox({ content }: { content: OverlayContent }) {
  const opacity = useRef(new Animated.Value(1)).current;
  // Dismissing swaps in a copy with the same id and leaving set, so the box stays mounted and this
  // effect starts the fade. New content has a new id, hence a new key and a fresh box at full
  // opacity.
  useEffect(() => {
    if (!content.leaving) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [content.leaving, content.id, opacity]);
  return (
    <Animated.View style={[styles.box, { opacity }]} testID={content.kind === 'loading' ? 'loading-overlay' : 'toast'}>
      {content.kind === 'loading' && <ActivityIndicator size={45} color="#FFFFFF" />}
      <LmText style={[styles.text, content.kind === 'loading' && styles.loadingText]}>{content.text}</LmText>
    </Animated.View>
  );
}

/** Draws the shared overlay slot above every page; its clear mask swallows all touches. */
export const OverlayHost = observer(function OverlayHost() {
  const content = overlayStore.content;
  if (!content) return null;
  return (
    <View style={styles.mask} pointerEvents="auto" testID="overlay-mask">
      <OverlayBox key={content.id} content={content} />
    </View>
  );
});

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.9)',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  loadingText: { marginTop: 10 },
});
