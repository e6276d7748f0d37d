import type { AppSession } from './journey';
import { openApp, signIn } from './journey';
import { test } from './test';
import type { StandIn } from '../../tools/standIn';

type GroupAppOptions = {
  // Signed in with the demo password before the group's first test.
  signedInAs?: string;
  // Closes the page after the group's last test, with the group's checks.
  close: (app: AppSession) => Promise<void>;
};

// One page of the journeys' browser for all the tests of a describe block: opened before its
// first test, closed after its last. The handle is usable once the group's hooks run; hooks the
// group declares after this call run after the page is open.
export function appForGroup(standIn: StandIn, options: GroupAppOptions): AppSession {
  let current: AppSession | undefined;
  test.beforeAll(async ({ browser }) => {
    current = await openApp(standIn, browser);
    if (options.signedInAs) await signIn(current.page, options.signedInAs, standIn.demoPassword);
  });
  test.afterAll(async () => {
    if (current) await options.close(current);
  });
  return new Proxy({} as AppSession, {
    get(_, key: keyof AppSession) {
      if (!current) throw new Error("the group's page is used before its hooks have opened it");
      return current[key];
    },
  });
}
