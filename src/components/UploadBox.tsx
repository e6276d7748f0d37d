import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { BaseColor } from '../config';
import { AccessibleDialog } from './AccessibleDialog';
import { useWindowPercent } from './size';

export type UploadOption = 'camera' | 'gallery';

type Props = {
  /** Whether the choice is open. */
  visible: boolean;
  /** Called on "close", the back action or a press outside. */
  onDismiss: () => void;
  /** Called with the Scout's choice; the screen closes the box. */
  onSelectOption: (option: UploadOption) => void;
};

const CHOICES: { option: UploadOption; label: string; icon: IconName }[] = [
  { option: 'camera', label: 'Camera', icon: 'camera' },
  { option: 'gallery', label: 'Gallery', icon: 'file' },
];

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The choice between camera and gallery; the screen closes it once a choice is made.
export function UploadBox({ visible, onDismiss, onSelectOption }: Props) {
  const { wp, hp } = useWindowPercent();
  return (
    <AccessibleDialog visible={visible} onDismiss={onDismiss} label="Upload File">
      <Dialog.Title>Upload File</Dialog.Title>
      <Dialog.Content style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
        {CHOICES.map(({ option, label, icon }) => (
          <Pressable
            key={option}
            onPress={() => onSelectOption(option)}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={{
              alignItems: 'center',
              borderWidth: 1,
              borderColor: '#ddd',
              borderRadius: 10,
              padding: wp(4),
              width: wp(28),
            }}
          >
            <MaterialCommunityIcons name={icon} size={hp(5)} color={BaseColor} aria-hidden />
            <View style={{ height: 6 }} />
            <Text style={{ color: '#000', fontWeight: '600' }}>{label}</Text>
          </Pressable>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss} accessibilityLabel="close">
          close
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
