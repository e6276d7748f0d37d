import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { useT } from '@/i18n';
import { colors, fontSize, makeStyles, spacing } from '@/theme';

import { SwitchRow } from './SwitchRow';
import { UploadArea } from './UploadArea';

type Props = {
  kind: 'image' | 'video' | 'Audio';
  /** A submission filled in again has no file yet: the Scout is asked to pick it again. */
  pickAgain: boolean;
  /** The open recorder, drawn in place of the upload buttons; null while closed. */
  recorder: ReactElement | null;
  /** The picked file's address, or null before one is picked. */
  uri: string | null;
  onPick: () => void;
  onRecord?: () => void;
  /** A large photo's smaller copy and the two sizes as the Scout reads them; null when none. */
  smallerCopy: { size: string; newSize: string; on: boolean; set: (on: boolean) => void } | null;
};

// The file of a submission: the recorder or the upload area, then the smaller copy's switch.
export function SubmissionFile({
  kind,
  pickAgain,
  recorder,
  uri,
  onPick,
  onRecord,
  smallerCopy,
}: Props) {
  const t = useT();
  const styles = useStyles();
  return (
    <>
      {pickAgain ? <Text style={styles.pickAgain}>{t('projects.reviews.pickAgain')}</Text> : null}
      {recorder ?? <UploadArea kind={kind} uri={uri} onPick={onPick} onRecord={onRecord} />}
      {kind === 'image' && smallerCopy ? (
        <SwitchRow
          label={t('projects.submit.smallerCopy', {
            newSize: smallerCopy.newSize,
            size: smallerCopy.size,
          })}
          value={smallerCopy.on}
          onChange={smallerCopy.set}
        />
      ) : null}
    </>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  pickAgain: { color: colors.text, marginTop: hp(spacing.field), fontSize: hp(fontSize.text) },
}));
