import { common } from './common';
import { projects } from './projects';

export const en = { common, projects };
