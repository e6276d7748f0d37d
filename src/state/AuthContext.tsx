/*
 * Holds the signed-in session, a token and the stored login answer, in React state and mirrors it
 * to protected storage. On mount the provider restores both values; login, saveUserData and logout
 * change the state at once and let the storage write or deletion follow in the background.
 * Components read the session through useAuth, which throws outside the provider. Storage failures
 * are logged and leave the state as it is.
 */
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { UserRecord } from '@/service/account';
import { userOfStoredLogin } from '@/service/account';
import { logFailure } from '@/service/log';

import { deleteProtected, readProtected, writeProtected } from './protectedStore';

export type AuthState = {
  userToken: string | null;
  // The login answer kept as "userData", as it was stored, and its user read once.
  userData: string | null;
  user: UserRecord;
  login: (token: string) => void;
  saveUserData: (record: string) => void;
  logout: () => void;
};

const TOKEN_KEY = 'userToken';
const USER_KEY = 'userData';

export const AuthContext = createContext<AuthState | null>(null);

export function useAuth(): AuthState {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth outside AuthProvider');
  return auth;
}

type Props = { children: ReactNode; onSignOut?: () => void };

export function AuthProvider({ children, onSignOut }: Props) {
  const [userToken, setUserToken] = useState<string | null>(null);
  const [userData, setUserData] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    (async () => {
      try {
        const token = await readProtected(TOKEN_KEY);
        const record = await readProtected(USER_KEY);
        // Both reads finish before either value is set, so an unmount in the meantime sets
        // nothing, and a failed read restores neither.
        if (!current) return;
        // A login that beat the restore keeps its own values.
        setUserToken((held) => held ?? token);
        setUserData((held) => held ?? record);
      } catch (error) {
        logFailure('isLogged in error ', error);
      }
    })();
    return () => {
      current = false;
    };
  }, []);

  const login = useCallback((token: string) => {
    setUserToken(token);
    // Not awaited: if the write fails, the login still holds for this run but the new token is not
    // kept for the next start.
    writeProtected(TOKEN_KEY, token).catch((error: unknown) => logFailure('Login error: ', error));
  }, []);

  const saveUserData = useCallback((record: string) => {
    setUserData(record);
    writeProtected(USER_KEY, record).catch((error: unknown) => logFailure('Login error: ', error));
  }, []);

  const logout = useCallback(() => {
    setUserToken(null);
    setUserData(null);
    // Called before the deletions start, so the callback must not count on the storage being empty
    // yet.
    onSignOut?.();
    (async () => {
      try {
        await deleteProtected(TOKEN_KEY);
        await deleteProtected(USER_KEY);
      } catch (error) {
        logFailure('Logout error: ', error);
      }
    })();
  }, [onSignOut]);

  const user = useMemo(() => userOfStoredLogin(userData), [userData]);
  const value = useMemo(
    () => ({ userToken, userData, user, login, saveUserData, logout }),
    [userToken, userData, user, login, saveUserData, logout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
