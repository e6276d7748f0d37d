import type { ProjectRecord } from '../service/projects';

// A project travels as its record from a list to the details and submission.
export type ProjectItem = ProjectRecord;

export type AuthRoutes = {
  Welcome: undefined;
  Login: undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};

export type MainRoutes = {
  Home: undefined;
  Payments: undefined;
  ProjectDesk: undefined;
  Profile: undefined;
  ProjectDetails: { item: ProjectItem };
  DataSubmit: { item: ProjectItem };
  MyProjects: undefined;
  MyProjectsDetails: { item: ProjectItem };
  HelpDesk: undefined;
  PaymentOption: undefined;
  CloudSpace: undefined;
  ProjectActivity: { pId: unknown };
  Withdraw: undefined;
  Outbox: undefined;
};

export type DrawerRoutes = { Main: undefined };

// The top tabs of "Payments", named by their labels.
export type PaymentTabs = {
  Subscriptions: undefined;
  'Approved Projects': undefined;
  Payouts: undefined;
  Earnings: undefined;
};
