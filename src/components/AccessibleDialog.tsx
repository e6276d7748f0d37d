import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useDialogFocus } from '@/platform/dialogFocus';
import { colors } from '@/theme';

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
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={[styles.dialog, style]}>
        <DialogBody label={label}>{children}</DialogBody>
      </Dialog>
    </Portal>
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

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background },
  body: { flexShrink: 1 },
});
