// The requests each screen is meant to send, from the screens' own rules: on mount (each time the
// screen is built), on focus (each time it comes into view, its first showing included), and the
// money lists, which the store fetches once per sign-in for whichever reader is built first.

export type Slice = 'getPayments' | 'getApproved' | 'getPayouts' | 'getEarning';

export type ScreenReads = {
  mount?: readonly string[];
  focus?: readonly string[];
  // Store readers: fetch the slice when built while it holds no answer.
  reads?: readonly Slice[];
};

export type Screen =
  | 'Login'
  | 'Home'
  | 'Drawer'
  | 'Profile'
  | 'CloudSpace'
  | 'HelpDesk'
  | 'ProjectDesk'
  | 'ProjectDetails'
  | 'ProjectActivity'
  | 'MyProjects'
  | 'MyProjectsDetails'
  | 'DataSubmit'
  | 'Payments'
  | 'Subscriptions'
  | 'Approved Projects'
  | 'Payouts'
  | 'Earnings'
  | 'PaymentOption'
  | 'Withdraw';

// "{pId}" is the route parameter of the activity screen.
export const SCREEN_READS: Record<Screen, ScreenReads> = {
  Login: {},
  Home: { focus: ['GET /api/storage'] },
  // The drawer menu is built with the main area and shows the balance.
  Drawer: { reads: ['getEarning'] },
  Profile: { mount: ['GET /api/user-profile'] },
  CloudSpace: { mount: ['GET /api/user-profile'] },
  HelpDesk: {},
  ProjectDesk: { mount: ['GET /api/projects?page=1'] },
  ProjectDetails: { mount: ['GET /api/can-submit'] },
  ProjectActivity: { mount: ['GET /api/user-profile', 'GET /api/submissions/{pId}?page=1'] },
  MyProjects: { mount: ['GET /api/my-projects?page=1'] },
  MyProjectsDetails: {},
  DataSubmit: {},
  Payments: {},
  Subscriptions: { reads: ['getPayments'] },
  'Approved Projects': { reads: ['getApproved'] },
  Payouts: { reads: ['getPayouts'] },
  Earnings: { reads: ['getEarning'] },
  PaymentOption: { mount: ['GET /api/payment-methods', 'GET /api/payout-methods'] },
  Withdraw: {
    mount: ['GET /api/user-profile', 'GET /api/earnings', 'GET /api/payout-methods'],
  },
};

export const STORE_FETCH: Record<Slice, string> = {
  getPayments: 'GET /api/payments',
  getApproved: 'GET /api/approved',
  getPayouts: 'GET /api/payouts',
  getEarning: 'GET /api/earnings',
};

// The tabs of "Payments", built when first shown (the first one at once) and dropped with it.
export const PAYMENT_TABS: readonly Screen[] = [
  'Subscriptions',
  'Approved Projects',
  'Payouts',
  'Earnings',
];

export type Params = Record<string, string | number>;

// What one step of a journey does to the navigation, from which its requests follow.
export type NavEvent =
  | { kind: 'signIn' }
  | { kind: 'signOut' }
  | { kind: 'push'; screen: Screen; params?: Params }
  | { kind: 'back' }
  | { kind: 'tab'; tab: Screen }
  // A press that sends a request of its own (paging); nothing else changes.
  | { kind: 'press'; requests: readonly string[] }
  // Opening or closing the drawer or a dialog, typing: no request.
  | { kind: 'none' };

type Shown = { screen: Screen; params: Params; tabsBuilt: Set<Screen> };

// Follows the navigation of a journey and says which requests each step should send.
export class PrescribedModel {
  private stack: Shown[] = [];
  private filled = new Set<Slice>();

  step(event: NavEvent): string[] {
    const sent: string[] = [];
    switch (event.kind) {
      case 'signIn':
        sent.push('POST /api/login');
        this.stack = [];
        this.build('Drawer', {}, sent);
        this.open('Home', {}, sent);
        break;
      case 'signOut':
        this.stack = [];
        this.filled.clear();
        break;
      case 'push':
        this.open(event.screen, event.params ?? {}, sent);
        break;
      case 'back': {
        this.stack.pop();
        const top = this.stack.at(-1);
        if (top) sent.push(...fill(SCREEN_READS[top.screen].focus, top.params));
        break;
      }
      case 'tab': {
        const top = this.stack.at(-1);
        if (!top || top.screen !== 'Payments') throw new Error('a tab outside Payments');
        if (!top.tabsBuilt.has(event.tab)) {
          top.tabsBuilt.add(event.tab);
          this.build(event.tab, {}, sent);
        }
        break;
      }
      case 'press':
        sent.push(...event.requests);
        break;
      case 'none':
        break;
    }
    return sent;
  }

  private open(screen: Screen, params: Params, sent: string[]) {
    const shown: Shown = { screen, params, tabsBuilt: new Set() };
    this.stack.push(shown);
    this.build(screen, params, sent);
    sent.push(...fill(SCREEN_READS[screen].focus, params));
    if (screen === 'Payments') {
      const first = PAYMENT_TABS[0]!;
      shown.tabsBuilt.add(first);
      this.build(first, {}, sent);
    }
  }

  private build(screen: Screen, params: Params, sent: string[]) {
    const reads = SCREEN_READS[screen];
    sent.push(...fill(reads.mount, params));
    for (const slice of reads.reads ?? []) {
      if (this.filled.has(slice)) continue;
      this.filled.add(slice);
      sent.push(STORE_FETCH[slice]);
    }
  }
}

function fill(requests: readonly string[] | undefined, params: Params): string[] {
  return (requests ?? []).map((request) =>
    request.replace(/\{(\w+)\}/g, (_whole, name: string) => {
      const value = params[name];
      if (value === undefined) throw new Error(`${request} needs the parameter ${name}`);
      return encodeURIComponent(String(value));
    }),
  );
}

// What one list holds beyond the other, and what it lacks, each "METHOD path" once per surplus.
export function difference(
  actual: readonly string[],
  expected: readonly string[],
): { extra: string[]; missing: string[] } {
  const left = [...expected];
  const extra: string[] = [];
  for (const request of actual) {
    const at = left.indexOf(request);
    if (at >= 0) left.splice(at, 1);
    else extra.push(request);
  }
  return { extra, missing: left };
}
