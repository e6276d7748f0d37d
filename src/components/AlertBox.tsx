import { useT } from '@/i18n';
import { useDialogText } from '@/theme/dialogText';

import {
  AccessibleDialog,
  DialogActions,
  DialogButton,
  DialogContent,
  DialogText,
  DialogTitle,
} from './AccessibleDialog';

type Props = {
  /** Whether the alert is open. */
  visible: boolean;
  /** Called on the back action or a press outside; closes the alert. */
  onDismiss: () => void;
  /** The text under "Alert". */
  message: string;
  /** What "Done" does when it must do more than close (the withdrawal leads "Home"). */
  onDone?: () => void;
  /** The button's caption; "Done" in the current language when left out. */
  doneText?: string;
};

export function AlertBox({ visible, onDismiss, message, onDone = onDismiss, doneText }: Props) {
  const t = useT();
  const styles = useDialogText();
  const caption = doneText ?? t('common.done');
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} label={t('common.alertTitle')}>
      <DialogTitle>{t('common.alertTitle')}</DialogTitle>
      <DialogContent>
        <DialogText style={styles.message}>{message}</DialogText>
      </DialogContent>
      <DialogActions>
        <DialogButton onPress={onDone}>{caption}</DialogButton>
      </DialogActions>
    </AccessibleDialog>
  );
}
