import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { colors, makeStyles, useWindowPercent } from '@/theme';

import { AccessibleDialog } from './AccessibleDialog';
import type { IconName } from './Icon';
import { Icon } from './Icon';

export type UploadOption = 'camera' | 'gallery';

type Props = {
  /** Whether the choice is open. */
  visible: boolean;
  /** Called on "close", the back action or a press outside. */
  onDismiss: () => void;
  /** Called with the Scout's choice; the screen closes the box. */
  onSelectOption: (option: UploadOption) => void;
};

const CHOICES: { option: UploadOption; label: MessageKey; icon: IconName }[] = [
  { option: 'camera', label: 'components.upload.camera', icon: 'camera' },
  { option: 'gallery', label: 'components.upload.gallery', icon: 'file' },
];

// The choice between camera and gallery; the screen closes it once a choice is made.
export function UploadBox({ visible, onDismiss, onSelectOption }: Props) {
  const t = useT();
  const styles = useStyles();
  const { hp } = useWindowPercent();
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} label={t('components.upload.title')}>
      <Dialog.Title>{t('components.upload.title')}</Dialog.Title>
      <Dialog.Content style={fixed.choices}>
        {CHOICES.map(({ option, label, icon }) => (
          <Pressable
            key={option}
            onPress={() => onSelectOption(option)}
            accessibilityRole="button"
            accessibilityLabel={t(label)}
            style={styles.choice}
          >
            <Icon name={icon} size={hp(5)} color={colors.primary} />
            <View style={fixed.gap} />
            <Text style={fixed.label}>{t(label)}</Text>
          </Pressable>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss} accessibilityLabel={t('components.upload.close')}>
          {t('components.upload.close')}
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}

const fixed = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  gap: { height: 6 },
  label: { color: colors.text, fontWeight: '600' },
});

const useStyles = makeStyles(({ wp }) => ({
  choice: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderSoft,
    borderRadius: 10,
    padding: wp(4),
    width: wp(28),
  },
}));
