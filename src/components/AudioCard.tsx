import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAudioPlayerStatus } from 'expo-audio';
import { Pressable, Text } from 'react-native';

import { BaseColor } from '../config';
import { logFailure } from '../service/log';
import { pausePreview, playPreview, previewPlayer } from './previewPlayer';
import { useWindowPercent } from './size';

type Props = {
  /** The picked recording's file. */
  uri: string;
};

// The icon follows the player itself, so the end of the recording and the system's media
// controls show here as well as the Scout's presses.
export function AudioCard({ uri }: Props) {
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
      accessibilityLabel={playing ? 'Pause recording' : 'Play recording'}
      style={{
        alignItems: 'center',
        borderWidth: 1,
        borderColor: '#ddd',
        borderRadius: 12,
        paddingVertical: hp(2),
        marginTop: hp(2.8),
      }}
    >
      <MaterialCommunityIcons
        name={playing ? 'pause-circle' : 'play-circle'}
        size={hp(9)}
        color={BaseColor}
        aria-hidden
      />
      <Text style={{ color: '#000', fontSize: hp(1.9) }}>
        {playing ? 'Playing the recording' : 'Listen to the recording'}
      </Text>
    </Pressable>
  );
}
