/*
 * Drives the e-mail and newsletter screens against a fake club that stands for the server and the
 * local storage. Its replies can be held, failed or replaced, which lets a test look at the
 * switches while a read or write is still out. The checks compare three things: the requests sent,
 * what the server holds afterwards and what the switches show. One group calls the preferences
 * hook without the switches, to press twice before a redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { NotificationsNewsletterScreen } from '../newsletter/NotificationsNewsletterScreen';
import { createFakeClub, type FakeClubOptions } from '../testing/preferenceFakes';
import { EMAIL_PREFERENCE_KEYS } from '../../../services/notificationPreferenceKeys';
import { NotificationsEmailScreen } from './NotificationsEmailScreen';
import { useMailPreferences, type MailScreenRules } from './useMailPreferences';

/**
 * Timers are real here. Each round lets one zero-delay timeout pass inside `act`, so that chained
 * promises and the renders they cause can finish; six rounds cover a write followed by its
 * read-back.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Written out and not taken from the service, so a key dropped there shows up as a failure. The
 * boolean lists below follow this order: routes, events, club news, administration, garage.
 */
const EMAIL_KEYS = ['emailRoutesEnabled', 'emailEventsEnabled', 'emailClubNewsEnabled', 'emailAdministrationEnabled', 'emailGarageEnabled'];

async function openEmail(options: FakeClubOptions = {}) {
  const club = createFakeClub(options);
  renderScreenInStack('NotificationsEmail', () => <NotificationsEmailScreen deps={club.mailDeps} />);
  await settle();
  return club;
}

const switchOf = (id: string) => screen.getByTestId(id);
/**
 * Returns after settling, not after the save: with a held write the change is still under way when
 * the next line runs.
 */
const flip = async (id: string, value: boolean) => {
  await act(async () => fireEvent(switchOf(id), 'valueChange', value));
  await settle();
};
const shown = () => EMAIL_KEYS.map((key) => switchOf(`email-${key}`).props.value);

