import { test as base } from '@playwright/test';

import { clearUploadFaults, FAULTS_ENV } from './outbox';
import type { StandIn } from '../../tools/standIn';
import { startStandIn } from '../../tools/standIn';

export { expect } from '@playwright/test';

export const test = base;

type StandInOptions = {
  // Runs the stand-in with its test-only fault route, cleared after every journey.
  faults?: boolean;
  env?: Record<string, string>;
};

// The real stand-in for the journeys of one file, with a fresh data folder: started before the
// file's first journey, stopped after its last. The handle is usable once the file's hooks run.
export function standInForFile(options: StandInOptions = {}): StandIn {
  let current: StandIn | undefined;
  test.beforeAll(async () => {
    current = await startStandIn({ ...(options.faults ? FAULTS_ENV : {}), ...options.env });
  });
  // A journey that fails half-way must not leave the next one without a service or with a fault.
  test.afterEach(async () => {
    if (!current) return;
    if (!current.running()) await current.start();
    if (options.faults) await clearUploadFaults(current);
  });
  test.afterAll(async () => {
    await current?.stop();
  });
  return new Proxy({} as StandIn, {
    get(_, key: keyof StandIn) {
      if (!current) throw new Error('the stand-in is used before the file has started it');
      return current[key];
    },
  });
}
