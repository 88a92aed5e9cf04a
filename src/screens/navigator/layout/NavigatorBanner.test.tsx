/*
 * Renders the banner with a small made-up state and checks which rows appear, what they say and in
 * which colour. A shared helper supplies a quiet free-mode state that each test overrides only
 * where it matters. Layout does not run in this environment, so the height report is triggered by
 * hand. The arrival cases also press the buttons to see that the callbacks are connected.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import type { NavigationStep } from '../navigatorTexts';
import { NavigatorBanner, type BannerState } from './NavigatorBanner';

/**
 * The maneuver type is 'turn' for each step made here, the arrival one included; the tests look at
 * the text, not at the icon.
 */
const step = (instruction: string, maneuverModifier = ''): NavigationStep => ({ instruction, coordinate: null, maneuverType: 'turn', maneuverModifier });

/**
 * Overrides are spread last, so they win over the quiet defaults. The height mock is returned for
 * tests that check the measurement.
 */
function renderBanner(overrides: Partial<BannerState>, actions: { onEndRide?: () => void; onKeepMap?: () => void } = {}) {
  const state: BannerState = {
    mode: 'free',
    steps: [],
    shownStepIndex: 0,
    lastAnnouncement: '',
    isOffRoute: false,
    statusMessage: '',
    isRecalculating: false,
    arrival: 'none',
    ...overrides,
  };
  const onHeight = jest.fn();
  renderWithProviders(<NavigatorBanner state={state} routeTitle="Palacio de la Aljafería" insetTop={20} onHeight={onHeight} {...actions} />);
  return onHeight;
}

/**
 * Flattening merges style arrays and registered styles into one object, so the colour can be read
 * however the style was given.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('NavigatorBanner', () => {
  // The announcement lives inside the step row, so without steps a leftover one must not bring the
  // row back.
  it('has no step row without steps, even with an announcement left over', () => {
    renderBanner({ lastAnnouncement: 'Gira a la derecha' });
    expect(screen.getByText('Palacio de la Aljafería')).toBeTruthy();
    expect(screen.getByText('Modo: Libre')).toBeTruthy();
    expect(screen.queryByTestId('navigator-step-row')).toBeNull();
  });

  // In the last case index 9 with two steps is held to index 1, the arrival step. The blank
  // announcement counts as none, although the string itself is not empty.
  it.each([
    ['the announcement when there is one', { lastAnnouncement: 'En 200 m, gira a la izquierda' }, 'En 200 m, gira a la izquierda'],
    ['the step instruction when the announcement is blank', { lastAnnouncement: '  ' }, 'Gira a la izquierda'],
    ['the last step once past the end', { shownStepIndex: 9 }, 'Has llegado a tu destino'],
  ])('reads %s', (_name, overrides, text) => {
    renderBanner({ steps: [step('Gira a la izquierda', 'left'), step('Has llegado a tu destino')], mode: 'on_route', ...overrides });
    expect(screen.getByTestId('navigator-step-text').props.children).toBe(text);
    expect(screen.getByText('Modo: En ruta')).toBeTruthy();
  });

  it('draws the off-route line and the status in the warning colour, "Recalculando..." last', () => {
    const onHeight = renderBanner({ isOffRoute: true, statusMessage: 'Sin conexion con el servicio de rutas.', isRecalculating: true });
    expect(colorOf('Estas fuera de la ruta.')).toBe('#fecaca');
    expect(colorOf('Sin conexion con el servicio de rutas.')).toBe('#fecaca');
    expect(colorOf('Recalculando...')).not.toBe('#fecaca');
    const banner = screen.getByTestId('navigator-banner');
    const lines = banner.children.map((child) => (typeof child === 'string' ? child : child.props.children));
    // Only the last three children are compared, since the title and the mode come before them;
    // this fixes the order of the warnings.
    expect(lines.slice(-3)).toEqual(['Estas fuera de la ruta.', 'Sin conexion con el servicio de rutas.', 'Recalculando...']);
    expect(StyleSheet.flatten(banner.props.style).top).toBe(28);
    // Calls the handler as the platform would after layout: 131.2 must be reported as 132, since
    // rounding down would put the chips slightly under the banner.
    banner.props.onLayout({ nativeEvent: { layout: { height: 131.2 } } });
    expect(onHeight).toHaveBeenCalledWith(132);
  });

  it('shows no blank status line', () => {
    renderBanner({ statusMessage: '   ' });
    expect(screen.queryByTestId('navigator-status')).toBeNull();
  });

  it.each([
    ['none', false],
    ['offered', true],
    ['kept', false],
  ] as const)('at arrival %s offers to end the ride or keep the map: %s', (arrival, offered) => {
    const onEndRide = jest.fn();
    const onKeepMap = jest.fn();
    // Steps and announcement are the same in all three cases, so only the arrival value can decide
    // whether the offer shows.
    renderBanner({ arrival, steps: [step('Has llegado a tu destino')], lastAnnouncement: 'Has llegado a tu destino' }, { onEndRide, onKeepMap });
    expect(screen.queryByTestId('navigator-arrival-offer') !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(screen.getByText('Seguir en el mapa'));
    fireEvent.press(screen.getByText('Terminar ruta'));
    // Counted after both presses, so a button that fired both callbacks would give 2 here.
    expect(onKeepMap).toHaveBeenCalledTimes(1);
    expect(onEndRide).toHaveBeenCalledTimes(1);
  });
});
