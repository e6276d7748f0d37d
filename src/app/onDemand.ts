// The code the welcome and the login do not need, the main area with its drawer included: one
// chunk on the web, fetched while the welcome shows. One chunk, because the web build loads
// anything two chunks share at start.
export { CloudSpace } from '@/screens/account/CloudSpace';
export { ForgotPassword } from '@/screens/account/ForgotPassword';
export { Profile } from '@/screens/account/Profile';
export { Signup } from '@/screens/account/Signup';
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
export { DrawerNavigation } from './DrawerNavigation';
export { handleRemoteCommand } from './remoteCommand';
