import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { MainRoutes } from '../../app/routes';
import { showAppNotice } from '../../components/AppNotice';
import type { ProgressFeed } from '../../components/UploadProgress';
import { useProgressFeed } from '../../components/UploadProgress';
import type { AlertControl } from '../../hooks/useAlert';
import { useT } from '../../i18n';
import { outbox } from '../../outbox/outbox';
import type { PickedFile } from '../../outbox/types';
import { useOutboxSession } from '../../outbox/useOutbox';
import type { DataType, ProjectRecord } from '../../service/projects';
import { submissionProblem } from '../../service/projects';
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

  const send = async ({ type, title, description, picked }: SubmissionDraft) => {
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
    setBusy(true);
    progress.report(0);
    const outcome = await outbox.submit(
      session,
      {
        project: { id: project.id, title: project.title },
        form: { type, title, description },
        picked: type === 'Text' ? null : picked,
      },
      { isWaiting: () => mounted.current, onProgress: progress.report },
    );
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

  return { busy, progress, send };
}
