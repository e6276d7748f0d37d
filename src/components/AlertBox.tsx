import { Button, Dialog, Text } from 'react-native-paper';

import { AccessibleDialog } from './AccessibleDialog';
import { useWindowPercent } from './size';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  message: string;
  // "Done" alone may do more than close (the withdrawal leads "Home"); by default it closes.
  onDone?: () => void;
  doneText?: string;
};

export function AlertBox({
  visible,
  onDismiss,
  message,
  onDone = onDismiss,
  doneText = 'Done',
}: Props) {
  const { hp } = useWindowPercent();
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} label="Alert">
      <Dialog.Title accessibilityRole="header">Alert</Dialog.Title>
      <Dialog.Content>
        <Text style={{ color: '#000', fontWeight: '500', fontSize: hp(2.2) }}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDone} accessibilityLabel={doneText}>
          {doneText}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
