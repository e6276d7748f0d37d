import { keptProjectPage } from '@/outbox/projectCache';
import { textOf } from '@/service/answers';
import type { DataType, ProjectRecord } from '@/service/projects';
import { offeredTypes, readPage, readProject } from '@/service/projects';

import type { TrackedSubmission } from './tracked';

const ALL_TYPES = offeredTypes('Image,Video,Audio,Text');
// The kept pages of My projects looked through for the whole project.
const KEPT_PAGES = 3;

// The fields of a rejected submission that "Submit again" fills in.
export type SubmitAgain = { type: DataType; title: string; description: string };

export type SubmitAgainRoute = { item: ProjectRecord; again: SubmitAgain };

// The data submission a rejected row opens. The tracker keeps only the project's id and title;
// without the project as My projects last showed it, the form offers the type it was sent as
// (which the project took), and an expired project is told by the service at SUBMIT.
export function submitAgainOf(
  item: TrackedSubmission,
  project: ProjectRecord | null = null,
): SubmitAgainRoute {
  const word = ALL_TYPES.find((choice) => choice.value === item.type)?.word ?? '';
  return {
    item: project ?? {
      id: item.projectId,
      title: item.projectTitle,
      puid: '',
      categoryName: '',
      details: '',
      country: '',
      expiry_date: '',
      type: word,
    },
    again: { type: item.type, title: item.title, description: item.details ?? '' },
  };
}

// The project as the account's kept pages of My projects hold it; null when none does.
export async function keptProjectOf(
  account: string,
  projectId: string | number,
): Promise<ProjectRecord | null> {
  for (let number = 1; number <= KEPT_PAGES; number += 1) {
    const page = readPage(await keptProjectPage(account, number));
    if (!page) return null;
    const found = page.data.find((record) => textOf(readProject(record).id) === textOf(projectId));
    if (found !== undefined) return readProject(found);
  }
  return null;
}
