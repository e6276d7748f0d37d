import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, makeStyles } from '@/theme';

type Props = {
  kind: 'image' | 'video';
  /** Where the picture or video is: a picked file or the service's address. */
  uri: string;
};

// A picked or stored image or video, with a spinner until it has loaded.
export function MediaPreview({ kind, uri }: Props) {
  return kind === 'image' ? <ImagePreview uri={uri} /> : <VideoPreview uri={uri} />;
}

function ImagePreview({ uri }: { uri: string }) {
  const t = useT();
  const styles = useStyles();
  const [loading, setLoading] = useState(true);
  return (
    <View style={fixed.centre}>
      <Image
        source={{ uri }}
        accessibilityLabel={t('components.media.image')}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        style={styles.media}
      />
      {loading ? <Spinner /> : null}
    </View>
  );
}

function VideoPreview({ uri }: { uri: string }) {
  const t = useT();
  const styles = useStyles();
  const player = useVideoPlayer(uri);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <View style={fixed.centre}>
      <VideoView
        player={player}
        accessibilityLabel={t('components.media.video')}
        style={styles.media}
      />
      {status === 'loading' ? <Spinner /> : null}
    </View>
  );
}

function Spinner() {
  const t = useT();
  return (
    <ActivityIndicator
      size="large"
      color={colors.primary}
      accessibilityLabel={t('components.media.loading')}
      style={fixed.spinner}
    />
  );
}

const fixed = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
});

const useStyles = makeStyles(({ wp, hp }) => ({
  media: { width: wp(80), height: hp(30) },
}));
