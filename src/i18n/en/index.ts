import { account } from './account';
import { common } from './common';

export const en = { common, account };
