import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../theme';
import { AccessibleDialog } from './AccessibleDialog';
import { useDialogText } from './dialogText';

type Props = {
  visible: boolean;
  // What a screen reader calls the dialog.
  label: string;
  message: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

// A question before a step that cannot be undone; a touch outside and the back action cancel.
export function ConfirmDialog({
  visible,
  label,
  message,
  confirmText,
  onCancel,
  onConfirm,
}: Props) {
  const styles = useDialogText();
  return (
    <AccessibleDialog visible={visible} onDismiss={onCancel} label={label}>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button onPress={onConfirm} accessibilityLabel={confirmText} textColor={colors.danger}>
          {confirmText}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