describe('e-mail preferences', () => {
  // A flag the server leaves out counts as on, and it wins over the `false` stored locally for
  // routes.
  it('opens with every switch on when the server leaves the flags out', async () => {
    await openEmail({ server: {}, local: { emailRoutesEnabled: false } });
    expect(shown()).toEqual([true, true, true, true, true]);
    expect(switchOf('email-all').props.value).toBe(true);
  });

  it.each([
    ['every kind on', {}, true],
    ['one kind off', { emailEventsEnabled: false }, false],
    ['every kind off but one', { emailRoutesEnabled: false, emailEventsEnabled: false, emailClubNewsEnabled: false, emailAdministrationEnabled: false }, false],
  ])('with %s, the all switch is on only when every kind is', async (_case, server, allOn) => {
    await openEmail({ server });
    expect(switchOf('email-all').props.value).toBe(allOn);
  });

  it('shows every switch off while the first read is out', async () => {
    const club = createFakeClub({ server: {} });
    club.holdNextRead();
    renderScreenInStack('NotificationsEmail', () => <NotificationsEmailScreen deps={club.mailDeps} />);
    await settle();
    // Five kinds and, as the sixth value, the all switch.
    expect([...shown(), switchOf('email-all').props.value]).toEqual([false, false, false, false, false, false]);
    await act(async () => club.releaseHeldRead());
    await settle();
    expect(shown()).toEqual([true, true, true, true, true]);
  });

  it('one kind off sends the five values with that one off, then shows the server read-back', async () => {
    const club = await openEmail();
    // Empties the log in place, dropping the requests made on opening, so the indexes below start
    // at this change.
    club.http.calls.splice(0);
    await flip('email-emailEventsEnabled', false);
    // The order matters: a read sent before the write would bring back the old values.
    expect(club.http.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['PATCH /notifications', 'GET /notifications']);
    expect(club.http.calls[0].data).toEqual({
      action: 'set_email_preferences',
      preferences: { emailRoutesEnabled: true, emailEventsEnabled: false, emailClubNewsEnabled: true, emailAdministrationEnabled: true, emailGarageEnabled: true },
    });
    expect(shown()).toEqual([true, false, true, true, true]);
  });

  it('a change shows what the server holds after it, a kind changed elsewhere included', async () => {
    const club = await openEmail();
    // Only events is switched here, but the read-back also has garage off, as if changed on
    // another device. The screen must take over both.
    club.answerNextRead({ status: 200, data: { data: [], counts: { totalUnread: 0 }, preferences: { emailEventsEnabled: false, emailGarageEnabled: false } } });
    await flip('email-emailEventsEnabled', false);
    expect(shown()).toEqual([true, false, true, true, false]);
    // The read-back has ended the change, so neither switch may stay locked.
    expect([switchOf('email-all'), switchOf('email-emailEventsEnabled')].map((row) => row.props.disabled)).toEqual([false, false]);
  });

  // While routes is being saved, its own switch and the all switch are locked, but the other kinds
  // can still be pressed.
  it('two kinds switched together while the first send is held are both kept, on the server and on screen', async () => {
    const club = await openEmail();
    club.holdNextWrites(1);
    await flip('email-emailRoutesEnabled', false);
    await flip('email-emailGarageEnabled', false);
    expect(switchOf('email-emailRoutesEnabled').props.disabled).toBe(true);
    expect(switchOf('email-emailEventsEnabled').props.disabled).toBe(false);
    expect(switchOf('email-all').props.disabled).toBe(true);
    await act(async () => club.releaseHeldWrite());
    await settle();
    // Garage was switched while routes was still out, so a request built from the values of the
    // opening read would have lost one of the two.
    expect([club.server.emailRoutesEnabled, club.server.emailGarageEnabled]).toEqual([false, false]);
    expect(shown()).toEqual([false, true, true, true, false]);
  });

  // When the first change returns, the server does not know about garage yet and its record still
  // has it on. Showing that record as it is would make the garage switch jump back on until the
  // second write ends.
  it('the record that comes back from the first of two held changes keeps the second shown until its own turn', async () => {
    const club = await openEmail();
    club.holdNextWrites(2);
    await flip('email-emailRoutesEnabled', false);
    await flip('email-emailGarageEnabled', false);
    await act(async () => club.releaseHeldWrite());
    await settle();
    expect(shown()).toEqual([false, true, true, true, false]);
    await act(async () => club.releaseHeldWrite());
    await settle();
    expect(shown()).toEqual([false, true, true, true, false]);
  });

  // Garage starts off so that the two kinds of undo can be told apart: after the failed all switch
  // it has to be off again, not on like the others.
  it('a failed write restores that kind only; a failed all switch restores the whole record', async () => {
    const club = await openEmail({ server: { emailGarageEnabled: false } });
    club.failNextWrite();
    await flip('email-emailRoutesEnabled', false);
    expect(shown()).toEqual([true, true, true, true, false]);
    expect(screen.getByTestId('themed-alert')).toHaveTextContent('Fallo del servidor', { exact: false });
    club.failNextWrite();
    await flip('email-all', true);
    expect(shown()).toEqual([true, true, true, true, false]);
    // The server was created with the garage flag alone, so an undefined routes flag proves that
    // neither failed write stored anything.
    expect(club.server.emailRoutesEnabled).toBeUndefined();
  });

  // The write and its read-back fail differently. Once the write is taken, undoing the switch
  // would show a value the server no longer has, so the change stays and the alert speaks of the
  // reading only.
  it.each([
    ['a server failure', { status: 500, data: { error: { code: 'X', message: 'x' } } }],
    ['an answer without preferences', { status: 200, data: { data: [], counts: { totalUnread: 0 } } }],
  ])('a change the server took whose read-back fails with %s stays, with the read-back alert, and the next change carries it', async (_label, reply) => {
    const club = await openEmail();
    club.answerNextRead(reply);
    await flip('email-emailEventsEnabled', false);
    expect(club.server.emailEventsEnabled).toBe(false);
    expect(shown()).toEqual([true, false, true, true, true]);
    expect(screen.getByTestId('themed-alert')).toHaveTextContent('El cambio se guardo, pero no se pudieron leer de nuevo las preferencias.', { exact: false });
    expect(screen.getByTestId('themed-alert')).not.toHaveTextContent('No se pudo actualizar la configuracion de email.', { exact: false });
    fireEvent.press(screen.getByText('Aceptar'));
    club.http.calls.splice(0);
    await flip('email-emailGarageEnabled', false);
    // The kept change must also be in the local record, or this request would send events as on
    // and undo it on the server.
    expect(club.http.calls[0].data).toMatchObject({ preferences: { emailEventsEnabled: false, emailGarageEnabled: false } });
    expect(shown()).toEqual([true, false, true, true, false]);
  });
});

