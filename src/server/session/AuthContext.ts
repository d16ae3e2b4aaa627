/*
 * Gives the components below the session provider one hook to the current user, the token and the
 * actions that change them.
 */
import { createContext, useContext } from 'react';

import type { SessionUser, UserData } from './userData';

export interface AuthContextValue {
  user: SessionUser;
  /** The credentials text, the free-mode token, or "". Only picks the mode. */
  token: string;
  signIn: (email: string, password: string) => Promise<Record<string, unknown>>;
  logout: () => Promise<void>;
  handleFreeLogin: (data: { name?: string; email?: string }) => Promise<void>;
  handleSetUser: (user: UserData, hasPremium: boolean) => Promise<void>;
  setToken: (token: string) => void;
  handleUpdatePushToken: (pushToken: string) => Promise<void>;
  handleFreeLogout: () => Promise<void>;
  destroyCurrentAccount: (password: string) => Promise<void>;
  handlePersistLogin: () => Promise<void>;
  setCustomBaseUrl: (url: string | null | undefined) => void;
}

/** Outside the provider the value is empty. */
export const AuthContext = createContext<AuthContextValue>({} as AuthContextValue);

/**
 * Without a provider above it, this returns an empty object instead of throwing: `user` is then
 * undefined, and calling an action fails at the call.
 */
export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
