import { account } from './account';
import { common } from './common';
import { projects } from './projects';

export const en = { account, common, projects };
