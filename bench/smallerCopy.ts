import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { inBuild } from './browser';
import { pickForSubmission } from './dataSubmission';
import { newScout } from './scouts';
import { tile } from './ui';
import type { Project } from './upload';
import { png } from '../e2e/support/fixtures';
import { emulateNetwork, signIn } from '../e2e/support/journey';
import type { StandIn } from '../tools/standIn';

// A phone's uplink on mobile data.
export const UPLINK_BYTES_PER_SECOND = 750_000 / 8;

// A 12-megapixel photo of about the bytes a phone's camera writes (noise in every ninth row).
export function twelveMegapixelPhoto(dir: string): string {
  const path = join(dir, 'twelve-megapixels.png');
  writeFileSync(path, png(4000, 3000, 'noise', 9));
  return path;
}

// seconds: from the press of SUBMIT to the screen's word that the service stored it; bytes: the
// file as the stand-in stored it.
export type StoredRun = { seconds: number; bytes: number };

const SWITCH = /^Send a smaller copy \(/;

// The size of the file the stand-in stored last (each run's Scout has a folder of its own).
function lastStoredBytes(standIn: StandIn, after: number): number {
  const users = join(standIn.dataDir, 'files', 'users');
  if (!existsSync(users)) return 0;
  const files = readdirSync(users, { recursive: true, encoding: 'utf8' })
    .map((name) => statSync(join(users, name)))
    .filter((info) => info.isFile() && info.mtimeMs >= after);
  return Math.max(0, ...files.map((info) => info.size));
}

// One SUBMIT of the photo over the throttled uplink, as a smaller copy or as picked, by a new
// Scout in a new browser.
export async function submitToStored(
  standIn: StandIn,
  build: string,
  path: string,
  project: Project,
  label: string,
  smaller: boolean,
): Promise<StoredRun> {
  const scout = await newScout(standIn, label);
  return inBuild(build, async (page) => {
    await signIn(page, scout.email, scout.password);
    await tile(page, 'Project Desk');
    await page.getByLabel(`Participate ${project.title}`).click();
    await pickForSubmission(
      page,
      { type: 'Image', title: `Photo ${label}`, details: 'Over a phone uplink' },
      path,
    );
    // The copy is made when the photo is picked, before SUBMIT.
    const toggle = page.getByRole('switch', { name: SWITCH });
    await toggle.waitFor({ timeout: 120_000 });
    if ((await toggle.isChecked()) !== smaller) await toggle.click();
    await emulateNetwork(page, { uploadBytesPerSecond: UPLINK_BYTES_PER_SECOND });
    const pressedAt = Date.now();
    const started = performance.now();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page
      .getByText('New submission created successfully')
      .first()
      .waitFor({ timeout: 900_000 });
    const seconds = (performance.now() - started) / 1000;
    await emulateNetwork(page);
    return { seconds, bytes: lastStoredBytes(standIn, pressedAt) };
  });
}
