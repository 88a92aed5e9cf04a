/*
 * Passes the sign-in services down through a React context, so a provider's set reaches the hook
 * calls beneath it without props, and re-exports the service types so callers can import both from
 * here.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { appSignInDeps } from './appSignInDeps';
import type { SignInDeps } from './signInDepsTypes';

export type { SignInDeps, SignInPreferences } from './signInDepsTypes';

const SignInDepsContext = createContext<SignInDeps | null>(null);

export function SignInDepsProvider({ deps, children }: { deps: SignInDeps; children: ReactNode }) {
  return <SignInDepsContext.Provider value={deps}>{children}</SignInDepsContext.Provider>;
}

/** The screens' services: the app's own unless a provider hands in others. */
export function useSignInDeps(): SignInDeps {
  return useContext(SignInDepsContext) ?? appSignInDeps;
}
