import type { Catalogue } from '../catalogue';
import { common } from './common';
import { help } from './help';
import { payments } from './payments';

export const sw: Catalogue = { common, payments, help };
