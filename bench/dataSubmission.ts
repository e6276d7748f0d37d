import type { Page } from 'playwright-core';

import type { Project } from './upload';
import type { StandIn } from '../tools/standIn';

// The Project Desk's project opened once its participation check has answered, so that the gate
// does not wait on it.
export async function openCheckedProject(page: Page, project: Project) {
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/can-submit'));
  await page.getByLabel(`Participate ${project.title}`).click();
  await checked;
}

export type SubmissionForm = { type: 'Image' | 'Video'; title: string; details: string };

// From a project's details: the data submission form filled in and the file picked from the
// gallery.
export async function pickForSubmission(page: Page, form: SubmissionForm, path: string) {
  await page.getByRole('button', { name: 'DATA SUBMISSION' }).filter({ visible: true }).click();
  await page.getByText('Select Data Type').filter({ visible: true }).first().waitFor();
  await page.getByRole('radio', { name: form.type, exact: true }).click();
  await page.getByLabel('Enter Your Title', { exact: true }).fill(form.title);
  await page.getByLabel('Enter Your Description', { exact: true }).fill(form.details);
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(path);
}

// The service's answer to the submission's upload, however long a large file takes.
export const submissionAnswered = (page: Page, standIn: StandIn) =>
  page.waitForResponse(
    (response) =>
      response.url() === `${standIn.baseUrl}/api/submissions` &&
      response.request().method() === 'POST',
    { timeout: 300_000 },
  );
