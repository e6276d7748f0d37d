import { useEffect } from 'react';

import { useOutboxRunner } from '@/outbox/useOutbox';
import { useAuth } from '@/state/AuthContext';

import { endPageWelcome } from './pageWelcome';

// Whether a Scout is signed in, for the app's root. The outbox sends for whoever is, whatever
// screen is open; a remembered Scout goes straight to the main area, past the page's welcome.
export function useSignedIn(): boolean {
  const { userToken } = useAuth();
  useOutboxRunner();
  const signedIn = userToken !== null;
  useEffect(() => {
    if (signedIn) endPageWelcome();
  }, [signedIn]);
  return signedIn;
}
