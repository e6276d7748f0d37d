import type { Catalogue } from '../catalogue';
import { account } from './account';
import { common } from './common';
import { projects } from './projects';

export const hi: Catalogue = { account, common, projects };
