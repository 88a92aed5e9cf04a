/*
 * Exercises the screen an e-mailed link opens to change the account's address: checking the link,
 * then either asking for the new address or confirming it, and returning to the profile. A real
 * profile service runs over a fake HTTP client, whose /me/profile handler tells the steps apart by
 * profileAction. The link check comes first, and the stage it returns decides which step the
 * screen offers. The second group holds the checks open and answers them in different orders, to
 * show that a replaced link's answer is ignored.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { findAlertText } from '../../../../test/alerts';
import { renderWithProviders } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import type { RootStackParamList } from '../../../navigation/types';
import { createProfileService } from '../../../services/profileService';
import { EmailChangeFlowScreen } from './EmailChangeFlowScreen';

/** The profile the link opens above, as in the running app; a press opens the link screen. */
function ProfileStandIn({ link }: { link: object }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Text testID="profile-stand-in" onPress={() => navigation.navigate('EmailChangeFlow', link)}>
      {useRoute().name}
    </Text>
  );
}
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the profile, opens the link screen above it and returns the fake HTTP client, whose
 * calls a test can count. reply receives each request body, so one function answers both the link
 * check and the step after it. Without reply no answer is set up, which suits links refused before
 * any call.
 */
function show(params: object | undefined, reply?: (body: Record<string, unknown>) => { status: number; data?: unknown }) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
  if (reply) http.on('POST', '/me/profile', (call) => reply(call.data as Record<string, unknown>));
  const service = createProfileService(http.client);
  // UserProfile comes first, so it is the initial route and the link screen has somewhere to go
  // back to.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="UserProfile">{() => <ProfileStandIn link={params as object} />}</Stack.Screen>
      <Stack.Screen name="EmailChangeFlow">{() => <EmailChangeFlowScreen service={service} />}</Stack.Screen>
    </Stack.Navigator>,
    { withNavigation: true },
  );
  fireEvent.press(screen.getByTestId('profile-stand-in'));
  return http;
}

/** Back on the profile: the link screen has left the stack. */
const backOnProfile = () => waitFor(() => expect(screen.queryByTestId('email-change-screen')).toBeNull());

const alertText = findAlertText;
/**
 * Carries no mode, so each test adds the one it needs.
 */
const LINK = { selector: 'sel', token: 'tok' };
/**
 * Its message differs from the text the screen shows after a confirmation, so the tests also pin
 * that the screen uses its own wording.
 */
const CONFIRMED = { ok: true, message: 'Email actualizado correctamente.', email: 'nueva@club.es' };

