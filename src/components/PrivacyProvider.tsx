/*
 * Keeps two on/off switches in React state and passes them, with their toggles, down the tree
 * through a context. `usePrivacy` is the reading end and throws when no provider is above it.
 */
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

export interface PrivacyContextValue {
  analyticsEnabled: boolean;
  crashReportsEnabled: boolean;
  toggleAnalytics: () => void;
  toggleCrashReports: () => void;
}

/**
 * The null default is what lets `usePrivacy` tell a missing provider from real values.
 */
const PrivacyContext = createContext<PrivacyContextValue | null>(null);

/** The two privacy switches of a run; held in memory only, so every start begins from the defaults. */
export function PrivacyProvider({ children }: { children?: ReactNode }) {
  const [analyticsEnabled, setAnalytics] = useState(false);
  const [crashReportsEnabled, setCrashReports] = useState(true);
  // The updater form reads the latest state, so the callback needs no dependencies and keeps one
  // identity.
  const toggleAnalytics = useCallback(() => setAnalytics((current) => !current), []);
  const toggleCrashReports = useCallback(() => setCrashReports((current) => !current), []);
  // Without the memo, each render of the provider would redraw its consumers.
  const value = useMemo(
    () => ({ analyticsEnabled, crashReportsEnabled, toggleAnalytics, toggleCrashReports }),
    [analyticsEnabled, crashReportsEnabled, toggleAnalytics, toggleCrashReports],
  );
  return <PrivacyContext.Provider value={value}>{children}</PrivacyContext.Provider>;
}

export function usePrivacy(): PrivacyContextValue {
  const value = useContext(PrivacyContext);
  if (!value) throw new Error('usePrivacy must be used inside PrivacyProvider');
  return value;
}
