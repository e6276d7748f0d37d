import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The phone's bundle holds Paper anyway: its dialog, over everything through its portal.
export function DialogFrame({ visible, onDismiss, style, children }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={style}>
        {children}
      </Dialog>
    </Portal>
  );
}
