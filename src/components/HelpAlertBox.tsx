import { ScrollView, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { BaseColor } from '../config';
import { AccessibleDialog } from './AccessibleDialog';
import { useWindowPercent } from './size';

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
  const { hp } = useWindowPercent();
  return (
    <AccessibleDialog
      visible={visible}
      onDismiss={onDismiss}
      label="Quillo Scout Guide"
      style={{ maxHeight: hp(85) }}
    >
      <Dialog.ScrollArea>
        <ScrollView accessibilityLabel="Tutorial">
          {(sections ?? []).map((section, index) => (
            <Text key={index}>
              <Text style={{ fontWeight: 'bold', color: BaseColor, fontSize: hp(2.3) }}>
                {`${section.title}\n`}
              </Text>
              <Text style={{ fontWeight: '500', color: '#7c7d7d', fontSize: hp(2) }}>
                {`${section.content}\n`}
              </Text>
            </Text>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss} accessibilityLabel="Done">
          Done
        </Button>
      </Dialog.Actions>
    </AccessibleDialog>
  );
}
