import { addEnglish } from '.';
import { capture } from './en/capture';
import { payments } from './en/payments';
import { projects } from './en/projects';

// The texts of the main area's screens: on the web they arrive with those screens' chunk instead
// of delaying the login. The phone has them from the start already.
addEnglish({ capture, payments, projects });