describe('the e-mail change link', () => {
  // The rows are missing params, a missing selector and token, a selector of one blank, and a
  // missing token. The blank counts as missing, so ' ' is refused although the field is there.
  it.each([[undefined], [{ mode: 'continue' }], [{ mode: 'continue', selector: ' ', token: 'tok' }], [{ mode: 'finalize', selector: 'sel' }]])(
    '%j is refused without a call',
    async (params) => {
      const http = show(params);
      await alertText('El enlace no es valido o esta incompleto.');
      await backOnProfile();
      // The refusal comes before the link check, so nothing reached the server.
      expect(http.calls).toHaveLength(0);
    },
  );

  it('"Volver al perfil" goes back to the profile, and is free again after a failed send', async () => {
    // Every request but the link check fails. The server's message is empty, so the alert falls
    // back on the screen's own text.
    show({ mode: 'continue', ...LINK }, (body) =>
      body.profileAction === 'resolve_email_change_link'
        ? { status: 200, data: { stage: 'collect_new_email', currentEmail: 'marta@tarkelo.test' } }
        : { status: 500, data: { error: { code: 'X', message: '' } } },
    );
    fireEvent.changeText(await screen.findByTestId('email-change-new'), 'nueva@club.es');
    fireEvent.press(screen.getByText('Enviar verificacion al nuevo email'));
    await alertText('No se pudo enviar la confirmacion al nuevo email.');
    fireEvent.press(screen.getByText('Aceptar'));
    // The back button must work again here: a guard still held by the failed send would leave the
    // member on the link.
    fireEvent.press(screen.getByText('Volver al perfil'));
    await backOnProfile();
  });

  it('the server stage decides: a finalize link still collecting shows the input, filled from newEmail', async () => {
    // The address says finalize, but the stage says collect_new_email, and the stage wins. The
    // blanks around newEmail are trimmed before it fills the input.
    show({ mode: 'finalize', ...LINK }, () => ({ status: 200, data: { stage: 'collect_new_email', currentEmail: 'marta@tarkelo.test', newEmail: ' nueva@club.es ' } }));
    const input = await screen.findByTestId('email-change-new');
    expect(input.props.value).toBe('nueva@club.es');
    expect(screen.getByText('Enviar verificacion al nuevo email')).toBeTruthy();
    expect(screen.getByText('Email actual: marta@tarkelo.test')).toBeTruthy();
  });

  it('sends the new address trimmed and lower-cased, refusing a bad one and the current one', async () => {
    // Collects the requests other than the link check, so a refused address shows up as an absent
    // entry.
    const sent: Record<string, unknown>[] = [];
    show({ mode: 'continue', ...LINK }, (body) => {
      if (body.profileAction === 'resolve_email_change_link') return { status: 200, data: { stage: 'collect_new_email', currentEmail: 'marta@tarkelo.test' } };
      sent.push(body);
      return { status: 200, data: { message: 'Revisa tu nuevo correo.' } };
    });
    const input = await screen.findByTestId('email-change-new');
    fireEvent.changeText(input, 'sin-arroba');
    fireEvent.press(screen.getByText('Enviar verificacion al nuevo email'));
    await alertText('Introduce un email valido.');
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.changeText(input, ' MARTA@tarkelo.test ');
    fireEvent.press(screen.getByText('Enviar verificacion al nuevo email'));
    await alertText('El nuevo email debe ser diferente al actual.');
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.changeText(input, '  Nueva@Club.ES ');
    fireEvent.press(screen.getByText('Enviar verificacion al nuevo email'));
    await alertText('Revisa tu nuevo correo.');
    expect(sent).toEqual([{ profileAction: 'submit_new_email_for_confirmation', selector: 'sel', token: 'tok', newEmail: 'nueva@club.es' }]);
    await backOnProfile();
  });

  it('a confirm link confirms and returns to the profile; a failed confirmation stays', async () => {
    // The first confirmation gets a 410 and the second succeeds, so the test covers both the
    // failure and the retry from the same screen.
    let confirms = 0;
    show({ mode: 'continue', ...LINK }, (body) => {
      if (body.profileAction === 'resolve_email_change_link') return { status: 200, data: { stage: 'confirm_new_email' } };
      confirms += 1;
      return confirms === 1 ? { status: 410, data: { error: { code: 'PROFILE_LINK_EXPIRED', message: 'El enlace ha caducado.' } } } : { status: 200, data: CONFIRMED };
    });
    fireEvent.press(await screen.findByText('Confirmar nuevo email'));
    await alertText('El enlace ha caducado.');
    expect(screen.queryByTestId('email-change-new')).toBeNull();
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByText('Confirmar nuevo email'));
    await alertText('Tu nuevo email ha sido confirmado y aplicado.');
    await backOnProfile();
  });

  // Status 200 alone is not taken as success: a page of HTML and a record without its fields both
  // count as a failed confirmation, reported in the screen's own words since the server gave none.
  it.each([
    ['a portal page', '<html><body>Wi-Fi</body></html>'],
    ['an empty record', {}],
  ])('a confirmation answered with %s says it failed and stays on the link, which a second press confirms', async (_label, broken) => {
    let confirms = 0;
    show({ mode: 'finalize', ...LINK }, (body) => {
      if (body.profileAction === 'resolve_email_change_link') return { status: 200, data: { stage: 'confirm_new_email' } };
      confirms += 1;
      return { status: 200, data: confirms === 1 ? broken : CONFIRMED };
    });
    fireEvent.press(await screen.findByText('Confirmar nuevo email'));
    await alertText('No se pudo confirmar el nuevo email.');
    expect(screen.getByTestId('email-change-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByText('Confirmar nuevo email'));
    await alertText('Tu nuevo email ha sido confirmado y aplicado.');
    await backOnProfile();
  });

  it.each([
    ['a portal page', '<html><body>Wi-Fi</body></html>'],
    ['an empty record', {}],
  ])('a new address answered with %s says it failed and keeps the address typed', async (_label, broken) => {
    show({ mode: 'continue', ...LINK }, (body) =>
      body.profileAction === 'resolve_email_change_link'
        ? { status: 200, data: { stage: 'collect_new_email', currentEmail: 'marta@tarkelo.test' } }
        : { status: 200, data: broken },
    );
    fireEvent.changeText(await screen.findByTestId('email-change-new'), 'nueva@club.es');
    fireEvent.press(screen.getByText('Enviar verificacion al nuevo email'));
    await alertText('No se pudo enviar la confirmacion al nuevo email.');
    // The input keeps its text, so the member can press send again without retyping it.
    expect(screen.getByTestId('email-change-new').props.value).toBe('nueva@club.es');
  });

  it.each([
    ['a portal page', '<html><body>Wi-Fi</body></html>'],
    ['an empty record', {}],
  ])('a link check answered with %s says the link could not be checked and goes back to the profile', async (_label, broken) => {
    // One reply serves every request; the check is the first, and its failure ends the flow before
    // a second.
    show({ mode: 'continue', ...LINK }, () => ({ status: 200, data: broken }));
    await alertText('No se pudo validar el enlace de cambio de email.');
    await backOnProfile();
  });

  it('an e-mailed link opened above the tabs is left for good: back from the profile does not show it again', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
    http.on('POST', '/me/profile', (call) =>
      (call.data as Record<string, unknown>).profileAction === 'resolve_email_change_link' ? { status: 200, data: { stage: 'confirm_new_email' } } : { status: 200, data: CONFIRMED },
    );
    const service = createProfileService(http.client);
    // Here the link screen has AppSettings beneath it instead of the profile, so a plain step back
    // would land on the wrong screen; leaving must open the profile.
    renderScreenInStack('EmailChangeFlow', () => <EmailChangeFlowScreen service={service} />, {
      initialParams: { mode: 'finalize', ...LINK },
      openedFrom: 'AppSettings',
    });
    fireEvent.press(await screen.findByText('Confirmar nuevo email'));
    await alertText('Tu nuevo email ha sido confirmado y aplicado.');
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('UserProfile {}');
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    // Back from the profile reaches AppSettings directly, so the profile took the link screen's
    // place in the stack rather than being put above it.
    await waitFor(() => expect(screen.getByTestId('opened-screen')).toHaveTextContent('AppSettings {}'));
    expect(screen.queryByTestId('email-change-screen')).toBeNull();
  });

  it('a confirmation that lands after the member went back says nothing and moves nothing', async () => {
    // Does nothing until the confirmation request arrives and sets it; calling it then releases
    // the held answer.
    let answer: () => void = () => undefined;
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
    http.on('POST', '/me/profile', (call) =>
      (call.data as Record<string, unknown>).profileAction === 'resolve_email_change_link'
        ? { status: 200, data: { stage: 'confirm_new_email' } }
        : new Promise((resolve) => (answer = () => resolve({ status: 200, data: CONFIRMED }))),
    );
    const service = createProfileService(http.client);
    // The test owns the container's ref so that it can move to another screen while the request is
    // pending, which is why the container is rendered here instead of through withNavigation.
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="UserProfile">{() => <ProfileStandIn link={{ mode: 'finalize', ...LINK }} />}</Stack.Screen>
          <Stack.Screen name="EmailChangeFlow">{() => <EmailChangeFlowScreen service={service} />}</Stack.Screen>
          <Stack.Screen name="AppSettings">{() => <Text testID="settings-stand-in">AppSettings</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('profile-stand-in'));
    fireEvent.press(await screen.findByText('Confirmar nuevo email'));
    // This puts AppSettings above the link screen, which stays in the stack beneath it. Testing
    // for being mounted would therefore not be enough to keep the late answer quiet.
    await act(async () => navigation.navigate('AppSettings'));

    await act(async () => answer());

    expect(await screen.findByTestId('settings-stand-in')).toBeTruthy();
    expect(screen.queryByText('Tu nuevo email ha sido confirmado y aplicado.')).toBeNull();
    // A late jump to the profile would show here as UserProfile.
    expect(navigation.getCurrentRoute()?.name).toBe('AppSettings');
  });
});

