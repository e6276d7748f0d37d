import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { MoneyRecords } from '@/service/money';
import { readMoneyList } from '@/service/money';
import { useAuth } from '@/state/AuthContext';
import type { AppDispatch, FetchOutcome, RootState, SliceName } from '@/state/store';
import { fetchActions, fetchAgain, holdsNoAnswer, sliceLists } from '@/state/store';

type Busy = 'loading' | 'refreshing';

export type MoneySliceReader<S extends SliceName> = {
  // What the held answer shows.
  records: MoneyRecords[(typeof sliceLists)[S]];
  // A fetch of an empty slice, or a "Try again", is running.
  loading: boolean;
  // A pull to refresh is running.
  refreshing: boolean;
  // This reader's latest fetch got no answer or one that is not JSON.
  unreachable: boolean;
  refresh: () => void;
  retry: () => void;
};

// The reader rule: fetch while the slice holds no answer, again when the token or the slice
// changes; once an answer is held, only when the Scout asks (a pull or "Try again").
export function useMoneySlice<S extends SliceName>(slice: S): MoneySliceReader<S> {
  const { userToken } = useAuth();
  const answer = useSelector((state: RootState) => state[slice]);
  const dispatch = useDispatch<AppDispatch>();
  const [busy, setBusy] = useState<Record<Busy, boolean>>({ loading: false, refreshing: false });
  const [unreachable, setUnreachable] = useState(false);
  // Only the newest fetch of a kind may end its busy flag, and only the newest of all may say
  // whether the service was reached.
  const latest = useRef({ loading: 0, refreshing: 0, outcome: 0 });
  const empty = holdsNoAnswer(answer);

  const follow = useCallback((kind: Busy, fetching: Promise<FetchOutcome>) => {
    const mark = ++latest.current[kind];
    const seen = ++latest.current.outcome;
    setBusy((flags) => ({ ...flags, [kind]: true }));
    void fetching.then((outcome) => {
      if (latest.current.outcome === seen) setUnreachable(outcome === 'unreachable');
      if (latest.current[kind] === mark) setBusy((flags) => ({ ...flags, [kind]: false }));
    });
  }, []);

  useEffect(() => {
    if (!empty || userToken === null) return;
    // The answer itself re-runs this effect (the slice is no longer empty), often before the
    // fetch has settled; the fetch still ends the loader.
    follow('loading', dispatch(fetchActions[slice](userToken)));
  }, [dispatch, follow, slice, userToken, empty]);

  const refresh = useCallback(
    () => follow('refreshing', dispatch(fetchAgain(slice, userToken))),
    [dispatch, follow, slice, userToken],
  );
  const retry = useCallback(
    () => follow('loading', dispatch(fetchAgain(slice, userToken))),
    [dispatch, follow, slice, userToken],
  );

  // One reading per answer, so the rows keep their identity between renders.
  const records = useMemo(() => readMoneyList(sliceLists[slice], answer), [slice, answer]);

  return { records, ...busy, unreachable, refresh, retry };
}
