import { common } from './common';
import { help } from './help';
import { payments } from './payments';

export const en = { common, payments, help };
