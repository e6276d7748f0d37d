import { Button, Dialog, Text } from 'react-native-paper';

import { AccessibleDialog } from './AccessibleDialog';
import { useDialogText } from './dialogText';

type Props = {
  visible: boolean;
  hideDialog: () => void;
  alertError: string;
  // "Done" alone may do more than close (the withdrawal leads "Home"); by default it closes.
  onDone?: () => void;
  doneText?: string;
};

export function AlertBox({
  visible,
  hideDialog,
  alertError,
  onDone = hideDialog,
  doneText = 'Done',
}: Props) {
  const styles = useDialogText();
  return (
    <AccessibleDialog visible={visible} onDismiss={hideDialog} label="Alert">
      <Dialog.Title accessibilityRole="header">Alert</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{alertError}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDone} accessibilityLabel={doneText}>
          {doneText}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
