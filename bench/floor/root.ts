import type { ComponentType } from 'react';

import BareDesk from './BareDesk';
import { FLOOR_PATH } from './paths';

// The bench's desk build opens the bare list at its own path and the app everywhere else.
export function rootFor(App: ComponentType): ComponentType {
  return typeof location !== 'undefined' && location.pathname === FLOOR_PATH ? BareDesk : App;
}
