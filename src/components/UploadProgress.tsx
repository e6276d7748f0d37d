import { useState, useSyncExternalStore } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { useT } from '@/i18n';

// The whole percent sent, or null while nothing is being sent.
export type ProgressFeed = {
  report: (fraction: number | null) => void;
  percent: () => number | null;
  subscribe: (listener: () => void) => () => void;
};

function createFeed(): ProgressFeed {
  let percent: number | null = null;
  const listeners = new Set<() => void>();
  return {
    report(fraction) {
      const next = fraction === null ? null : Math.floor(fraction * 100);
      if (next === percent) return;
      percent = next;
      for (const listener of [...listeners]) listener();
    },
    percent: () => percent,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// Held outside the screen's state, so that a progress step redraws the line alone and not the
// screen (with its preview and fields) around it.
export function useProgressFeed(): ProgressFeed {
  const [feed] = useState(createFeed);
  return feed;
}

export function UploadProgress({
  feed,
  style,
}: {
  feed: ProgressFeed;
  style?: StyleProp<TextStyle>;
}) {
  const t = useT();
  const percent = useSyncExternalStore(feed.subscribe, feed.percent);
  if (percent === null) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={style}>
      {t('projects.submit.uploading', { percent })}
    </Text>
  );
}
