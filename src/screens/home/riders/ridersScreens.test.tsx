/*
 * Renders the two rider screens in a navigation stack and checks what they draw from good, missing
 * and malformed input. For the showcase, riders are handed over through the module's queue before
 * the screen mounts, and riders placed in the params must be ignored. One test uses a real stack
 * with an opener screen, to show that two showcases opened together each keep their own riders.
 * The birthday screen is checked with params only.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import type { RootStackParamList } from '../../../navigation/types';
import { BirthdayRiderProfileScreen } from './BirthdayRiderProfileScreen';
import { handRidersToShowcase, openRidersShowcase } from './ridersHandoff';
import { RidersShowcaseScreen } from './RidersShowcaseScreen';

/**
 * One full rider, one with a blank name and one with a number for a name and no picture; they
 * should show as "Marta Vidal", "Rider" and "42".
 */
const riders = [
  { userId: 1, name: 'Marta Vidal', avatarUrl: 'http://localhost:8080/a.png' },
  { userId: 2, name: '  ', avatarUrl: 'data:image/png;base64,AAA=' },
  { userId: 3, name: 42 },
];

/**
 * Addresses in drawing order, which follows the order of the riders handed over.
 */
const avatarUris = () => screen.getAllByTestId('riders-showcase-avatar').map((node) => node.props.source.uri);

describe('RidersShowcaseScreen', () => {
  it('an empty list shows only the message, whatever the hidden count', () => {
    // Nothing is handed over here, so the claim finds an empty queue; the hidden count of 4 must
    // not bring up the "+" card.
    renderScreenInStack('RidersShowcase', RidersShowcaseScreen, { initialParams: { title: 'Cumpleañeros de hoy', riders: [], hiddenCount: 4, emptyMessage: 'Hoy no hay cumpleañeros.' } });
    expect(screen.getByText('Cumpleañeros de hoy')).toBeTruthy();
    expect(screen.getByText('Hoy no hay cumpleañeros.')).toBeTruthy();
    expect(screen.queryByText(/rider\(s\)/)).toBeNull();
    expect(screen.queryByTestId('riders-showcase-more')).toBeNull();
  });

  it.each([
    [0, null],
    [2, '+2'],
  ])('three riders with %p hidden', (hiddenCount, more) => {
    // Handing over has to come before the render, because the screen claims its riders on its
    // first render. The queue belongs to the module, so a batch left unclaimed would go to the
    // next showcase mounted, even in another test.
    handRidersToShowcase(riders);
    renderScreenInStack('RidersShowcase', RidersShowcaseScreen, { initialParams: { title: 'Riders apuntados a la ruta', hiddenCount } });
    expect(screen.getByText('3 rider(s)')).toBeTruthy();
    expect(screen.getAllByTestId('riders-showcase-card')).toHaveLength(3);
    expect(screen.getByText('Rider')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    // The localhost and "data:" addresses stay as given, and the rider without a picture gets the
    // default avatar.
    expect(avatarUris()).toEqual(['http://localhost:8080/a.png', 'data:image/png;base64,AAA=', 'https://club.test/assets/img/avatar-default.svg']);
    if (more) expect(within(screen.getByTestId('riders-showcase-more')).getByText(more)).toBeTruthy();
    else expect(screen.queryByTestId('riders-showcase-more')).toBeNull();
  });

  // Values as a link may bring them: text in place of lists and numbers, such as a hidden count of
  // "x", which is not a number and reads as 0. The row with real records shows that even a
  // well-formed `riders` param is not read.
  it.each([
    ['a title alone', { title: 'Riders', riders: '[]', hiddenCount: 'x' }],
    ['repeated riders keys', { title: 'Riders', riders: ['[object Object]', 'Ana'], hiddenCount: '2' }],
    ['records in the riders param', { title: 'Riders', riders: [{ userId: 9, name: 'Falso' }] }],
    ['a blank title', { title: '  ', hiddenCount: '1' }],
  ])('params from a link with %s read as no riders: the default message', (_name, initialParams) => {
    renderScreenInStack('RidersShowcase', RidersShowcaseScreen, { initialParams });
    expect(screen.getByText('Riders')).toBeTruthy();
    expect(screen.getByText('No hay riders disponibles para mostrar.')).toBeTruthy();
    expect(screen.queryByTestId('riders-showcase-card')).toBeNull();
  });

  it('a screen opens the showcase with its riders beside the params, never in them; each opening shows its own', async () => {
    // The null is dropped when the riders are handed over, so each showcase has one card, named
    // after its opening.
    const opening = (name: string) => ({ title: 'Cumpleañeros de hoy', riders: [{ ...riders[0], name }, null], hiddenCount: 1, emptyMessage: 'Hoy no hay cumpleañeros.' });
    function Opener() {
      const navigation = useNavigation();
      return (
        <Pressable
          testID="open-twice"
          onPress={() => {
            // Both openings happen in one press, so two batches wait in the queue before a
            // showcase claims one. "Primera" is pushed first and must claim the first batch,
            // although "Segunda" ends up on top.
            openRidersShowcase(navigation, opening('Primera'));
            openRidersShowcase(navigation, opening('Segunda'));
          }}
        />
      );
    }
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="MainTabs" component={Opener} />
          <Stack.Screen name="RidersShowcase" component={RidersShowcaseScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { withNavigation: false },
    );
    fireEvent.press(screen.getByTestId('open-twice'));
    expect(await screen.findByText('Segunda')).toBeTruthy();
    expect(screen.getAllByTestId('riders-showcase-card')).toHaveLength(1);
    // The exact match proves that `riders` was taken out before the push; the other three fields
    // travel as params.
    expect(navigation.getCurrentRoute()?.params).toEqual({ title: 'Cumpleañeros de hoy', hiddenCount: 1, emptyMessage: 'Hoy no hay cumpleañeros.' });
    // Going back uncovers the first showcase, which still has the riders kept under its own route
    // key.
    act(() => navigation.goBack());
    expect(await screen.findByText('Primera')).toBeTruthy();
  });
});

describe('BirthdayRiderProfileScreen', () => {
  // Without params both defaults show. In the second row the name loses its outer spaces, and the
  // space inside the "data:" address becomes "%20".
  it.each([
    [undefined, 'Rider', 'https://club.test/assets/img/avatar-default.svg'],
    [{ riderName: ' Ana ', avatarUrl: 'data:image/png;base64,A B' }, 'Ana', 'data:image/png;base64,A%20B'],
  ])('params %p show %p with %p', (initialParams, name, uri) => {
    renderScreenInStack('BirthdayRiderProfile', BirthdayRiderProfileScreen, { initialParams });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Feliz cumpleanos')).toBeTruthy();
    expect(screen.getByTestId('birthday-rider-picture').props.source.uri).toBe(uri);
  });
});
