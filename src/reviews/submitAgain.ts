import type { ProjectItem, SubmitAgain } from '../app/routes';
import { offeredTypes } from '../service/projects';
import type { TrackedSubmission } from './tracked';

const ALL_TYPES = offeredTypes('Image,Video,Audio,Text');

// The data submission a rejected row opens. The phone keeps only the project's id and title, so
// the form offers the type it was sent as (which the project took); an expired project is told by
// the service when SUBMIT is pressed.
export function submitAgainOf(item: TrackedSubmission): { item: ProjectItem; again: SubmitAgain } {
  const word = ALL_TYPES.find((choice) => choice.value === item.type)?.word ?? '';
  return {
    item: {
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
