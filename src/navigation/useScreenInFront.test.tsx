/*
 * Renders a screen in a real stack navigator and asks the hook's function, from outside the
 * component, whether that screen is still in front. Member 7 is signed in before rendering,
 * because the hook remembers the session owner it finds on its first render. Each case then
 * changes the session or the focus and asks again.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { clearSession, createAppStore, setSession } from '../store';
import { useScreenInFront } from './useScreenInFront';

const Stack = createNativeStackNavigator();
const Other = () => <Text>Otra</Text>;
const session = (id: number, accessToken: string) => ({ accessToken, refreshToken: 'ref', user: { id, name: `Socio ${id}` } });

function setup() {
  const store = createAppStore();
  store.dispatch(setSession(session(7, 'acc-1')));
  // Placeholders until Upload renders and replaces them. The returned wrappers look the variables
  // up at call time, so they reach the functions of the latest render.
  let inFront: () => boolean = () => false;
  let open: () => void = () => undefined;
  function Upload() {
    inFront = useScreenInFront();
    const navigation = useNavigation();
    open = () => navigation.navigate('Other' as never);
    return <Text>Subida</Text>;
  }
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Upload" component={Upload} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { store, withNavigation: true },
  );
  return { store, inFront: () => inFront(), open: () => act(open) };
}

describe('whether a screen is still in front when an answer lands', () => {
  it('is while the screen is focused in the session it was opened in, a refreshed token included', async () => {
    const { store, inFront } = setup();
    await screen.findByText('Subida');
    expect(inFront()).toBe(true);
    // Only the token differs: the owner is compared by id, "7" both times, so the answer stays
    // true.
    store.dispatch(setSession(session(7, 'acc-2')));
    expect(inFront()).toBe(true);
  });

  // The first two cases change the owner from "7" to null or "8" while Upload keeps the focus; the
  // last keeps the owner and moves the focus.
  it.each([
    ['the member signed out (before the main screens go away)', (t: ReturnType<typeof setup>) => void t.store.dispatch(clearSession())],
    ['another member signed in', (t: ReturnType<typeof setup>) => void t.store.dispatch(setSession(session(8, 'acc-8')))],
    ['the member opened another screen', (t: ReturnType<typeof setup>) => t.open()],
  ])('is not once %s', async (_name, leave) => {
    const t = setup();
    await screen.findByText('Subida');
    leave(t);
    expect(t.inFront()).toBe(false);
  });
});
