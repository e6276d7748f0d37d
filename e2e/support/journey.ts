import type { Browser, BrowserContextOptions, CDPSession, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { browserEnv, findChromium } from '../../tools/chromium';
import type { StandIn } from '../../tools/standIn';
import { setting } from '../../tools/standIn';
import type { StaticSite } from '../../tools/staticServer';
import { serveStatic } from '../../tools/staticServer';

export const DEMO_EMAIL = 'demo@quillo.test';
export const EMPTY_EMAIL = 'empty@quillo.test';
export const UNVERIFIED_EMAIL = 'unverified@quillo.test';

export type AppSession = {
  page: Page;
  browser: Browser;
  consoleLines: string[];
  requests: string[];
  close: () => Promise<void>;
};

let site: StaticSite | undefined;

// The journeys' runner serves the build once for all files; the bench serves it itself.
async function siteUrl(): Promise<string> {
  const served = process.env.QUILLO_E2E_SITE;
  if (served) return served;
  site ??= await serveStatic(setting('QUILLO_E2E_DIST'));
  return site.url;
}

export const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export type OpenOptions = {
  context?: BrowserContextOptions;
  // Runs before the app is loaded, e.g. to set the page's clock.
  beforeLoad?: (page: Page) => Promise<void>;
};

// Opens the exported web build in a fresh chromium profile: a new context of `shared` when given
// (the journeys' browser), else a browser of its own.
export async function openApp(
  standIn: StandIn,
  shared?: Browser,
  options: OpenOptions = {},
): Promise<AppSession> {
  const url = await siteUrl();
  const browser =
    shared ??
    (await chromium.launch({
      executablePath: findChromium(),
      args: LAUNCH_ARGS,
      env: browserEnv(),
    }));
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options.context });
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  const consoleLines: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  page.on('request', (request) => {
    if (request.url().startsWith(standIn.baseUrl) && request.method() !== 'OPTIONS') {
      const url = new URL(request.url());
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  await page.goto(url);
  return {
    page,
    browser,
    consoleLines,
    requests,
    close: async () => {
      await (shared ? context.close() : browser.close());
    },
  };
}

export async function closeSite(): Promise<void> {
  await site?.close();
  site = undefined;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('QUILLO SCOUT LOGIN').waitFor({ timeout: 30_000 });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Dashboard').waitFor({ timeout: 30_000 });
}

// A token straight from the stand-in, for setting up or checking data behind the app's back.
export async function serviceToken(standIn: StandIn, email: string): Promise<string> {
  const form = new FormData();
  form.append('email', email);
  form.append('password', standIn.demoPassword);
  const answer = await fetch(`${standIn.baseUrl}/api/login`, { method: 'POST', body: form });
  const token = ((await answer.json()) as { data?: { token?: unknown } }).data?.token;
  if (typeof token !== 'string') throw new Error(`the stand-in gave ${email} no token`);
  return token;
}

// Screens below the top one stay in the page, hidden; only the one on show counts.
export function shown(page: Page, text: string | RegExp): Locator {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

export type NetworkConditions = {
  latencyMs?: number;
  uploadBytesPerSecond?: number;
  downloadBytesPerSecond?: number;
};

// One DevTools session per page, so that each new network setting replaces the last one.
const devtoolsSessions = new WeakMap<Page, Promise<CDPSession>>();

function devtoolsOf(page: Page): Promise<CDPSession> {
  let session = devtoolsSessions.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (opened) => {
        await opened.send('Network.enable');
        return opened;
      });
    devtoolsSessions.set(page, session);
  }
  return session;
}

// The browser's own network emulation; no argument gives the full speed back.
export async function emulateNetwork(page: Page, conditions: NetworkConditions = {}) {
  await (
    await devtoolsOf(page)
  ).send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs ?? 0,
    uploadThroughput: conditions.uploadBytesPerSecond ?? -1,
    downloadThroughput: conditions.downloadBytesPerSecond ?? -1,
  });
}

// An operation of the service called straight, as the Scout `email`, to set up or check data.
export async function callService(
  standIn: StandIn,
  email: string,
  path: string,
  form?: Record<string, string>,
): Promise<Record<string, unknown>> {
  const headers = { Authorization: `Bearer ${await serviceToken(standIn, email)}` };
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, value);
  }
  const answer = await fetch(`${standIn.baseUrl}${path}`, {
    method: form ? 'POST' : 'GET',
    headers,
    body,
  });
  return (await answer.json()) as Record<string, unknown>;
}

// Sets review states as the reviewer page does: basic credentials and the page's form token.
export async function reviewSubmissions(
  standIn: StandIn,
  ids: readonly number[],
  status: 0 | 1 | 2 | 3,
): Promise<void> {
  const auth = `Basic ${Buffer.from(`reviewer:${standIn.reviewerPassword}`).toString('base64')}`;
  const html = await (
    await fetch(`${standIn.baseUrl}/review`, { headers: { Authorization: auth } })
  ).text();
  const token = /name="form_token" value="([^"]+)"/.exec(html)?.[1];
  if (!token) throw new Error('the reviewer page carries no form token');
  for (const id of ids) {
    const saved = await fetch(`${standIn.baseUrl}/review/submissions/${id}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { Authorization: auth, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ status: String(status), remarks: '', form_token: token }),
    });
    if (saved.status !== 303) throw new Error(`the reviewer page refused submission ${id}`);
  }
}

// The next POST to an address ending in `path` goes out whole and the service answers it, but the
// answer is held in the browser while `meanwhile` runs and then lost as a broken connection.
export async function loseNextAnswer(
  page: Page,
  path: string,
  meanwhile: () => Promise<void>,
): Promise<void> {
  const session = await devtoolsOf(page);
  type Paused = { requestId: string; request: { method: string; url: string } };
  const onPaused = (event: Paused) => {
    void (async () => {
      if (event.request.method !== 'POST' || !new URL(event.request.url).pathname.endsWith(path)) {
        await session.send('Fetch.continueResponse', { requestId: event.requestId });
        return;
      }
      session.off('Fetch.requestPaused', onPaused);
      await meanwhile();
      await session.send('Fetch.failRequest', {
        requestId: event.requestId,
        errorReason: 'ConnectionReset',
      });
      await session.send('Fetch.disable');
    })();
  };
  session.on('Fetch.requestPaused', onPaused);
  await session.send('Fetch.enable', {
    patterns: [{ urlPattern: `*${path}`, requestStage: 'Response' }],
  });
}
