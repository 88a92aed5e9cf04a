import type { DutyAlertButton, DutyAlertOptions, SessionDutyDeps } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: DutyAlertButton[];
  options?: DutyAlertOptions;
  /** The session ended while it was up: it is gone, and its buttons do nothing. */
  withdrawn: boolean;
  /**
   * Runs the handler of the button with exactly this text; a text that no button has does nothing.
   */
  press(text: string): void;
}

/** Duty dependencies as recording fakes, with a foreground state the test moves. */
export function createFakeDutyDeps(overrides: Partial<SessionDutyDeps> = {}) {
  const calls: string[] = [];
  const alerts: ShownAlert[] = [];
  const foregroundListeners = new Set<(state: string) => void>();
  const busListeners = new Set<(update: { topics: readonly string[] }) => void>();
  const socketHandlers: ((event: { data: unknown }) => void)[] = [];
  let foregroundState = 'active';
  // Makes a fake that records its name when called, then resolves with `value`, or rejects if
  // `value` is an Error.
  const record = <T,>(name: string, value?: T) =>
    jest.fn((): Promise<T> => {
      calls.push(name);
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T);
    });

  // The overrides are spread last and replace whole fakes, so an overridden one adds nothing to
  // `calls` unless it does so itself.
  const deps = {
    runControlledVersionReset: record('versionReset'),
    configurePushInteractionHandlers: jest.fn(() => void calls.push('pushHandlers')),
    syncMediaPermissionTogglesFromSystem: record('permissionCopy'),
    syncBadgeFromInbox: record('badge'),
    subscribeToPushLiveUpdates: jest.fn((listener: (update: { topics: readonly string[] }) => void) => {
      busListeners.add(listener);
      return () => void busListeners.delete(listener);
    }),
    publishLiveUpdate: jest.fn((topics: readonly string[]) => {
      calls.push(`publish:${topics.join(',')}`);
      // Delivered at once, to a copy of the set, so a listener may unsubscribe while the update is
      // going round.
      for (const listener of [...busListeners]) listener({ topics });
    }),
    pullNotificationPreferencesIntoLocal: record('pull', { routes: true }),
    alignPushPermissionAndToggles: record('align'),
    getAccountPreferences: record<{ biometricAccessEnabled?: unknown; biometricReminderDismissed?: unknown }>('readPrefs', {
      biometricAccessEnabled: false,
      biometricReminderDismissed: false,
    }),
    updateAccountPreferences: jest.fn((patch: object) => {
      calls.push(`update:${JSON.stringify(patch)}`);
      return Promise.resolve(undefined);
    }),
    getPushPermissionDetails: record<{ state?: unknown }>('permissionDetails', { state: 'granted' }),
    ensurePushPermission: record('ensurePush', 'granted'),
    isBiometricAvailableOnDevice: record<boolean>('biometricAvailable', false),
    showAlert: jest.fn((title: string, message: string, buttons: DutyAlertButton[], options?: DutyAlertOptions) => {
      const shown: ShownAlert = {
        title,
        message,
        buttons,
        options,
        withdrawn: false,
        // A withdrawn alert is gone from the screen: pressing it does nothing.
        press: (text) => (shown.withdrawn ? undefined : buttons.find((b) => b.text === text)?.onPress?.()),
      };
      alerts.push(shown);
    }),
    withdrawSessionAlerts: jest.fn(() => {
      calls.push('withdrawSessionAlerts');
      // An answered alert is not marked as gone, so its `onWithdraw` runs here too; a promise
      // already settled by the answer ignores that. Filtering on `withdrawn` keeps a second
      // withdrawal from calling it again.
      alerts
        .filter((alert) => !alert.withdrawn)
        .forEach((alert) => {
          alert.withdrawn = true;
          alert.options?.onWithdraw?.();
        });
    }),
    openBiometricAccess: jest.fn(() => void calls.push('openBiometricAccess')),
    connectSocket: jest.fn((token: string, handler: (event: { data: unknown }) => void) => {
      calls.push(`connect:${token}`);
      socketHandlers.push(handler);
    }),
    disconnectSocket: jest.fn(() => void calls.push('disconnect')),
    websocketUrl: jest.fn(() => 'wss://club.test/ws'),
    initializeAutoUpdates: jest.fn(() => void calls.push('updatesStart')),
    teardownAutoUpdates: jest.fn(() => void calls.push('updatesStop')),
    foreground: {
      current: () => foregroundState,
      onChange: (listener: (state: string) => void) => {
        foregroundListeners.add(listener);
        return () => void foregroundListeners.delete(listener);
      },
    },
    ...overrides,
  } satisfies SessionDutyDeps;

  return {
    deps,
    calls,
    alerts,
    socketHandlers,
    count: (name: string) => calls.filter((c) => c === name).length,
    // Notifies even when the state is unchanged: setting "active" twice tells the listeners twice.
    setForeground(state: string) {
      foregroundState = state;
      for (const listener of [...foregroundListeners]) listener(state);
    },
    // A getter, so the count is the current one on each read; spreading the returned object would
    // freeze it.
    get foregroundListenerCount() {
      return foregroundListeners.size;
    },
    get busListenerCount() {
      return busListeners.size;
    },
  };
}
