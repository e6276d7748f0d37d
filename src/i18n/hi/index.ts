import type { Catalogue } from '@/i18n/catalogue';

import { account } from './account';
import { app } from './app';
import { capture } from './capture';
import { common } from './common';
import { components } from './components';
import { help } from './help';
import { payments } from './payments';
import { projects } from './projects';

export const hi: Catalogue = {
  account,
  app,
  capture,
  common,
  components,
  help,
  payments,
  projects,
};
