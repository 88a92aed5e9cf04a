import { screen } from '@testing-library/react-native';

/** The message of the themed alert shown now, as a list: empty while none is up. */
export function shownAlertMessages(): string[] {
  return screen.queryAllByTestId('themed-alert-message').map((message) => String(message.props.children));
}
