import type { MessageKey } from '@/i18n';
import { useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { Heading } from './Heading';
import { TextField } from './TextField';
import { TypeChoices } from './TypeChoices';

type Props<T extends string> = {
  /** The data types the project takes, in their fixed order. */
  types: readonly { value: T; caption: MessageKey }[];
  chosen: T | null;
  onChoose: (value: T) => void;
  title: string;
  onTitle: (title: string) => void;
  description: string;
  onDescription: (description: string) => void;
};

// The top of the submission form: the data type, then the title and the description.
export function SubmissionFields<T extends string>({
  types,
  chosen,
  onChoose,
  title,
  onTitle,
  description,
  onDescription,
}: Props<T>) {
  const t = useT();
  const styles = useStyles();
  // Pictures and videos in the first row, recordings and texts in the second.
  const rows = [
    types.filter((choice) => choice.value === 'image' || choice.value === 'video'),
    types.filter((choice) => choice.value === 'Audio' || choice.value === 'Text'),
  ];
  return (
    <>
      <Heading text={t('projects.submit.selectType')} style={styles.typeHeading} />
      <TypeChoices rows={rows} chosen={chosen} onChoose={onChoose} />
      <TextField
        value={title}
        onChangeText={onTitle}
        label={t('projects.submit.titleLabel')}
        placeholder={t('projects.submit.titlePlaceholder')}
      />
      <TextField
        value={description}
        onChangeText={onDescription}
        label={t('projects.submit.descriptionLabel')}
        placeholder={t('projects.submit.descriptionPlaceholder')}
      />
    </>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  typeHeading: { fontSize: hp(2.8) },
}));
