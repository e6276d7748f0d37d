import { account } from './account';
import { app } from './app';
import { common } from './common';
import { components } from './components';

// In the browser the first bundle carries the texts of the welcome, the login and what every
// screen shares; the main area's texts come with its code (laterTexts.ts), the help desk's with
// the help desk (helpTexts.ts).
export const enAtStart = { account, app, common, components };
