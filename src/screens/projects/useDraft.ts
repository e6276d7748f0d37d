import { useEffect, useRef, useState } from 'react';

import type { MediaInput } from '@/lib/media/mediaInput';
import type { Draft, DraftFields, DraftOwner } from '@/outbox/drafts';
import { drafts } from '@/outbox/drafts';
import { useOutboxSession } from '@/outbox/useOutbox';
import { logFailure } from '@/service/log';

const logged = (error: unknown) => logFailure('Draft: ', error);

// The form of this project as the Scout left it: put back on opening, kept on every change,
// gone once empty. The screen clears the form after a SUBMIT the outbox holds, which ends it.
export function useDraft(
  projectId: unknown,
  fields: DraftFields,
  measured: MediaInput | null,
  restore: (draft: Draft) => void,
) {
  const session = useOutboxSession();
  const account = session?.account ?? null;
  const [ready, setReady] = useState(false);
  // The address of the file last kept (or put back): it is not copied onto itself again.
  const keptUri = useRef<string | null>(null);
  // A Scout who has begun before the draft is read keeps what they began.
  const touched = useRef(false);
  const restoreNow = useRef(restore);
  useEffect(() => {
    restoreNow.current = restore;
  });

  useEffect(() => {
    if (account === null) return;
    let open = true;
    drafts.sweep().catch(logged);
    drafts
      .read({ account, project: projectId })
      .then((draft) => {
        if (!open || !draft || touched.current) return;
        keptUri.current = draft.file?.uri ?? null;
        restoreNow.current(draft);
      })
      .catch(logged)
      .finally(() => open && setReady(true));
    return () => {
      open = false;
    };
  }, [account, projectId]);

  const { type, title, description } = fields;
  useEffect(() => {
    const empty = type === null && title === '' && description === '' && measured === null;
    if (!ready) {
      if (!empty) touched.current = true;
      return;
    }
    if (account === null) return;
    const owner: DraftOwner = { account, project: projectId };
    if (empty) {
      keptUri.current = null;
      drafts.clear(owner).catch(logged);
      return;
    }
    drafts.saveFields(owner, { type, title, description }).catch(logged);
    if ((measured?.uri ?? null) !== keptUri.current) {
      keptUri.current = measured?.uri ?? null;
      drafts.saveFile(owner, measured && { uri: measured.uri, file: measured.file }).catch(logged);
    }
  }, [ready, account, projectId, type, title, description, measured]);
}
