/*
 * Shows the file slot of a submission in one of two stages, chosen by whether `uri` is null.
 * Before a pick it offers the upload button, joined by a record button when the parent passes
 * `onRecord`; after a pick it shows an audio card or a pressable preview. The picked file lives
 * with the parent, so a press only calls back and the next stage appears once a new `uri` comes
 * in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, fontSize, makeStyles, spacing, useWindowPercent } from '@/theme';

import { AudioCard } from './AudioCard';
import { Icon } from './Icon';
import { MediaPreview } from './MediaPreview';

type Props = {
  kind: 'image' | 'video' | 'Audio';
  /** The picked file's address, or null before one is picked. */
  uri: string | null;
  /** Picks a file, or another one in place of a picture or video. */
  onPick: () => void;
  /** Opens the recorder, offered beside "Upload" for a recording. */
  onRecord?: () => void;
};

// The submission's file: the dashed upload button, then the preview of what was picked.
export function UploadArea({ kind, uri, onPick, onRecord }: Props) {
  const t = useT();
  const styles = useStyles();
  // The icons take their size as a prop, which the style sheet cannot supply, so `hp` is fetched
  // here as well.
  const { hp } = useWindowPercent();
  if (uri === null) {
    // Built once for both layouts. It gets `half` only when it will share a row, since `flex: 1`
    // outside the row would act on its height instead of its width.
    const upload = (
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={t('projects.submit.upload')}
        style={[styles.upload, onRecord ? fixed.half : null]}
      >
        <Icon name="upload" size={hp(4)} color={colors.text} />
        <Text style={styles.uploadText}>{t('projects.submit.upload')}</Text>
      </Pressable>
    );
    // `kind` plays no part here: the presence of `onRecord` alone decides whether recording is
    // offered.
    if (!onRecord) return upload;
    return (
      <View style={fixed.pair}>
        {upload}
        <Pressable
          onPress={onRecord}
          accessibilityRole="button"
          accessibilityLabel={t('capture.recorder.record')}
          style={[styles.upload, fixed.half]}
        >
          <Icon name="microphone" size={hp(4)} color={colors.text} />
          <Text style={styles.uploadText}>{t('capture.recorder.record')}</Text>
        </Pressable>
      </View>
    );
  }
  // Returning here leaves `kind` as 'image' or 'video' for the preview below. The card is not
  // wrapped in a `Pressable`, so `onPick` cannot be reached from a picked recording.
  if (kind === 'Audio') return <AudioCard uri={uri} />;
  return (
    <Pressable
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel={t('projects.submit.replaceFile')}
      style={styles.picked}
    >
      <MediaPreview kind={kind} uri={uri} />
    </Pressable>
  );
}

/**
 * Both halves grow from zero by the same factor, so they stay equal whatever their captions: in a
 * row 312 wide, the gap takes 12 and each button gets 150.
 */
const fixed = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

const useStyles = makeStyles(({ wp, hp }) => ({
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderDashed,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: hp(2),
    marginTop: hp(spacing.field),
  },
  uploadText: { marginLeft: 8, color: colors.text, fontSize: hp(fontSize.body) },
  picked: {
    borderWidth: 1,
    borderColor: colors.borderSoft,
    borderRadius: 12,
    padding: wp(2),
    marginTop: hp(spacing.field),
  },
}));
