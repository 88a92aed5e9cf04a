/*
 * Mounts the directions list in a real native stack, because the screen reads its params from the
 * route and not from props. The cases cover the numbering, the notice for a missing or unusable
 * list, and the title used for a blank one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { RouteNavigatorDirectionsScreen } from './RouteNavigatorDirectionsScreen';

const Stack = createNativeStackNavigator();

/**
 * Undefined params stand for a screen opened without any.
 */
function openList(params: Record<string, unknown> | undefined) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="RouteNavigatorDirections" component={RouteNavigatorDirectionsScreen} initialParams={params} />
    </Stack.Navigator>,
    { withNavigation: true },
  );
}

describe('directions list', () => {
  it('numbers each step in order, two equal texts as two cards', async () => {
    openList({ routeTitle: ' Ruta del Moncayo ', steps: ['Gira a la derecha', 'Continua recto', 'Continua recto'] });
    const cards = await screen.findAllByTestId('navigator-direction-step');
    // Each card gives its texts in order, the badge and then the step. The badge's child is the
    // number 1, not the text "1".
    expect(cards.map((card) => within(card).getAllByText(/./).map((text) => text.props.children))).toEqual([
      [1, 'Gira a la derecha'],
      [2, 'Continua recto'],
      [3, 'Continua recto'],
    ]);
    // The title went in with spaces around it and comes out trimmed.
    expect(screen.getByText('Ruta del Moncayo')).toBeTruthy();
    expect(screen.queryByText('No hay indicaciones disponibles todavia.')).toBeNull();
  });

  it.each([
    ['an empty list', { routeTitle: 'Ruta', steps: [] }],
    ['no steps', { routeId: 12 }],
    ['steps that are not a list', { steps: 'Gira' }],
    ['a list opened with no params at all', undefined],
  ])('shows the empty notice for %s', async (_name, params) => {
    openList(params);
    expect(await screen.findByText('No hay indicaciones disponibles todavia.')).toBeTruthy();
    expect(screen.queryAllByTestId('navigator-direction-step')).toHaveLength(0);
  });

  it('titles a blank route "Indicaciones"', async () => {
    openList({ routeTitle: '   ', steps: ['Gira'] });
    // Three spaces trim down to nothing, so the fallback title takes over.
    expect(await screen.findByRole('header')).toHaveTextContent('Indicaciones');
  });
});
