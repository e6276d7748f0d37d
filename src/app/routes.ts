import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SubmitAgain } from '@/reviews/submitAgain';
import type { ProjectRecord } from '@/service/projects';

// A project travels as its record from a list to the details and submission.
export type ProjectItem = ProjectRecord;

export type AuthRoutes = {
  Welcome: undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};

// What the screens before sign-in ask of their navigation; the browser answers it without a
// navigator (AuthStack.web.tsx).
export type AuthNavigation = {
  navigate: (screen: 'Signup' | 'ForgotPassword') => void;
  goBack: () => void;
  popTo: (screen: 'Login') => void;
};

export type MainRoutes = {
  Home: undefined;
  Payments: undefined;
  ProjectDesk: undefined;
  Profile: undefined;
  ProjectDetails: { item: ProjectItem };
  // `again`: the fields of a rejected submission, filled in by "Submit again".
  DataSubmit: { item: ProjectItem; again?: SubmitAgain };
  MyProjects: undefined;
  MyProjectsDetails: { item: ProjectItem };
  HelpDesk: undefined;
  PaymentOption: undefined;
  CloudSpace: undefined;
  ProjectActivity: { pId: unknown };
  Withdraw: undefined;
  Outbox: undefined;
  ReviewResults: undefined;
};

export type DrawerRoutes = { Main: NavigatorScreenParams<MainRoutes> | undefined };

// The top tabs of "Payments", named by their labels.
export type PaymentTabs = {
  Subscriptions: undefined;
  'Approved Projects': undefined;
  Payouts: undefined;
  Earnings: undefined;
};
