import type { Catalogue } from '../catalogue';
import { common } from './common';
import { projects } from './projects';

export const sw: Catalogue = { common, projects };
