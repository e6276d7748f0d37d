import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logFailure } from '../service/log';
import type { PageRecord } from '../service/projects';
import { readPage } from '../service/projects';
import type { ServiceResult } from '../service/ServiceClient';

export type PagedList = {
  // The last answer kept whole, and its page (null for an answer without one).
  held: unknown;
  page: PageRecord | null;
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
};

// The paging of the desk, the Scout's projects and the activity. The counter moves on a press,
// but rolls back when that request fails, and only the latest request's answer is shown, so the
// footer's number is always the page on screen.
export function usePagedList(
  load: (page: number) => Promise<ServiceResult>,
  logContext: string,
): PagedList {
  const [held, setHeld] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(false);
  const [pageCounter, setPageCounter] = useState(1);
  const [unreachable, setUnreachable] = useState(false);
  const lastAsked = useRef(1);
  const shown = useRef(1);
  const counter = useRef(1);
  const latestRequest = useRef(0);
  const heldPage = useRef<PageRecord | null>(null);
  const mounted = useRef(true);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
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
      const settle = (result: ServiceResult | null, error?: unknown) => {
        if (!mounted.current || id !== latestRequest.current) return;
        if (withLoader) setLoading(false);
        setUnreachable(result !== null && result.kind !== 'answered');
        if (result?.kind === 'answered') {
          shown.current = page;
          heldPage.current = readPage(result.body);
          setHeld(result.body);
          return;
        }
        logFailure(`${logContext}: `, result ? result.error : error);
        moveCounter(shown.current);
      };
      latestLoad
        .current(page)
        .then((result) => settle(result))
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

  // One reading per answer, so lists built from the page are not rebuilt on every render.
  const page = useMemo(() => readPage(held), [held]);

  return {
    held,
    page,
    pageCounter,
    loading,
    setLoading,
    handlePreviousPage,
    handleNextPage,
    loadFirst,
    unreachable,
    retry,
  };
}
