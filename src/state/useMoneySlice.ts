import { useEffect, useState } from 'react';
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
  const empty = holdsNoAnswer(answer);

  useEffect(() => {
    if (!empty || userToken === null) return;
    let current = true;
    setLoading(true);
    dispatch(fetchActions[slice](userToken)).finally(() => {
      if (current) setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [dispatch, slice, userToken, empty]);

  return { answer, loading };
}
