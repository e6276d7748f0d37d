import type { MessageKey } from '@/i18n';
import type { ColorRole } from '@/theme';

// The caption's key: the label is translated where it is drawn, in the language of that moment.
export type StatusLabel = Readonly<{ key: MessageKey; tone: ColorRole }>;

export type Expiry = 'active' | 'expired';

export type SubmissionStatus = 'under review' | 'approved' | 'rejected' | 'settled';

// Shared objects, so a list row whose outcome did not change keeps the same props.
const EXPIRY_LABELS: Readonly<Record<Expiry, StatusLabel>> = Object.freeze({
  active: Object.freeze({ key: 'components.status.active', tone: 'primary' }),
  expired: Object.freeze({ key: 'components.status.expired', tone: 'expired' }),
});

const SUBMISSION_LABELS: Readonly<Record<SubmissionStatus, StatusLabel>> = Object.freeze({
  'under review': Object.freeze({ key: 'components.status.underReview', tone: 'pending' }),
  approved: Object.freeze({ key: 'components.status.approved', tone: 'primary' }),
  rejected: Object.freeze({ key: 'components.status.rejected', tone: 'danger' }),
  settled: Object.freeze({ key: 'components.status.settled', tone: 'primary' }),
});

export function expiryLabel(expiry: Expiry): StatusLabel {
  return EXPIRY_LABELS[expiry];
}

// A status without a code of its own shows no label.
export function submissionLabel(status: SubmissionStatus | null): StatusLabel | null {
  return status === null ? null : SUBMISSION_LABELS[status];
}
