import { account } from './account';
import { app } from './app';
import { capture } from './capture';
import { common } from './common';
import { components } from './components';
import { payments } from './payments';
import { projects } from './projects';

// English without the help desk's texts, which come with the help desk (see helpTexts.ts).
export const enAtStart = { account, app, capture, common, components, payments, projects };
