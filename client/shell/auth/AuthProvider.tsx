import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { SESSION_ENDED_EVENT } from '../../../common/operations';
import { dataService, isHostPresent } from '../../core/data-service';
import {
  currentSessionToken,
  forgetSessionToken,
  forgetSignedInUser,
  readStoredSignIn,
  storeSignedInUser,
  type SignedInUser,
} from './signed-in-user';

export interface AuthValue {
  user: SignedInUser | null;
  /** Makes the account that `login` or the first-run setup just answered the signed-in user. */
  login: (user: SignedInUser) => void;
  logout: () => void;
  isOwner: boolean;
  isCashier: boolean;
  /** True while the host is asked whether this window's stored sign-in still holds. */
  isRestoring: boolean;
}

const AuthContext = createContext<AuthValue | null>(null);

/**
 * Asks the host whether the stored sign-in is still its own: a cashier-level read fails once the session
 * is gone, and an owner's record must match an active owner of the host's user list.
 */
async function confirmStoredUser(claimed: SignedInUser): Promise<SignedInUser | null> {
  await dataService.getCategories();
  if (claimed.role !== 'owner') return claimed;
  const users = (await dataService.getUsers()) as SignedInUser[];
  const own = users.find((u) => u.id === claimed.id && u.role === 'owner' && Boolean(u.active));
  return own ? { ...claimed, name: own.name, username: own.username, role: own.role, active: own.active } : null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [start] = useState(() => readStoredSignIn(isHostPresent()));
  const [user, setUser] = useState<SignedInUser | null>(start.state === 'signed-in' ? start.user : null);
  const [isRestoring, setIsRestoring] = useState(start.state === 'to-confirm');

  useEffect(() => {
    if (start.state !== 'to-confirm') return;
    let current = true;
    void confirmStoredUser(start.user)
      .catch(() => null)
      .then((confirmed) => {
        if (!current) return;
        if (confirmed) {
          storeSignedInUser(confirmed);
          setUser(confirmed);
        } else {
          forgetSignedInUser();
          forgetSessionToken(start.token);
        }
        setIsRestoring(false);
      });
    return () => {
      current = false;
    };
  }, [start]);

  useEffect(() => {
    const onSessionEnded = () => {
      forgetSignedInUser();
      setUser(null);
      setIsRestoring(false);
    };
    window.addEventListener(SESSION_ENDED_EVENT, onSessionEnded);
    return () => window.removeEventListener(SESSION_ENDED_EVENT, onSessionEnded);
  }, []);

  const login = useCallback((account: SignedInUser) => {
    storeSignedInUser(account);
    setUser(account);
    setIsRestoring(false);
  }, []);

  const logout = useCallback(() => {
    const token = currentSessionToken();
    forgetSignedInUser();
    setUser(null);
    if (!isHostPresent() || !token) return;
    // The session ends on the host too; the token goes only after the answer, and only if no newer sign-in replaced it.
    dataService
      .logout()
      .catch(() => undefined)
      .finally(() => forgetSessionToken(token));
  }, []);

  const value = useMemo<AuthValue>(
    () => ({
      user,
      login,
      logout,
      isOwner: user?.role === 'owner',
      isCashier: user?.role === 'cashier',
      isRestoring,
    }),
    [user, login, logout, isRestoring],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
