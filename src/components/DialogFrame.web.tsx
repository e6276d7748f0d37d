import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { materialColors } from '@/theme';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const FADE_MS = 220;

// Over the whole page, above the app's root, as Paper's portal lays its dialogs; drawn with
// Paper's look but without Paper, which the sign-in forms in the browser no longer load.
let layer: HTMLElement | null = null;
function dialogLayer(): HTMLElement {
  if (!layer) {
    layer = document.createElement('div');
    layer.style.cssText = 'position:fixed;inset:0;display:flex;pointer-events:none;';
    document.body.appendChild(layer);
  }
  return layer;
}

export function DialogFrame({ visible, onDismiss, style, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Kept on the page while it fades out.
  const [shown, setShown] = useState(visible);

  useEffect(() => {
    if (visible) setShown(true);
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  // Escape is the keyboard's way back out of a dialog, as a press outside is the pointer's.
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, onDismiss]);

  if (!shown) return null;
  return createPortal(
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityLiveRegion="polite"
      style={StyleSheet.absoluteFill}
      testID="modal"
    >
      {/* A press outside closes it; the dialog's own buttons are what a screen reader offers. */}
      <Pressable
        onPress={onDismiss}
        aria-hidden
        style={styles.backdropArea}
        testID="modal-backdrop"
      >
        <Animated.View style={[styles.backdrop, { opacity }]} />
      </Pressable>
      <View style={styles.wrapper} pointerEvents="box-none">
        <Animated.View testID="modal-surface" style={[styles.surface, { opacity }, style]}>
          {children}
        </Animated.View>
      </View>
    </Animated.View>,
    dialogLayer(),
  );
}

const styles = StyleSheet.create({
  backdropArea: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: materialColors.backdrop },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: {
    borderRadius: 28,
    marginHorizontal: 26,
    justifyContent: 'flex-start',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
