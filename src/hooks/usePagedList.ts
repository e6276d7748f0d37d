import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '@/service/log';
import type { Page } from '@/service/projects';
import type { ServiceResult } from '@/service/ServiceClient';

export type PagedList<T> = {
  // Some answer is shown; its page is null for an answer without one (an error envelope).
  answered: boolean;
  page: Page<T> | null;
  // The page number the screen last asked for.
  pageCounter: number;
  loading: boolean;
  setLoading: (visible: boolean) => void;
  handlePreviousPage: () => void;
  handleNextPage: () => void;
  // Asks for the counter's page again with the loader, while no page is held.
  loadFirst: () => void;
  // The latest request got no answer or no JSON; `retry` asks for that page once more.
  unreachable: boolean;
  retry: () => void;
  // The page shown is one kept on this device, not a fresh answer.
  fromKept: boolean;
  // The list's `ref`, so that another page is shown from its top.
  holdList: (list: ScrollsToTop | null) => void;
};

// What the hook needs of the list (a FlatList).
export type ScrollsToTop = { scrollToOffset: (to: { offset: number; animated?: boolean }) => void };

// Pages kept on the device: every answered page is handed to `keep`, and when a read gets no
// answer or no JSON the page that `recall` gives (null for none) is shown in its place.
// Neither throws: the device's store is best effort.
export type KeptPages = {
  keep: (page: number, answer: unknown) => void;
  recall: (page: number) => Promise<unknown>;
};

// The paging of the desk, the Scout's projects and the activity. The counter moves on a press,
// but rolls back when that request fails, and only the latest request's answer is shown, so the
// footer's number is always the page on screen. `readPage` reads each answer into its records
// once; the device keeps the answers as they came.
export function usePagedList<T>(
  load: (page: number) => Promise<ServiceResult>,
  readPage: (answer: unknown) => Page<T> | null,
  logContext: string,
  kept?: KeptPages,
): PagedList<T> {
  // Undefined until the first answer is shown; `number` is the page asked for.
  const [held, setHeld] = useState<{ page: Page<T> | null; number: number } | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [pageCounter, setPageCounter] = useState(1);
  const [unreachable, setUnreachable] = useState(false);
  const [fromKept, setFromKept] = useState(false);
  const lastAsked = useRef(1);
  const shown = useRef(1);
  const counter = useRef(1);
  const latestRequest = useRef(0);
  const heldPage = useRef<Page<T> | null>(null);
  const mounted = useRef(true);
  const scroller = useRef<ScrollsToTop | null>(null);
  const latestLoad = useRef(load);
  const latestKept = useRef(kept);
  const latestRead = useRef(readPage);
  useEffect(() => {
    latestLoad.current = load;
    latestKept.current = kept;
    latestRead.current = readPage;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moveCounter = (page: number) => {
    counter.current = page;
    setPageCounter(page);
  };

  const fetchProjectDesk = useCallback(
    (page: number, withLoader: boolean) => {
      const id = ++latestRequest.current;
      lastAsked.current = page;
      moveCounter(page);
      if (withLoader) setLoading(true);
      const show = (read: Page<T> | null, isKept: boolean) => {
        shown.current = page;
        heldPage.current = read;
        setHeld({ page: read, number: page });
        setFromKept(isKept);
      };
      const settle = (result: ServiceResult | null, error?: unknown, recalled: unknown = null) => {
        if (!mounted.current || id !== latestRequest.current) return;
        if (withLoader) setLoading(false);
        setUnreachable(result !== null && result.kind !== 'answered');
        if (result?.kind === 'answered') {
          show(latestRead.current(result.body), false);
          return;
        }
        logFailure(`${logContext}: `, result ? result.error : error);
        const keptPage = latestRead.current(recalled);
        if (keptPage) show(keptPage, true);
        else moveCounter(shown.current);
      };
      latestLoad
        .current(page)
        .then(async (result) => {
          const keeper = latestKept.current;
          if (result.kind !== 'answered') return settle(result, null, await keeper?.recall(page));
          keeper?.keep(page, result.body);
          settle(result);
        })
        .catch((error: unknown) => settle(null, error));
    },
    [logContext],
  );

  const loadFirst = useCallback(() => {
    if (heldPage.current === null) fetchProjectDesk(counter.current, true);
  }, [fetchProjectDesk]);

  const handlePreviousPage = useCallback(() => {
    if (counter.current > 1) fetchProjectDesk(counter.current - 1, false);
  }, [fetchProjectDesk]);

  const handleNextPage = useCallback(() => {
    const last = heldPage.current?.last_page;
    if (last !== undefined && counter.current < last) fetchProjectDesk(counter.current + 1, false);
  }, [fetchProjectDesk]);

  const retry = useCallback(() => {
    fetchProjectDesk(lastAsked.current, true);
  }, [fetchProjectDesk]);

  useEffect(() => {
    loadFirst();
  }, [loadFirst]);

  // A new page starts at its top, where the old one may have been left at its end. Only the
  // scroll moves: focus stays on the paging button that was pressed.
  const shownNumber = held?.number;
  useEffect(() => {
    if (shownNumber !== undefined) scroller.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shownNumber]);

  const holdList = useCallback((list: ScrollsToTop | null) => {
    scroller.current = list;
  }, []);

  return {
    answered: held !== undefined,
    // Read once per answer, so lists built from the page are not rebuilt on every render.
    page: held?.page ?? null,
    pageCounter,
    loading,
    setLoading,
    handlePreviousPage,
    handleNextPage,
    loadFirst,
    unreachable,
    retry,
    fromKept,
    holdList,
  };
}
