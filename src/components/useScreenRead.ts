import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../service/log';
import type { ServiceResult } from '../service/ServiceClient';

type Options = {
  // 'focus' reads again each time the screen comes back into view.
  trigger?: 'mount' | 'focus';
  logContext: string;
};

// The screen-read pattern: loader on, read, take fields from the answer whatever its status;
// an undecodable or missing answer keeps what the screen had and sets `unreachable` until an
// answer arrives. The loader ends on every outcome; `retry` reads once more.
export function useScreenRead(
  load: () => Promise<ServiceResult>,
  onAnswer: (body: unknown) => void,
  { trigger = 'mount', logContext }: Options,
) {
  const [loading, setLoading] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const latest = useRef({ load, onAnswer });
  useEffect(() => {
    latest.current = { load, onAnswer };
  });

  const read = useCallback(() => {
    let current = true;
    setLoading(true);
    latest.current
      .load()
      .then((result) => {
        if (!current) return;
        setUnreachable(result.kind !== 'answered');
        if (result.kind === 'answered') latest.current.onAnswer(result.body);
        else logFailure(`${logContext}: `, result.error);
      })
      .catch((error: unknown) => logFailure(`${logContext}: `, error))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [logContext]);

  useFocusEffect(useCallback(() => (trigger === 'focus' ? read() : undefined), [trigger, read]));
  useEffect(() => (trigger === 'mount' ? read() : undefined), [trigger, read]);

  const retry = useCallback(() => {
    read();
  }, [read]);

  return { loading, setLoading, unreachable, retry };
}
