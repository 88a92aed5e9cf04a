import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { FakeReply } from '../../../../test/fakeHttp';
import type { RootStackParamList } from '../../../navigation/types';
import { createAppStore, setSession, type AppStore } from '../../../store';

/** A step that waits until the test lets it go. */
export interface Held {
  /** Marks the step reached and waits. */
  wait(): Promise<void>;
  release(): void;
  reached(): boolean;
}

export function held(): Held {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let reached = false;
  return {
    wait: async () => {
      reached = true;
      await gate;
    },
    release: () => open(),
    reached: () => reached,
  };
}

/** A fake server's answer given once the held step is let go. */
export const heldReply = (hold: Held, reply: FakeReply) => async () => {
  await hold.wait();
  return reply;
};

/**
 * One screen brought to a step that awaits something (the server, the clipboard, the phone)
 * and then speaks or moves. `prepare` brings it to the press, `press` is the press itself (a
 * synchronous call, so two of them land before any redraw), `sent` counts what the press
 * asked for. A scene without `press` is a load held from the first display.
 */
export interface Scene {
  store: AppStore;
  route: keyof RootStackParamList;
  Screen: ComponentType<object>;
  params?: Record<string, unknown>;
  hold: Held;
  prepare?(): Promise<void>;
  press?(): void;
  sent?(): number;
  /** What else must not have happened after the member left. */
  check?(): void;
}

export const MEMBER = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta', role: 'member' } };

/** A store with Marta signed in, for scenes whose fakes have no server. */
export function signedInStore(): AppStore {
  const store = createAppStore();
  store.dispatch(setSession(MEMBER as never));
  return store;
}

/** Lets every pending step of the fakes and the screen run. */
export async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

export const press = (textOrId: string) => {
  const byId = screen.queryByTestId(textOrId);
  fireEvent.press(byId ?? screen.getByText(textOrId));
};
export const flip = (testID: string, value: boolean) => fireEvent(screen.getByTestId(testID), 'valueChange', value);
export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Presses and lets the screen draw what the press opened (a question, a form). */
export async function pressAndSettle(textOrId: string) {
  await act(async () => press(textOrId));
  await settle();
}

export const waitForText = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());
