import { useT } from '@/i18n';

import { ChoiceDialog } from './ChoiceDialog';

type Props = {
  visible: boolean;
  /** The file's size, as the Scout reads it. */
  size: string;
  /** True to send over this connection now, false to wait for Wi-Fi. */
  onAnswer: (sendNow: boolean) => void;
  onDismiss: () => void;
};

// Asked at SUBMIT before a large file goes out over a metered connection.
export function BigFileQuestion({ visible, size, onAnswer, onDismiss }: Props) {
  const t = useT();
  const question = t('projects.submit.bigFileQuestion', { size });
  return (
    <ChoiceDialog
      visible={visible}
      label={question}
      message={question}
      firstText={t('projects.submit.bigFileSendNow')}
      secondText={t('projects.submit.bigFileWait')}
      onFirst={() => onAnswer(true)}
      onSecond={() => onAnswer(false)}
      onDismiss={onDismiss}
    />
  );
}
