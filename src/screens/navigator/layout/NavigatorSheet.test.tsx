import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import { NavigatorSheet } from './NavigatorSheet';
import { OptionsPanel } from './OptionsPanel';

function renderSheet() {
  renderWithProviders(
    <NavigatorSheet
      row={<Text>Iniciar navegacion</Text>}
      renderExpanded={(onOptionsLayout) => (
        <>
          <Text>Indicaciones visuales</Text>
          <Text>Salir de la navegacion</Text>
          <OptionsPanel
            preferences={{ ...DEFAULT_GPS_NAVIGATION_PREFERENCES }}
            sharedPositionsHidden={false}
            onApplyPreferences={jest.fn()}
            onToggleSharedPositions={jest.fn()}
            onTestVoice={jest.fn()}
            onLayout={onOptionsLayout}
          />
        </>
      )}
    />,
  );
}

describe('NavigatorSheet', () => {
  it('opens on a tap of the handle with the quick actions and options, and closes on a second tap', () => {
    renderSheet();
    const handle = screen.getByTestId('navigator-sheet-handle');
    expect(screen.getByText('Iniciar navegacion')).toBeTruthy();
    expect(screen.queryByText('Indicaciones visuales')).toBeNull();
    expect(screen.queryByText('Salir de la navegacion')).toBeNull();
    expect(screen.queryByTestId('navigator-options')).toBeNull();
    expect(handle.props.accessibilityState).toEqual({ expanded: false });

    fireEvent.press(handle);
    expect(screen.getByText('Indicaciones visuales')).toBeTruthy();
    expect(screen.getByText('Salir de la navegacion')).toBeTruthy();
    expect(screen.getByText('Evitar autopistas')).toBeTruthy();
    expect(screen.getByTestId('navigator-sheet-handle').props.accessibilityState).toEqual({ expanded: true });

    fireEvent.press(screen.getByTestId('navigator-sheet-handle'));
    expect(screen.queryByText('Indicaciones visuales')).toBeNull();
    expect(screen.queryByText('Salir de la navegacion')).toBeNull();
    expect(screen.queryByTestId('navigator-options')).toBeNull();
    expect(screen.getByText('Iniciar navegacion')).toBeTruthy();
  });
});
