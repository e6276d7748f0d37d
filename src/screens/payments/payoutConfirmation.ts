import type { Translate } from '@/i18n';
import type { PayoutAccepted } from '@/service/money';

// An accepted request is always confirmed, also without "message" or "data", so the Scout is
// never left wondering whether to ask again.
export function payoutConfirmation({ message, id }: PayoutAccepted, t: Translate): string {
  const said = message ?? t('payments.withdraw.received');
  return id === '' ? said : t('payments.withdraw.withId', { message: said, id });
}
