/*
 * Draws the clear button and, below it, either the submit button or the notice of an expired
 * project. `busy` disables clearing, puts the submit button in its loading state and mounts the
 * progress line. The percent itself travels through the feed, not through a prop, so a progress
 * step does not redraw these controls.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { BUTTON_GAP, colors, fontSize, makeStyles } from '@/theme';

import { BusyButton } from './BusyButton';
import type { ProgressFeed } from './UploadProgress';
import { UploadProgress } from './UploadProgress';

type Props = {
  /** An expired project takes no more submissions: its notice replaces SUBMIT. */
  expired: boolean;
  busy: boolean;
  /**
   * Only handed on here; `UploadProgress` subscribes to it while mounted, which is while `busy` is
   * true and the project has not expired.
   */
  progress: ProgressFeed;
  onClear: () => void;
  onSubmit: () => void;
};

// The foot of the submission form: "Clear", then SUBMIT with the upload's progress.
export function SubmitControls({ expired, busy, progress, onClear, onSubmit }: Props) {
  const t = useT();
  const styles = useStyles();
  // `expired` is checked before `busy`: with both true, neither the submit button nor the progress
  // line is drawn, and the clear button stays visible but disabled.
  return (
    <>
      <Pressable
        onPress={onClear}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={t('capture.draft.clear')}
        style={fixed.clear}
      >
        <Text style={styles.clearText}>{t('capture.draft.clear')}</Text>
      </Pressable>
      {expired ? (
        <Text style={styles.expired}>{t('projects.submit.expired')}</Text>
      ) : (
        <>
          <BusyButton text={t('projects.submit.submit')} onPress={onSubmit} loading={busy} />

          {busy ? <UploadProgress feed={progress} style={styles.progress} /> : null}
        </>
      )}
    </>
  );
}

const fixed = StyleSheet.create({
  clear: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 8 },
});

const useStyles = makeStyles(({ hp }) => ({
  clearText: { color: colors.primary, fontSize: hp(fontSize.body) },
  expired: {
    color: colors.danger,
    textAlign: 'center',
    marginTop: BUTTON_GAP,
    fontSize: hp(fontSize.emphasis),
  },
  progress: { textAlign: 'center', marginTop: 8, color: colors.text, fontSize: hp(fontSize.text) },
}));
