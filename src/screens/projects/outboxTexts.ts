/*
 * Turns an outbox entry's state and reason code into the sentence shown to the user. stateText
 * picks the sentence by state and, where a reason exists, puts the wording from reasonText inside
 * it. Texts are translated at each call, so a caller has to call again after a language change.
 */
import { translate } from '@/i18n';
import type { OutboxEntry, OutboxReason } from '@/outbox/types';

// The outbox keeps reasons as codes; they are worded here, in the language shown now.
export function reasonText(reason: OutboxReason): string {
  switch (reason.code) {
    // The messages of refused and text are shown as they stand, untranslated.
    case 'refused':
      return reason.message;
    case 'text':
      return reason.text;
    case 'refusedStatus':
      return translate('projects.outbox.reasons.refusedStatus', { status: reason.status });
    case 'serviceFailed':
      return translate('projects.outbox.reasons.serviceFailed', { status: reason.status });
    case 'gaveUp':
      return translate('projects.outbox.reasons.gaveUp', { attempts: reason.attempts });
    case 'signIn':
      return translate('projects.outbox.reasons.signIn');
    case 'unreachable':
      return translate('projects.outbox.reasons.unreachable');
    case 'missingFile':
      return translate('projects.outbox.missingFile');
    case 'wifi':
      return translate('projects.outbox.waitingForWifi');
  }
}

export function stateText({ state, progress, reason }: OutboxEntry): string {
  if (state === 'waiting') {
    // Waiting for Wi-Fi is a full sentence already, so it is not wrapped in the "waiting because"
    // text.
    if (reason?.code === 'wifi') return translate('projects.outbox.waitingForWifi');
    return reason === null
      ? translate('projects.outbox.waiting')
      : translate('projects.outbox.waitingBecause', { reason: reasonText(reason) });
  }
  if (state === 'failed') {
    return translate('projects.outbox.failed', { failure: reason ? reasonText(reason) : '' });
  }
  // Rounded down, so 0.999 reads 99 and 100 appears only once progress reaches 1.
  return progress === null
    ? translate('projects.outbox.sending')
    : translate('projects.outbox.sendingPercent', { percent: Math.floor(progress * 100) });
}

// Whole minutes, rounded up, so a try due in 20 s reads "1 min" rather than "0 min".
export function nextTryText(dueInMs: number): string {
  // A try that is due now or overdue still reads 1; 60,001 ms reads 2.
  return translate('projects.outbox.nextTry', {
    minutes: Math.max(1, Math.ceil(dueInMs / 60_000)),
  });
}
