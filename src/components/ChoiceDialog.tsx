import { Button, Dialog, Text } from 'react-native-paper';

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
  /** The two answers, the first one shown first. */
  firstText: string;
  secondText: string;
  onFirst: () => void;
  onSecond: () => void;
  /** The back action or a press outside: neither answer. */
  onDismiss: () => void;
};

// A question with two answers that both go ahead, each its own way.
export function ChoiceDialog({
  visible,
  label,
  message,
  firstText,
  secondText,
  onFirst,
  onSecond,
  onDismiss,
}: Props) {
  const styles = useDialogText();
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} label={label}>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onFirst} accessibilityLabel={firstText} textColor={colors.primary}>
          {firstText}
        </Button>
        <Button onPress={onSecond} accessibilityLabel={secondText} textColor={colors.primary}>
          {secondText}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
