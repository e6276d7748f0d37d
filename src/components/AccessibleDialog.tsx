import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '@/platform/dialogFocus';
import { colors, materialColors, materialFonts } from '@/theme';

import { DialogFrame } from './DialogFrame';

type Props = {
  /** Whether the dialog is open. */
  visible: boolean;
  /** Called on the back action or a press outside; the screen closes the dialog. */
  onDismiss: () => void;
  /** What a screen reader calls the dialog. */
  label: string;
  /** Added to the dialog's own frame. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Paper's dialog is no dialog to a screen reader and leaves the focus behind it; this one is
// announced as a dialog and takes the focus each time it opens.
export function AccessibleDialog({ visible, onDismiss, label, style, children }: Props) {
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} style={[styles.dialog, style]}>
      <DialogBody label={label}>{children}</DialogBody>
    </DialogFrame>
  );
}

// Built afresh at every opening, since the dialog drops its children once hidden. The dialog
// spaces its first child from the top, which is this body now.
function DialogBody({
  label,
  style,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { ref, onLayout } = useDialogFocus();
  return (
    <View
      ref={ref}
      onLayout={onLayout}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.body, style]}
    >
      {children}
    </View>
  );
}

// The dialog's parts as Paper lays them out, for the dialogs that load before Paper does.
export function DialogTitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

export function DialogContent({ children }: { children: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/** Text in a dialog's content, in the dialog's own colour unless the style says otherwise. */
export function DialogText({
  style,
  children,
  ...rest
}: {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  accessibilityLiveRegion?: 'polite';
  role?: 'alert';
}) {
  return (
    <Text {...rest} style={[styles.text, style]}>
      {children}
    </Text>
  );
}

/** A flat button of the dialog's row, the last one at its end. */
export function DialogButton({ onPress, children }: { onPress: () => void; children: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={children}
      android_ripple={{ color: materialColors.ripple, borderless: false }}
      style={styles.button}
    >
      <Text numberOfLines={1} selectable={false} style={styles.buttonLabel}>
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background },
  body: { flexShrink: 1, marginTop: 24 },
  title: {
    ...materialFonts.headlineSmall,
    textAlign: 'left',
    color: materialColors.onSurface,
    marginTop: 16,
    marginBottom: 16,
    marginHorizontal: 24,
  },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  text: { ...materialFonts.plain, textAlign: 'left', color: materialColors.onSurface },
  button: { borderRadius: 20, overflow: 'hidden' },
  buttonLabel: {
    ...materialFonts.labelLarge,
    color: colors.primary,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 8,
  },
});
