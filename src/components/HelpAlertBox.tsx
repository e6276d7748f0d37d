import { ScrollView, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useT } from '@/i18n';
import { colors, fontSize, makeStyles } from '@/theme';

import { AccessibleDialog } from './AccessibleDialog';

export type HelpSection = { title: string; content: string };

type Props = {
  /** Whether the guide is open. */
  visible: boolean;
  /** Called on the back action or a press outside; closes the guide. */
  onDismiss: () => void;
  /** The guide's titled paragraphs; none until they are loaded. */
  sections?: readonly HelpSection[];
};

export function HelpAlertBox({ visible, onDismiss, sections }: Props) {
  const t = useT();
  const styles = useStyles();
  return (
    <AccessibleDialog
      visible={visible}
      onDismiss={onDismiss}
      label={t('components.guide.title')}
      style={styles.dialog}
    >
      <Dialog.ScrollArea>
        <ScrollView accessibilityLabel={t('components.guide.body')}>
          {(sections ?? []).map((section, index) => (
            <Text key={index}>
              <Text style={styles.title}>{`${section.title}\n`}</Text>
              <Text style={styles.content}>{`${section.content}\n`}</Text>
            </Text>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss} accessibilityLabel={t('common.done')}>
          {t('common.done')}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  dialog: { maxHeight: hp(85) },
  title: { fontWeight: 'bold', color: colors.primary, fontSize: hp(fontSize.title) },
  content: { fontWeight: '500', color: colors.textHelp, fontSize: hp(fontSize.text) },
}));
