import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '@/service/log';
import type { Read } from '@/service/results';

type Options = {
  // 'focus' reads again each time the screen comes back into view.
  trigger?: 'mount' | 'focus';
  logContext: string;
};

// The screen-read pattern: loader on, read, take the record of the answer whatever its status;
// an undecodable or missing answer keeps what the screen had and sets `unreachable` until an
// answer arrives. The loader ends on every outcome; `retry` reads once more.
export function useScreenRead<T>(
  load: () => Promise<Read<T>>,
  onAnswer: (record: T) => void,
  { trigger = 'mount', logContext }: Options,
) {
  const [loading, setLoading] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const latest = useRef({ load, onAnswer });
  useEffect(() => {
    latest.current = { load, onAnswer };
  });

  // Only the latest read may settle, so a slow read that fails after a later one was answered
  // neither brings the notice back nor ends the loader of the read still running.
  const latestRead = useRef(0);
  useEffect(
    () => () => {
      latestRead.current += 1;
    },
    [],
  );

  const read = useCallback(() => {
    const id = ++latestRead.current;
    const current = () => id === latestRead.current;
    setLoading(true);
    latest.current
      .load()
      .then((result) => {
        if (!current()) return;
        setUnreachable(result.kind !== 'answered');
        if (result.kind === 'answered') latest.current.onAnswer(result.record);
        else logFailure(`${logContext}: `, result.error);
      })
      .catch((error: unknown) => logFailure(`${logContext}: `, error))
      .finally(() => {
        if (current()) setLoading(false);
      });
    return () => {
      if (current()) latestRead.current += 1;
    };
  }, [logContext]);

  useFocusEffect(useCallback(() => (trigger === 'focus' ? read() : undefined), [trigger, read]));
  useEffect(() => (trigger === 'mount' ? read() : undefined), [trigger, read]);

  const retry = useCallback(() => {
    read();
  }, [read]);

  return { loading, setLoading, unreachable, retry };
}
