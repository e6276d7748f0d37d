import type { ReactElement, ReactNode } from 'react';
import { Children, cloneElement, isValidElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useDialogFocus } from './dialogFocus';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  // What a screen reader calls the dialog.
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// Paper's dialog is no dialog to a screen reader and leaves the focus behind it; this one is
// announced as a dialog and takes the focus each time it opens.
export function AccessibleDialog({ visible, onDismiss, label, style, children }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={[{ backgroundColor: '#fff' }, style]}>
        <DialogBody label={label}>{children}</DialogBody>
      </Dialog>
    </Portal>
  );
}

// Built afresh at every opening, since the dialog drops its children once hidden.
function DialogBody({ label, children }: { label: string; children: ReactNode }) {
  const { ref, onLayout } = useDialogFocus();
  return (
    <View
      ref={ref}
      onLayout={onLayout}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={{ flexShrink: 1 }}
    >
      {Children.toArray(children).map((child, index) =>
        index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
          ? // The dialog spaces its first part from the top; that part now sits in here.
            cloneElement(child as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
              style: [{ marginTop: 24 }, child.props.style],
            })
          : child,
      )}
    </View>
  );
}
