import type { SubmissionForm } from '@/service/projects';
import type { FilePart, ServiceResult } from '@/service/ServiceClient';

import type { Endings } from './endings';
import type { ItemStore } from './itemStore';
import type { OutboxItem } from './types';

export type Send = (
  token: string,
  form: SubmissionForm,
  onProgress: (fraction: number) => void,
) => Promise<ServiceResult>;

export function formOf(item: OutboxItem, file: FilePart | null): SubmissionForm {
  return {
    projectId: item.project.id,
    userId: item.account,
    type: item.form.type,
    title: item.form.title,
    description: item.form.description,
    file,
  };
}

// Stored as sending before a byte goes out: an app killed then finds it and looks first.
export function sendingOf(item: OutboxItem, sender: string, now: number): OutboxItem {
  return {
    ...item,
    state: 'sending',
    attemptStartedAt: item.attemptStartedAt ?? now,
    ambiguous: false,
    sender,
    // "Send now" over a metered connection is good for this one attempt.
    ...(item.anyConnection === true ? { anyConnection: false } : {}),
  };
}

// The fraction sent, to the list and to the screen that waits.
export function progressOf(store: ItemStore, endings: Endings, sending: OutboxItem) {
  return (fraction: number) => {
    if (store.entryOf(sending.id)?.state === 'sending') store.show(sending, fraction);
    endings.reportProgress(sending.id, fraction);
  };
}