describe('a newer link opened on the link screen', () => {
  type Answer = { status: number; data?: unknown };
  /** Each link's check is held until the test answers it, by its token. */
  function openHeld(mode = 'continue') {
    // Keyed by token, so 'old' and 'new' can be answered in either order.
    const answers = new Map<string, (reply: Answer) => void>();
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
    http.on('POST', '/me/profile', (call) => new Promise((resolve) => answers.set(String((call.data as { token?: unknown }).token), resolve)));
    const service = createProfileService(http.client);
    const view = renderScreenInStack('EmailChangeFlow', () => <EmailChangeFlowScreen service={service} />, {
      initialParams: { mode, selector: 'sel', token: 'old' },
      openedFrom: 'UserProfile',
    });
    // A token with no pending request is passed over silently, so the tests first wait until
    // http.calls has the expected length. act lets the resulting state updates land before the
    // test goes on.
    const answer = (token: string, reply: Answer) => act(async () => answers.get(token)?.(reply));
    return { ...view, http, answer };
  }
  // Stage and address both differ from NEW_LINK, so a stale answer that got through would show on
  // screen.
  const OLD_LINK = { status: 200, data: { stage: 'confirm_new_email', currentEmail: 'vieja@club.es' } };
  const NEW_LINK = { status: 200, data: { stage: 'collect_new_email', currentEmail: 'marta@tarkelo.test' } };
  const GONE = { status: 410, data: { error: { code: 'PROFILE_LINK_EXPIRED', message: 'El enlace ha caducado.' } } };

  it.each([
    ['succeeds after the newer one answered', OLD_LINK, 'after'],
    ['succeeds before the newer one answered', OLD_LINK, 'before'],
    ['fails after the newer one answered', GONE, 'after'],
    ['fails before the newer one answered', GONE, 'before'],
  ] as const)('the older link’s check that %s sets, says and moves nothing', async (_label, older, when) => {
    const t = openHeld();
    await waitFor(() => expect(t.http.calls).toHaveLength(1));
    // The route is already on top, so its params change in place: one screen instance has both
    // checks pending.
    await act(async () => t.navigation.navigate('EmailChangeFlow', { mode: 'continue', selector: 'sel2', token: 'new' }));
    await waitFor(() => expect(t.http.calls).toHaveLength(2));
    if (when === 'before') {
      // A stale answer may not clear the checking notice, which now belongs to the newer link.
      await t.answer('old', older);
      // The newer link is still being checked.
      expect(screen.getByText('Validando enlace...')).toBeTruthy();
      expect(screen.queryByTestId('email-change-new')).toBeNull();
    }
    await t.answer('new', NEW_LINK);
    if (when === 'after') await t.answer('old', older);
    // Gives a wrong late update the chance to happen before the screen is inspected.
    await act(async () => undefined);
    expect(screen.getByText('Email actual: marta@tarkelo.test')).toBeTruthy();
    expect(screen.getByTestId('email-change-new')).toBeTruthy();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // Still on the newer link: a stale failure did not send the member back.
    expect(t.navigation.getCurrentRoute()?.params).toEqual({ mode: 'continue', selector: 'sel2', token: 'new' });
  });

  it('a newer link after the first was checked is checked again before its button works, and keeps what was typed', async () => {
    const t = openHeld();
    await waitFor(() => expect(t.http.calls).toHaveLength(1));
    await t.answer('old', NEW_LINK);
    fireEvent.changeText(await screen.findByTestId('email-change-new'), 'nueva@club.es');
    await act(async () => t.navigation.navigate('EmailChangeFlow', { mode: 'finalize', selector: 'sel2', token: 'new' }));
    await waitFor(() => expect(t.http.calls).toHaveLength(2));
    expect(screen.getByText('Validando enlace...')).toBeTruthy();
    // The stage known so far came from the first link, so the button is held until the new link's
    // own check answers.
    expect(screen.getByTestId('email-change-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // newEmail is empty, so there is nothing to fill in and the typed address remains.
    await t.answer('new', { status: 200, data: { stage: 'collect_new_email', currentEmail: 'marta@tarkelo.test', newEmail: '' } });
    expect(screen.getByTestId('email-change-new').props.value).toBe('nueva@club.es');
  });

  // Until the server says which step the link is at, the (held) button names the step the link's address gives.
  it.each([
    ['finalize', 'Confirmar nuevo email'],
    ['continue', 'Enviar verificacion al nuevo email'],
    ['otro', 'Enviar verificacion al nuevo email'],
  ])('a link whose address says %j, while it is checked, shows "%s" held', async (mode, label) => {
    // No answer is given, so the screen stays in the checking state for the whole test. 'otro'
    // matches neither of the other two modes and gets the same label as continue.
    openHeld(mode);
    expect(await screen.findByText('Validando enlace...')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('email-change-submit').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