describe('e-mail preferences: one press, one change', () => {
  const RULES: MailScreenRules<(typeof EMAIL_PREFERENCE_KEYS)[number]> = {
    keys: EMAIL_PREFERENCE_KEYS,
    send: (deps, local) => deps.sync.syncEmailPreferencesToBackend(local),
    alertTitle: 'Email',
    fallback: 'No se pudo actualizar la configuracion de email.',
  };
  type Mail = ReturnType<typeof useMailPreferences<(typeof EMAIL_PREFERENCE_KEYS)[number]>>;

  /** The switches' hook alone, so that a test calls its handlers before any redraw. */
  async function openHook() {
    const club = createFakeClub();
    const hook: { current: Mail | null } = { current: null };
    function Probe() {
      // Replaced at each render; `hook()` reads it at the time of the call, so a test gets the
      // handlers of the latest render.
      hook.current = useMailPreferences(club.mailDeps, RULES);
      return null;
    }
    renderScreenInStack('NotificationsEmail', Probe);
    await settle();
    club.http.calls.splice(0);
    return { club, hook: () => hook.current as Mail };
  }
  // The preferences of each write, in sending order; reads are left out.
  const writes = (club: ReturnType<typeof createFakeClub>) =>
    club.http.calls.filter((call) => call.method === 'PATCH').map((call) => (call.data as { preferences: Record<string, boolean> }).preferences);

  // The expected list is the single write. In the first row it has events off and the rest on, so
  // the all switch was dropped; in the second all five are off, so the later press on events was
  // dropped.
  it.each([
    ['a kind, then the all switch', (m: Mail) => (m.onToggle('emailEventsEnabled', false), m.onToggleAll(false)), [true, false, true, true, true]],
    ['the all switch, then a kind', (m: Mail) => (m.onToggleAll(false), m.onToggle('emailEventsEnabled', true)), [false, false, false, false, false]],
  ])('%s in one tick: only the first is sent', async (_case, presses, sent) => {
    const { club, hook } = await openHook();
    // Both handlers come from the same render, before any switch could be drawn as disabled, so
    // the hook itself has to refuse the second press.
    await act(async () => presses(hook()));
    await settle();
    expect(writes(club).map((preferences) => EMAIL_PREFERENCE_KEYS.map((key) => preferences[key]))).toEqual([sent]);
  });

  it('the second tap of a double tap, landing just after the first change ended, does not switch it back', async () => {
    // Settling takes real time. With the clock fixed, the second tap counts as coming at the same
    // moment as the first, however slow the machine is.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const { club, hook } = await openHook();
      await act(async () => hook().onToggle('emailEventsEnabled', false));
      await settle();
      // After the first change the switch shows off, so a second tap asks for `true`. The change
      // is no longer busy by then, and the busy flag alone would let it through.
      await act(async () => hook().onToggle('emailEventsEnabled', true));
      await settle();
      expect(writes(club)).toHaveLength(1);
      expect(hook().shownValue('emailEventsEnabled')).toBe(false);
    } finally {
      // Put back even when a check fails, or later tests would run with a stopped clock.
      now.mockRestore();
    }
  });
});

describe('newsletter preference', () => {
  async function openNewsletter(options: FakeClubOptions = {}) {
    const club = createFakeClub(options);
    renderScreenInStack('NotificationsNewsletter', () => <NotificationsNewsletterScreen deps={club.mailDeps} providerName="Correo Tarkelo" />);
    await settle();
    return club;
  }

  it('sends set_newsletter only and shows the answer, with the provider notice', async () => {
    const club = await openNewsletter({ server: { newsletterEnabled: false } });
    expect(switchOf('newsletter-enabled').props.value).toBe(false);
    expect(screen.getByText('Este newsletter se enviara por email desde la infraestructura de Correo Tarkelo.')).toBeTruthy();
    club.http.calls.splice(0);
    await flip('newsletter-enabled', true);
    // A request without an action is listed by its method, so an extra read would appear here as
    // GET. The newsletter uses the answer to its own write and needs no read-back.
    expect(club.http.calls.map((call) => (call.data as { action?: string })?.action ?? call.method)).toEqual(['set_newsletter']);
    expect(switchOf('newsletter-enabled').props.value).toBe(true);
    expect(club.server.newsletterEnabled).toBe(true);
  });

  it('an answer without preferences is taken back with its alert', async () => {
    const club = await openNewsletter();
    // The status is 200, but without preferences the answer does not confirm the change, so it is
    // handled as a failure and the switch goes back on.
    club.http.on('PATCH', '/notifications', { status: 200, data: { ok: true } });
    await flip('newsletter-enabled', false);
    expect(switchOf('newsletter-enabled').props.value).toBe(true);
    expect(screen.getByTestId('themed-alert')).toHaveTextContent('No se pudo actualizar la preferencia de newsletter.', { exact: false });
  });
});
