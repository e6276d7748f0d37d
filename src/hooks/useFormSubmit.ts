import { useCallback, useRef, useState } from 'react';

import { logFailure } from '@/service/log';
import type { Posted, Said } from '@/service/results';

// No answer can also follow a request that arrived, so this does not claim that nothing was sent.
export const UNREACHABLE_MESSAGE =
  'The Quillo service cannot be reached. Check your connection and try again.';

export type SubmitHandlers<Ok, Refused> = {
  onSuccess: (record: Ok, said: Said) => void;
  onFailure: (record: Refused, said: Said) => void;
  // Default: tell the Scout the service could not be reached.
  onUnreachable?: () => void;
  // Default: nothing is shown, the failure is only logged.
  onUndecodable?: () => void;
};

// The form-submission pattern: busy while the request runs, then "success" decides.
export function useFormSubmit(showAlert: (text: string) => void, logContext: string) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = useCallback(
    async <Ok, Refused>(
      send: () => Promise<Posted<Ok, Refused>>,
      handlers: SubmitHandlers<Ok, Refused>,
    ) => {
      // The ref closes the gap before the spinner renders, so a double tap sends once.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let result: Posted<Ok, Refused>;
      try {
        result = await send();
      } catch (error) {
        result = {
          kind: 'unreachable',
          error: error instanceof Error ? error.message : String(error),
        };
      } finally {
        running.current = false;
        setBusy(false);
      }
      try {
        if (result.kind === 'ok') handlers.onSuccess(result.record, result.said);
        else if (result.kind === 'refused') handlers.onFailure(result.record, result.said);
        else if (result.kind === 'undecodable') {
          logFailure(`${logContext}: undecodable answer: `, result.error);
          handlers.onUndecodable?.();
        } else if (result.kind === 'unreachable') {
          logFailure(`${logContext}: service unreachable: `, result.error);
          if (handlers.onUnreachable) handlers.onUnreachable();
          else showAlert(UNREACHABLE_MESSAGE);
        }
      } catch (error) {
        logFailure(`${logContext}: answer handling failed: `, error);
      }
    },
    [showAlert, logContext],
  );

  return { busy, submit };
}
