import { useCallback } from 'react';

import { showAppNotice } from '@/components/AppNotice';
import { translate } from '@/i18n';
import type { EndedNotice } from '@/outbox/types';
import { useOutboxEnded } from '@/outbox/useOutbox';
import { reasonText } from '@/screens/projects/outboxTexts';

export function endedNoticeText(notice: EndedNotice): string {
  const title = notice.item.form.title;
  switch (notice.kind) {
    case 'sent':
      return translate('projects.outbox.sentNotice', { title });
    case 'failed':
      return translate('projects.outbox.refusedNotice', {
        title,
        message: reasonText(notice.reason),
      });
    case 'notKept':
      return translate('projects.outbox.refusedNotice', {
        title,
        message: translate(
          notice.reached === 'no' ? 'projects.outbox.notKept' : 'projects.outbox.notKeptUnknown',
        ),
      });
  }
}

// Tells the Scout, wherever they are, how a send ended that no screen waited for; nothing moves.
export function OutboxNotices() {
  const tell = useCallback((notice: EndedNotice) => showAppNotice(endedNoticeText(notice)), []);
  useOutboxEnded(tell);
  return null;
}
