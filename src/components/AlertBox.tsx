import { Button, Dialog, Text } from 'react-native-paper';

import { AccessibleDialog } from './AccessibleDialog';
import { useDialogText } from './dialogText';

type Props = {
  /** Whether the alert is open. */
  visible: boolean;
  /** Called on the back action or a press outside; closes the alert. */
  onDismiss: () => void;
  /** The text under "Alert". */
  message: string;
  /** What "Done" does when it must do more than close (the withdrawal leads "Home"). */
  onDone?: () => void;
  /** The button's caption; "Done" when left out. */
  doneText?: string;
};

export function AlertBox({
  visible,
  onDismiss,
  message,
  onDone = onDismiss,
  doneText = 'Done',
}: Props) {
  const styles = useDialogText();
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} label="Alert">
      <Dialog.Title accessibilityRole="header">Alert</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDone} accessibilityLabel={doneText}>
          {doneText}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
