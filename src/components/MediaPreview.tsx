import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, PixelRatio, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { Size } from '@/lib/media/photoWorker';
import type { PreviewImage } from '@/lib/media/previewImage';
import { makePreview, previewsOffThread } from '@/lib/media/previewImage';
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
  const drawn = useDrawnUri(uri, styles.media);
  return (
    <View style={fixed.centre}>
      <Image
        source={drawn === null ? undefined : { uri: drawn }}
        accessibilityLabel={t('components.media.image')}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        style={styles.media}
      />
      {loading || drawn === null ? <Spinner /> : null}
    </View>
  );
}

// What the image is drawn from: where the platform has it made, a copy of the box's size, and
// nothing while that is made; the picture itself everywhere else, and if the copy fails.
function useDrawnUri(uri: string, box: Size): string | null {
  const offThread = previewsOffThread(uri);
  const width = Math.ceil(box.width * PixelRatio.get());
  const height = Math.ceil(box.height * PixelRatio.get());
  const key = `${uri} ${width}x${height}`;
  const [made, setMade] = useState<{ key: string; uri: string } | null>(null);

  useEffect(() => {
    if (!offThread) return;
    let current = true;
    let preview: PreviewImage | null = null;
    const show = (drawn: string) => current && setMade({ key, uri: drawn });
    makePreview(uri, { width, height }).then(
      (image) => {
        // Made for a file or box since replaced: its address goes at once.
        if (!current) return image?.release();
        preview = image;
        show(image?.uri ?? uri);
      },
      () => show(uri),
    );
    return () => {
      current = false;
      preview?.release();
    };
  }, [offThread, uri, width, height, key]);

  if (!offThread) return uri;
  return made?.key === key ? made.uri : null;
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
