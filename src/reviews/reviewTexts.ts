/*
 * Turns review changes into the sentences shown to the Scout, through the translations. noticeOf
 * builds on changeText when there is a single change.
 */
import { translate } from '@/i18n';

import type { ReviewChange } from './tracked';

export function changeText({ item, to }: ReviewChange): string {
  const title = item.title;
  // Any other value is worded as a rejection.
  if (to === 1) return translate('projects.reviews.approved', { title });
  return item.remark === ''
    ? translate('projects.reviews.rejected', { title })
    : translate('projects.reviews.rejectedWith', { title, remark: item.remark });
}

// One change is told as it is; several in one line that leads to the list.
export function noticeOf(
  changes: readonly ReviewChange[],
): { text: string; several: boolean } | null {
  // An empty list leaves this undefined, and null then tells the caller there is nothing to say.
  const [only] = changes;
  if (only === undefined) return null;
  return changes.length === 1
    ? { text: changeText(only), several: false }
    : { text: translate('projects.reviews.several', { count: changes.length }), several: true };
}

export function newResultsText(count: number): string {
  return count === 1
    ? translate('projects.reviews.newOne')
    : translate('projects.reviews.newMany', { count });
}
