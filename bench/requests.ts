import type { Page } from 'playwright-core';

import type { NavEvent } from './prescribed';
import { difference, PrescribedModel } from './prescribed';
import { back, button, menuButton, openDrawerEntry, shown, tile } from './ui';
import { sleep } from './util';
import { DEMO_EMAIL, openApp, serviceToken, signIn } from '../e2e/support/journey';
import type { AppSession } from '../e2e/support/journey';
import type { StandIn } from '../tools/standIn';

const QUIET_MS = 500;

type Step = { name: string; act: (page: Page) => Promise<void>; nav: NavEvent };

export type StepMismatch = { step: string; extra: string[]; missing: string[] };
export type JourneyCount = {
  sent: number;
  prescribed: number;
  mismatches: StepMismatch[];
  requests: string[];
};

type ProjectRef = { id: number; title: string };
type Ids = { deskProject: ProjectRef; myProject: ProjectRef };

// The ids the activity screens will be opened with, asked of the stand-in behind the app's back.
async function projectIds(standIn: StandIn): Promise<Ids> {
  const token = await serviceToken(standIn, DEMO_EMAIL);
  const first = async (path: string) => {
    const answer = await fetch(`${standIn.baseUrl}${path}`, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const body = (await answer.json()) as { data?: { data?: { id: number; title: string }[] } };
    const row = body.data?.data?.[0];
    if (!row) throw new Error(`${path} listed no project for the demo Scout`);
    return { id: row.id, title: row.title };
  };
  return {
    deskProject: await first('/api/projects?page=1'),
    myProject: await first('/api/my-projects?page=1'),
  };
}

// Another tab in front of the app and then the app again: the app must not read anything anew.
const refocus = (where: string): Step => ({
  name: `app hidden and shown again on ${where}`,
  act: async (page) => {
    const other = await page.context().newPage();
    await other.bringToFront();
    await sleep(300);
    await page.bringToFront();
    await other.close();
  },
  nav: { kind: 'none' },
});

function journey(standIn: StandIn, ids: Ids): Step[] {
  const home: Step = {
    name: 'back to Home',
    act: async (page) => {
      await back(page);
      await shown(page, 'Dashboard').waitFor();
    },
    nav: { kind: 'back' },
  };
  const backTo = (name: string): Step => ({
    name: `back to ${name}`,
    act: back,
    nav: { kind: 'back' },
  });
  const drawer = (
    entry: string,
    screen: 'Profile' | 'PaymentOption' | 'CloudSpace' | 'HelpDesk',
    heading: string,
  ): Step => ({
    name: `drawer: ${entry}`,
    act: async (page) => {
      await openDrawerEntry(page, entry);
      await shown(page, heading).waitFor();
    },
    nav: { kind: 'push', screen },
  });
  const tutorial: Step = {
    name: 'tutorial opened and closed',
    act: async (page) => {
      await button(page, 'Quillo Scout Guide').click();
      await page.getByLabel('Tutorial').waitFor();
      await button(page, 'Done').click();
      await page.getByLabel('Tutorial').waitFor({ state: 'hidden' });
    },
    nav: { kind: 'none' },
  };
  const tab = (label: 'Subscriptions' | 'Approved Projects' | 'Payouts' | 'Earnings'): Step => ({
    name: `tab ${label}`,
    act: (page) => page.getByRole('tab', { name: label }).click(),
    nav: { kind: 'tab', tab: label },
  });
  const openPayments: Step = {
    name: 'tile Payments',
    act: async (page) => {
      await tile(page, 'Payments');
      await page.getByRole('tab', { name: 'Subscriptions' }).waitFor();
    },
    nav: { kind: 'push', screen: 'Payments' },
  };
  // A project's details from its row's button, and from there its activity.
  const details = (
    name: string,
    rowButton: string,
    screen: 'ProjectDetails' | 'MyProjectsDetails',
  ): Step => ({
    name,
    act: async (page) => {
      await button(page, rowButton).click();
      await shown(page, 'Project UID:').waitFor();
    },
    nav: { kind: 'push', screen },
  });
  const activity = (project: ProjectRef): Step => ({
    name: 'its activity',
    act: async (page) => {
      await page.getByRole('link', { name: 'Project Activity' }).filter({ visible: true }).click();
      await shown(page, /^\d+ of \d+$/).waitFor();
    },
    nav: { kind: 'push', screen: 'ProjectActivity', params: { pId: project.id } },
  });
  const signedIn: Step = {
    name: 'sign in',
    act: async (page) => {
      await signIn(page, DEMO_EMAIL, standIn.demoPassword);
      await shown(page, /^\d+\.\d\/\d+MB$/).waitFor();
    },
    nav: { kind: 'signIn' },
  };
  return [
    signedIn,
    {
      name: 'drawer opened and closed',
      act: async (page) => {
        await menuButton(page).click();
        await page
          .getByText(/^\s+\$\S+$/)
          .filter({ visible: true })
          .waitFor();
        const width = page.viewportSize()?.width ?? 412;
        await page.mouse.click(width - 20, 450);
        await page
          .getByRole('button', { name: /^(Open menu|Menu)$/ })
          .filter({ visible: true })
          .waitFor();
      },
      nav: { kind: 'none' },
    },
    refocus('Home'),
    drawer('My Profile', 'Profile', 'UPDATE'),
    home,
    drawer('Preferred Payment Option', 'PaymentOption', 'Payment Options'),
    home,
    drawer('Cloud Space Packages', 'CloudSpace', 'Cloud Space Packages'),
    home,
    drawer('Help Desk', 'HelpDesk', 'Need Help?'),
    tutorial,
    home,
    {
      name: 'tile Project Desk',
      act: async (page) => {
        await tile(page, 'Project Desk');
        await shown(page, /^1 of \d+$/).waitFor();
      },
      nav: { kind: 'push', screen: 'ProjectDesk' },
    },
    refocus('the desk'),
    {
      name: 'search typed and cleared',
      act: async (page) => {
        await page.getByLabel('Search Country').fill('ken');
        await sleep(200);
        await page.getByLabel('Search Country').fill('');
      },
      nav: { kind: 'none' },
    },
    {
      name: 'next page',
      act: async (page) => {
        await button(page, 'Next page').click();
        await shown(page, /^2 of \d+$/).waitFor();
      },
      nav: { kind: 'press', requests: ['GET /api/projects?page=2'] },
    },
    {
      name: 'previous page',
      act: async (page) => {
        await button(page, 'Previous page').click();
        await shown(page, /^1 of \d+$/).waitFor();
      },
      nav: { kind: 'press', requests: ['GET /api/projects?page=1'] },
    },
    details(
      `details of ${ids.deskProject.title}`,
      `Participate ${ids.deskProject.title}`,
      'ProjectDetails',
    ),
    activity(ids.deskProject),
    backTo('details'),
    backTo('desk'),
    home,
    {
      name: 'tile My Projects',
      act: async (page) => {
        await tile(page, 'My Projects');
        await shown(page, /^1 of \d+$/).waitFor();
      },
      nav: { kind: 'push', screen: 'MyProjects' },
    },
    details(
      `my details of ${ids.myProject.title}`,
      `Details ${ids.myProject.title}`,
      'MyProjectsDetails',
    ),
    activity(ids.myProject),
    backTo('my details'),
    backTo('my projects'),
    home,
    openPayments,
    tab('Approved Projects'),
    tab('Payouts'),
    tab('Earnings'),
    tab('Subscriptions'),
    tab('Earnings'),
    {
      name: 'Withdraw',
      act: async (page) => {
        await button(page, 'Withdraw').click();
        await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).waitFor();
      },
      nav: { kind: 'push', screen: 'Withdraw' },
    },
    backTo('Payments'),
    refocus('Payments'),
    home,
    openPayments,
    tab('Payouts'),
    home,
    {
      name: 'tile My Profile',
      act: async (page) => {
        await tile(page, 'My Profile');
        await shown(page, 'UPDATE').waitFor();
      },
      nav: { kind: 'push', screen: 'Profile' },
    },
    home,
    {
      name: 'tile Cloud Space',
      act: async (page) => {
        await tile(page, /^Cloud Space Usage /);
        await shown(page, 'Cloud Space Packages').waitFor();
      },
      nav: { kind: 'push', screen: 'CloudSpace' },
    },
    home,
    {
      name: 'tile Help Desk',
      act: async (page) => {
        await tile(page, 'Help Desk');
        await shown(page, 'Need Help?').waitFor();
      },
      nav: { kind: 'push', screen: 'HelpDesk' },
    },
    tutorial,
    home,
    {
      name: 'logout',
      act: async (page) => {
        await openDrawerEntry(page, 'Logout');
        await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 15_000 });
      },
      nav: { kind: 'signOut' },
    },
    signedIn,
    openPayments,
    home,
  ];
}

