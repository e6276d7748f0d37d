import { startTransition, useEffect, useState } from 'react';

import { fetchLaterScreens } from './lazyScreen';
import { endPageWelcome, welcomeMsLeft } from './pageWelcome';

type Options = {
  // The end as a transition: React then draws what comes next in slices between frames while
  // the welcome stays up, instead of in one long task that holds the screen.
  endInTransition: boolean;
};

// Whether the welcome still shows: for what is left of its 2000 ms, counted from the page's first
// paint in the browser, and in full after a logout.
export function useWelcome({ endInTransition }: Options): boolean {
  const [welcomeMs] = useState(welcomeMsLeft);
  const [welcome, setWelcome] = useState(welcomeMs > 0);

  useEffect(() => {
    if (!welcome) {
      endPageWelcome();
      // On a slow link the welcome's time can be over before the app runs: the later screens
      // then come while the login shows.
      fetchLaterScreens();
      return;
    }
    const end = () => setWelcome(false);
    const timer = setTimeout(endInTransition ? () => startTransition(end) : end, welcomeMs);
    return () => clearTimeout(timer);
  }, [welcome, welcomeMs, endInTransition]);

  return welcome;
}
