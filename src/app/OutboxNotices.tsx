import { useCallback } from 'react';

import { showAppNotice } from '../components/AppNotice';
import { translate } from '../i18n';
import type { EndedNotice } from '../outbox/types';
import { useOutboxEnded } from '../outbox/useOutbox';

export function endedNoticeText(notice: EndedNotice): string {
  const title = notice.item.form.title;
  return notice.kind === 'sent'
    ? translate('projects.outbox.sentNotice', { title })
    : translate('projects.outbox.refusedNotice', { title, message: notice.message });
}

// Tells the Scout, wherever they are, how a send ended that no screen waited for; nothing moves.
export function OutboxNotices() {
  const tell = useCallback((notice: EndedNotice) => showAppNotice(endedNoticeText(notice)), []);
  useOutboxEnded(tell);
  return null;
}
