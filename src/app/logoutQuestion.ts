import { translate } from '@/i18n';

// What logout asks when the outbox holds the account's items: those that go out at the next
// sign-in, then the failed ones, which wait for the Scout and are never sent by themselves.
export function logoutQuestion(queued: number, failed: number): string {
  const parts = [
    queued === 0
      ? null
      : queued === 1
        ? translate('app.menu.waitingOne')
        : translate('app.menu.waitingMany', { waiting: queued }),
    failed === 0
      ? null
      : failed === 1
        ? translate('projects.outbox.logoutFailedOne')
        : translate('projects.outbox.logoutFailedMany', { failed }),
  ];
  return parts.filter((part) => part !== null).join(' ');
}
