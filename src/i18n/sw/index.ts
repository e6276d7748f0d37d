import type { Catalogue } from '../catalogue';
import { app } from './app';
import { common } from './common';
import { components } from './components';

export const sw: Catalogue = { common, app, components };
