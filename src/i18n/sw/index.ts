import type { Catalogue } from '../catalogue';
import { account } from './account';
import { common } from './common';
import { projects } from './projects';

export const sw: Catalogue = { account, common, projects };
