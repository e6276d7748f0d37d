import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { MainRoutes } from '@/app/routes';
import { showAppNotice } from '@/components/AppNotice';
import type { ProgressFeed } from '@/components/UploadProgress';
import { useProgressFeed } from '@/components/UploadProgress';
import type { AlertControl } from '@/hooks/useAlert';
import { useT } from '@/i18n';
import { drafts } from '@/outbox/drafts';
import { outbox } from '@/outbox/outbox';
import type { PickedFile, Session } from '@/outbox/types';
import { useOutboxSession } from '@/outbox/useOutbox';
import { logFailure } from '@/service/log';
import type { DataType, ProjectRecord } from '@/service/projects';
import { submissionProblem } from '@/service/projects';

import { reasonText } from './outboxTexts';

const RETURN_HOME_MS = 3000;

export type SubmissionDraft = {
  type: DataType | null;
  title: string;
  description: string;
  picked: PickedFile | null;
};

export type Submission = {
  busy: boolean;
  progress: ProgressFeed;
  send: (draft: SubmissionDraft) => Promise<void>;
  /** The size of a file SUBMIT asks about before it goes over a metered connection. */
  askedSize: number | null;
  /** The answer: send over this connection now, or keep it until the phone is on Wi-Fi. */
  answer: (sendNow: boolean) => void;
  /** The question closed without an answer: nothing is sent or kept. */
  dismiss: () => void;
};

// SUBMIT: the checks, the send through the outbox, what the Scout is told of its outcome, and the
// return to Home three seconds after a submission the service has.
export function useSubmission(
  project: ProjectRecord,
  navigation: NativeStackNavigationProp<MainRoutes, 'DataSubmit'>,
  alert: AlertControl,
  clearForm: () => void,
): Submission {
  const t = useT();
  const session = useOutboxSession();
  const [busy, setBusy] = useState(false);
  const [asked, setAsked] = useState<{ draft: SubmissionDraft; size: number } | null>(null);
  const progress = useProgressFeed();
  const returnHome = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set before the spinner renders, so a double tap submits once.
  const running = useRef(false);
  // Once the screen has gone, the outbox tells the end of a send itself.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The return to Home is dropped once the Scout has left this screen.
  useEffect(() => {
    const cancel = () => clearTimeout(returnHome.current);
    const unsubscribe = navigation.addListener('blur', cancel);
    return () => {
      unsubscribe();
      cancel();
    };
  }, [navigation]);

  const submitted = () => {
    clearForm();
    // A Scout who has gone elsewhere meanwhile is told where they are, and not moved.
    if (!navigation.isFocused()) {
      showAppNotice(t('projects.submit.submitted'));
      return;
    }
    alert.show(t('projects.submit.submitted'));
    clearTimeout(returnHome.current);
    // Back to the Home below, rather than a second Home on top of this screen.
    returnHome.current = setTimeout(() => navigation.popTo('Home'), RETURN_HOME_MS);
  };

  const send = async (draft: SubmissionDraft) => {
    const { type, title, description, picked } = draft;
    const problem = submissionProblem({ title, description, type, hasFile: !!picked });
    if (problem !== null) {
      alert.show(t(problem));
      return;
    }
    if (type === null || running.current) return;
    // Without the Scout's user id the submission belongs to no account: neither kept nor sent.
    if (!session) {
      alert.show(t('projects.submit.noAccount'));
      return;
    }
    running.current = true;
    // A file the Wi-Fi rule would hold: the Scout says first whether to spend the bundle on it.
    const size = type !== 'Text' && picked ? await outbox.sizeHeldForWifi(picked) : null;
    if (size !== null) {
      running.current = false;
      if (mounted.current) setAsked({ draft, size });
      return;
    }
    await submit(session, draft, false, true);
  };

  const submit = async (
    current: Session,
    { type, title, description, picked }: SubmissionDraft,
    anyConnection: boolean,
    wifiAsked = false,
  ) => {
    if (type === null) return;
    running.current = true;
    setBusy(true);
    progress.report(0);
    const file = type === 'Text' ? null : picked;
    const owner = { account: current.account, project: project.id };
    // The draft's copy of the file becomes the item's: it is not stored a second time.
    const kept = file && drafts.handOver(owner, file);
    const outcome = await outbox.submit(
      current,
      {
        project: { id: project.id, title: project.title },
        form: { type, title, description },
        picked: file,
        kept,
        ...(anyConnection ? { anyConnection } : {}),
        ...(wifiAsked ? { wifiAsked } : {}),
      },
      { isWaiting: () => mounted.current, onProgress: progress.report },
    );
    // Nothing kept and the form stays as it was: so does its draft, file and all.
    if (kept && file && (outcome.kind === 'refused' || outcome.kind === 'notSaved')) {
      drafts.takeBack(owner, file, kept).catch((error: unknown) => logFailure('Draft: ', error));
    }
    running.current = false;
    setBusy(false);
    progress.report(null);
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'sent':
        submitted();
        break;
      case 'refused':
        alert.show(reasonText(outcome.reason));
        break;
      case 'queued':
        clearForm();
        // The outbox holds it now, so pressing SUBMIT again is not the way to retry.
        alert.show(t('projects.submit.savedOnPhone'));
        break;
      case 'heldForWifi':
        clearForm();
        alert.show(t('projects.submit.savedForWifi'));
        break;
      case 'notSaved':
        alert.show(
          t(
            outcome.reached === 'no'
              ? 'projects.submit.notSaved'
              : 'projects.outbox.submitNotSavedUnknown',
          ),
        );
        break;
    }
  };

  const answer = (sendNow: boolean) => {
    setAsked(null);
    if (asked && session && !running.current) void submit(session, asked.draft, sendNow);
  };

  return {
    busy,
    progress,
    send,
    askedSize: asked?.size ?? null,
    answer,
    dismiss: () => setAsked(null),
  };
}
