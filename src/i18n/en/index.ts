import { app } from './app';
import { common } from './common';
import { components } from './components';

export const en = { common, app, components };
