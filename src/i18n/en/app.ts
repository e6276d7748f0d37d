// The start-up, the navigation and the drawer menu.
export const app = {
  menu: {
    label: 'Drawer menu',
    balance: 'Balance',
    balanceName: 'Balance ${{balance}}',
    profile: 'My Profile',
    paymentOption: 'Preferred Payment Option',
    cloudSpace: 'Cloud Space Packages',
    helpDesk: 'Help Desk',
    logout: 'Logout',
    waitingOne:
      "You have 1 submission waiting to send. They stay on this phone and will be sent at this account's next sign-in.",
    waitingMany:
      "You have {{waiting}} submissions waiting to send. They stay on this phone and will be sent at this account's next sign-in.",
  },
  recovery: {
    title: 'Quillo hit a problem',
    text: 'This screen stopped working. Your sign-in and everything already sent are kept. Try again, or close Quillo and open it again.',
  },
  start: {
    title: 'Quillo cannot start',
    insecurePage:
      'This page is not secure, so submissions and the sign-in cannot be kept safely. Open Quillo over https, or on this computer as localhost.',
  },
  // The names of the screens, for the browser's tab.
  titles: {
    welcome: 'Welcome',
    login: 'Login',
    signup: 'Register for new user',
    forgotPassword: 'Reset Password',
    home: 'Dashboard',
    payments: 'Payments',
    projectDesk: 'Project Desk',
    profile: 'My Profile',
    projectDetails: 'Project Details',
    dataSubmit: 'Data Submission',
    myProjects: 'My Projects',
    helpDesk: 'Help Desk',
    paymentOption: 'Payment Options',
    cloudSpace: 'Cloud Space Packages',
    projectActivity: 'Project Activity',
    withdraw: 'Withdraw',
    outbox: 'Waiting to send',
  },
};
