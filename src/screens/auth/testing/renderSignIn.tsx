/*
 * Draws the real sign-in navigator with a test world's dependencies and store, and reads back the
 * themed alert it shows. Tests steer the screens through the world they pass in, then wait for the
 * alert by its test id.
 */
import { screen, within } from '@testing-library/react-native';

import { AuthNavigator } from '../../../navigation/AuthNavigator';
import { renderWithProviders } from '../../../../test/render';
import { SignInDepsProvider } from '../signInDeps';
import type { SignInTestWorld } from './signInTestDeps';

/** The whole sign-in stack, starting at the login screen, over a test world. */
export function renderSignInStack(world: SignInTestWorld) {
  return renderWithProviders(
    <SignInDepsProvider deps={world.deps}>
      <AuthNavigator />
    </SignInDepsProvider>,
    { store: world.http.store, withNavigation: true },
  );
}

/** The themed alert on screen: its title and text. */
export async function findAlert(): Promise<{ title: string; message: string }> {
  const alert = await screen.findByTestId('themed-alert');
  const message = within(alert).queryByTestId('themed-alert-message');
  const icon = within(alert).getByTestId(/^themed-alert-icon-/);
  // The alert's icon can hold texts of its own, so they are collected first; the title is then the
  // first non-empty text outside that set.
  const iconTexts = new Set(within(icon).queryAllByText(/.*/));
  const title = within(alert)
    .getAllByText(/.+/)
    .find((node) => !iconTexts.has(node));
  return { title: title ? String(title.props.children) : '', message: message ? String(message.props.children) : '' };
}
