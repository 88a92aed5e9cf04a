/*
 * Presses each kind of control in the panel and checks which callback it reaches and with what.
 * The panel holds no state, so the mocks receive the changes and the rendered look stays that of
 * the preferences passed in. Preference changes are expected as a whole record, and each other
 * callback is checked to stay apart from them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES, type GpsNavigationPreferences } from '../gpsNavigationPreferencesService';
import { OptionsPanel, VOICE_TEST_TEXT } from './OptionsPanel';

/**
 * Spreads the defaults into a fresh object for each render and hands it back, so a test can build
 * the expected record from the very one it rendered.
 */
function renderPanel(preferences: GpsNavigationPreferences = { ...DEFAULT_GPS_NAVIGATION_PREFERENCES }, hidden = false) {
  const onApplyPreferences = jest.fn();
  const onToggleSharedPositions = jest.fn();
  const onTestVoice = jest.fn();
  renderWithProviders(
    <OptionsPanel
      preferences={preferences}
      sharedPositionsHidden={hidden}
      onApplyPreferences={onApplyPreferences}
      onToggleSharedPositions={onToggleSharedPositions}
      onTestVoice={onTestVoice}
    />,
  );
  return { preferences, onApplyPreferences, onToggleSharedPositions, onTestVoice };
}

describe('OptionsPanel', () => {
  it.each([
    ['Evitar autopistas', 'avoidHighways'],
    ['Evitar peajes', 'avoidTolls'],
    ['Recalcular ruta automaticamente', 'autoRecalculate'],
  ] as const)('the switch "%s" applies the record with only %s flipped', (label, field) => {
    const { preferences, onApplyPreferences } = renderPanel();
    // Negates the rendered value rather than naming true or false, so the test holds whatever the
    // defaults are.
    fireEvent(screen.getByLabelText(label), 'valueChange', !preferences[field]);
    expect(onApplyPreferences).toHaveBeenCalledTimes(1);
    expect(onApplyPreferences).toHaveBeenCalledWith({ ...preferences, [field]: !preferences[field] });
  });

  it.each([
    ['Mas corta', { routeType: 'shortest' }],
    ['Curvas', { routeType: 'curvy' }],
    ['Noche', { mapThemeMode: 'night' }],
    ['Dia', { mapThemeMode: 'day' }],
  ] as const)('"%s" applies %p', (label, patch) => {
    const { preferences, onApplyPreferences, onTestVoice } = renderPanel();
    fireEvent.press(screen.getByText(label));
    expect(onApplyPreferences).toHaveBeenCalledWith({ ...preferences, ...patch });
    // Only the voice group speaks; a route or map choice must stay silent.
    expect(onTestVoice).not.toHaveBeenCalled();
  });

  it('a voice button applies it and speaks the sample in that voice', () => {
    // Starts from the female voice so that choosing "Voz 2" is a real change, and shows that the
    // sample gets the new voice and not the one still in the props.
    const { preferences, onApplyPreferences, onTestVoice } = renderPanel({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES, voiceType: 'female' });
    fireEvent.press(screen.getByText('Voz 2'));
    expect(onApplyPreferences).toHaveBeenCalledWith({ ...preferences, voiceType: 'male' });
    expect(onTestVoice).toHaveBeenCalledWith(VOICE_TEST_TEXT, 'male');
    expect(VOICE_TEST_TEXT).toBe('Navegación activa y lista para guiarte.');
  });

  it('the hide switch reads by the markers state and only toggles them', () => {
    const shown = renderPanel(undefined, false);
    fireEvent.press(screen.getByText('Ocultar ubicaciones compartidas'));
    expect(shown.onToggleSharedPositions).toHaveBeenCalledTimes(1);
    expect(shown.onApplyPreferences).not.toHaveBeenCalled();
    // Takes the first tree down before rendering the other state, so the two panels are never
    // mounted together.
    screen.unmount();
    renderPanel(undefined, true);
    expect(screen.getByText('Mostrar ubicaciones compartidas')).toBeTruthy();
  });

  it('highlights the current choices', () => {
    renderPanel({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES, routeType: 'curvy', voiceType: 'male', mapThemeMode: 'night' });
    const selected = screen.getAllByRole('button', { selected: true }).map((button) => button.props.accessibilityState);
    // One selected button for each of the three choice groups. The hide button exposes no selected
    // state, so it does not count here.
    expect(selected).toHaveLength(3);
    for (const label of ['Curvas', 'Voz 2', 'Noche']) {
      expect(screen.getByRole('button', { name: label }).props.accessibilityState).toEqual({ selected: true });
    }
  });
});
