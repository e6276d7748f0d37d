import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { BaseColor } from '../config';
import { useWindowPercent } from './size';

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
  const { wp, hp } = useWindowPercent();
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={{ uri }}
        accessibilityLabel="Image preview"
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        style={{ width: wp(80), height: hp(30) }}
      />
      {loading ? <Spinner /> : null}
    </View>
  );
}

function VideoPreview({ uri }: { uri: string }) {
  const { wp, hp } = useWindowPercent();
  const player = useVideoPlayer(uri);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <VideoView
        player={player}
        accessibilityLabel="Video preview"
        style={{ width: wp(80), height: hp(30) }}
      />
      {status === 'loading' ? <Spinner /> : null}
    </View>
  );
}

function Spinner() {
  return (
    <ActivityIndicator
      size="large"
      color={BaseColor}
      accessibilityLabel="Loading data"
      style={{ position: 'absolute' }}
    />
  );
}
