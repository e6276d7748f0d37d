import type { ColorRole } from '../theme';

export type StatusLabel = Readonly<{ text: string; tone: ColorRole }>;

export type Expiry = 'active' | 'expired';

export type SubmissionStatus = 'under review' | 'approved' | 'rejected' | 'settled';

// Shared objects, so a list row whose outcome did not change keeps the same props.
const EXPIRY_LABELS: Readonly<Record<Expiry, StatusLabel>> = Object.freeze({
  active: Object.freeze({ text: 'Active', tone: 'primary' }),
  expired: Object.freeze({ text: 'Expired', tone: 'expired' }),
});

const SUBMISSION_LABELS: Readonly<Record<SubmissionStatus, StatusLabel>> = Object.freeze({
  'under review': Object.freeze({ text: 'Under Review', tone: 'pending' }),
  approved: Object.freeze({ text: 'Approved', tone: 'primary' }),
  rejected: Object.freeze({ text: 'Rejected', tone: 'danger' }),
  settled: Object.freeze({ text: 'Settled', tone: 'primary' }),
});

export function expiryLabel(expiry: Expiry): StatusLabel {
  return EXPIRY_LABELS[expiry];
}

// A status without a code of its own shows no label.
export function submissionLabel(status: SubmissionStatus | null): StatusLabel | null {
  return status === null ? null : SUBMISSION_LABELS[status];
}
