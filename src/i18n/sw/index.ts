import type { Catalogue } from '../catalogue';
import { account } from './account';
import { common } from './common';

export const sw: Catalogue = { common, account };
