import { account } from './account';
import { app } from './app';
import { common } from './common';
import { components } from './components';
import { payments } from './payments';
import { projects } from './projects';

// English without the help desk's texts, which come with the help desk (see helpTexts.ts).
export const enAtStart = { account, app, common, components, payments, projects };