// Counts the requests that reach the stand-in while one step runs and its screen settles.
function inFlightCounter(app: AppSession, baseUrl: string) {
  let open = 0;
  let lastChange = Date.now();
  const ours = (url: string, method: string) => url.startsWith(baseUrl) && method !== 'OPTIONS';
  app.page.on('request', (request) => {
    if (!ours(request.url(), request.method())) return;
    open++;
    lastChange = Date.now();
  });
  const settle = (request: { url: () => string; method: () => string }) => {
    if (!ours(request.url(), request.method())) return;
    open--;
    lastChange = Date.now();
  };
  app.page.on('requestfinished', settle);
  app.page.on('requestfailed', settle);
  return async () => {
    const started = Date.now();
    while (open > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() - started > 20_000) throw new Error('the app kept sending requests');
      await sleep(50);
    }
  };
}

// One full journey: the requests it sent against those its screens prescribe, step by step.
export async function countJourney(standIn: StandIn): Promise<JourneyCount> {
  const ids = await projectIds(standIn);
  const app = await openApp(standIn);
  try {
    const quiet = inFlightCounter(app, standIn.baseUrl);
    const model = new PrescribedModel();
    const mismatches: StepMismatch[] = [];
    let prescribed = 0;
    for (const step of journey(standIn, ids)) {
      const before = app.requests.length;
      await step.act(app.page);
      await quiet();
      const sent = app.requests.slice(before);
      const expected = model.step(step.nav);
      prescribed += expected.length;
      const { extra, missing } = difference(sent, expected);
      if (extra.length || missing.length) mismatches.push({ step: step.name, extra, missing });
    }
    return { sent: app.requests.length, prescribed, mismatches, requests: [...app.requests] };
  } finally {
    await app.close();
  }
}
