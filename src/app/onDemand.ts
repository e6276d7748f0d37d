// The code the welcome and the login do not need, the main area with its drawer included: one
// chunk on the web, fetched while the welcome shows. One chunk, because the web build loads
// anything two chunks share at start.
import '@/i18n/laterTexts';

import { ForgotPassword as ForgotPasswordScreen } from '@/screens/account/ForgotPassword';
import { Signup as SignupScreen } from '@/screens/account/Signup';

import { MainNavigation } from './MainNavigation';
import { withPaper } from './withPaper';
import { withStore } from './withStore';

export { CloudSpace } from '@/screens/account/CloudSpace';
export { Profile } from '@/screens/account/Profile';
export { HelpDesk } from '@/screens/help/HelpDesk';
export { PaymentOption } from '@/screens/payments/PaymentOption';
export { Payments } from '@/screens/payments/Payments';
export { Withdraw } from '@/screens/payments/Withdraw';
export { DataSubmit } from '@/screens/projects/DataSubmit';
export { MyProjects } from '@/screens/projects/MyProjects';
export { MyProjectsDetails } from '@/screens/projects/MyProjectsDetails';
export { Outbox } from '@/screens/projects/Outbox';
export { ProjectActivity } from '@/screens/projects/ProjectActivity';
export { ProjectDesk } from '@/screens/projects/ProjectDesk';
export { ProjectDetails } from '@/screens/projects/ProjectDetails';
export { ReviewResults } from '@/screens/projects/ReviewResults';
export { handleRemoteCommand } from './remoteCommand';

// The screens that open this chunk come with Paper's provider (and the main area with the store),
// which the first bundle leaves out.
export const Signup = withPaper(SignupScreen);
export const ForgotPassword = withPaper(ForgotPasswordScreen);
export const MainArea = withPaper(withStore(MainNavigation));
