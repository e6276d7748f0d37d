import { useAudioPlayerStatus } from 'expo-audio';
import { Pressable, Text } from 'react-native';

import { useT } from '@/i18n';
import { pausePreview, playPreview, previewPlayer } from '@/lib/previewPlayer';
import { logFailure } from '@/service/log';
import { colors, fontSize, makeStyles, spacing, useWindowPercent } from '@/theme';

import { Icon } from './Icon';

type Props = {
  /** The picked recording's file. */
  uri: string;
};

// The icon follows the player itself, so the end of the recording and the system's media
// controls show here as well as the Scout's presses.
export function AudioCard({ uri }: Props) {
  const t = useT();
  const styles = useStyles();
  const { hp } = useWindowPercent();
  const { playing } = useAudioPlayerStatus(previewPlayer());

  const togglePlayback = () => {
    try {
      if (playing) pausePreview();
      else playPreview(uri);
    } catch (error) {
      logFailure('Audio preview: ', error);
    }
  };

  return (
    <Pressable
      onPress={togglePlayback}
      accessibilityRole="button"
      accessibilityLabel={t(playing ? 'components.audio.pause' : 'components.audio.play')}
      style={styles.card}
    >
      <Icon name={playing ? 'pause-circle' : 'play-circle'} size={hp(9)} color={colors.primary} />
      <Text style={styles.caption}>
        {t(playing ? 'components.audio.playing' : 'components.audio.listen')}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ hp }) => ({
  card: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderSoft,
    borderRadius: 12,
    paddingVertical: hp(2),
    marginTop: hp(spacing.field),
  },
  caption: { color: colors.text, fontSize: hp(fontSize.small) },
}));
