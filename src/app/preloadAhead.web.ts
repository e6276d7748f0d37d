import { prepareStyles } from '@/theme';

import { idleSteps } from './idleSteps';
import { prepareLaterScreens } from './lazyScreen';

// Once the home is drawn: the code of the screens its tiles lead to runs, and then their styles
// are made, while the page is idle, so that the first opening of each only draws.
export const preloadAhead = idleSteps([prepareLaterScreens, prepareStyles]);
