import { Button, Dialog, Text } from 'react-native-paper';

import { useT } from '@/i18n';
import { colors } from '@/theme';
import { useDialogText } from '@/theme/dialogText';

import { AccessibleDialog } from './AccessibleDialog';

type Props = {
  /** Whether the question is open. */
  visible: boolean;
  /** What a screen reader calls the dialog. */
  label: string;
  /** The question asked. */
  message: string;
  /** The caption of the button that goes ahead. */
  confirmText: string;
  /** Called on "Cancel", the back action or a press outside. */
  onCancel: () => void;
  /** Called when the Scout goes ahead. */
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
  const t = useT();
  const styles = useDialogText();
  return (
    <AccessibleDialog visible={visible} onDismiss={onCancel} label={label}>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} accessibilityLabel={t('common.cancel')}>
          {t('common.cancel')}
        </Button>
        <Button onPress={onConfirm} accessibilityLabel={confirmText} textColor={colors.danger}>
          {confirmText}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
