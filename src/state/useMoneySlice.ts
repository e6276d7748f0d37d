import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useAuth } from './AuthContext';
import type { AppDispatch, RootState, SliceName } from './store';
import { fetchActions, holdsNoAnswer } from './store';

// The reader rule: fetch while the slice holds no answer, again when the token or the slice
// changes; never once an answer is held.
export function useMoneySlice(slice: SliceName): { answer: unknown; loading: boolean } {
  const { userToken } = useAuth();
  const answer = useSelector((state: RootState) => state[slice]);
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(false);
  const latestFetch = useRef(0);
  const empty = holdsNoAnswer(answer);

  useEffect(() => {
    if (!empty || userToken === null) return;
    // The answer itself re-runs this effect (the slice is no longer empty), often before the
    // fetch has settled; only a newer fetch may keep the loader, so it always ends.
    const run = ++latestFetch.current;
    setLoading(true);
    dispatch(fetchActions[slice](userToken)).finally(() => {
      if (latestFetch.current === run) setLoading(false);
    });
  }, [dispatch, slice, userToken, empty]);

  return { answer, loading };
}
