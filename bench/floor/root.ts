import type { ComponentType } from 'react';

import BareDesk from './BareDesk';
import { FLOOR_PATH } from './paths';
import { endPageWelcome } from '../../src/app/pageWelcome';

// The bench's desk build opens the bare list at its own path and the app everywhere else. The
// bare list has no welcome: the page's own is taken away at once.
export function rootFor(App: ComponentType): ComponentType {
  if (typeof location !== 'undefined' && location.pathname === FLOOR_PATH) {
    endPageWelcome();
    return BareDesk;
  }
  return App;
}
