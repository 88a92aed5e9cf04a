import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { NotificationsNewsletterScreen } from '../newsletter/NotificationsNewsletterScreen';
import { createFakeClub, type FakeClubOptions } from '../testing/preferenceFakes';
import { NotificationsEmailScreen } from './NotificationsEmailScreen';

const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
const EMAIL_KEYS = ['emailRoutesEnabled', 'emailEventsEnabled', 'emailClubNewsEnabled', 'emailAdministrationEnabled', 'emailGarageEnabled'];

async function openEmail(options: FakeClubOptions = {}) {
  const club = createFakeClub(options);
  renderScreenInStack('NotificationsEmail', () => <NotificationsEmailScreen deps={club.mailDeps} />);
  await settle();
  return club;
}

const switchOf = (id: string) => screen.getByTestId(id);
const flip = async (id: string, value: boolean) => {
  await act(async () => fireEvent(switchOf(id), 'valueChange', value));
  await settle();
};
const shown = () => EMAIL_KEYS.map((key) => switchOf(`email-${key}`).props.value);

describe('e-mail preferences', () => {
  it('opens with every switch on when the server leaves the flags out', async () => {
    await openEmail({ server: {}, local: { emailRoutesEnabled: false } });
    expect(shown()).toEqual([true, true, true, true, true]);
    expect(switchOf('email-all').props.value).toBe(true);
  });

  it('one kind off sends the five values with that one off, then shows the server read-back', async () => {
    const club = await openEmail();
    club.http.calls.splice(0);
    await flip('email-emailEventsEnabled', false);
    expect(club.http.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['PATCH /notifications', 'GET /notifications']);
    expect(club.http.calls[0].data).toEqual({
      action: 'set_email_preferences',
      preferences: { emailRoutesEnabled: true, emailEventsEnabled: false, emailClubNewsEnabled: true, emailAdministrationEnabled: true, emailGarageEnabled: true },
    });
    expect(shown()).toEqual([true, false, true, true, true]);
  });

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
    expect([club.server.emailRoutesEnabled, club.server.emailGarageEnabled]).toEqual([false, false]);
    expect(shown()).toEqual([false, true, true, true, false]);
  });

  it('a failed write restores that kind only; a failed all switch restores the whole record', async () => {
    const club = await openEmail({ server: { emailGarageEnabled: false } });
    club.failNextWrite();
    await flip('email-emailRoutesEnabled', false);
    expect(shown()).toEqual([true, true, true, true, false]);
    expect(screen.getByTestId('themed-alert')).toHaveTextContent('Fallo del servidor', { exact: false });
    club.failNextWrite();
    await flip('email-all', true);
    expect(shown()).toEqual([true, true, true, true, false]);
    expect(club.server.emailRoutesEnabled).toBeUndefined();
  });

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
    expect(club.http.calls[0].data).toMatchObject({ preferences: { emailEventsEnabled: false, emailGarageEnabled: false } });
    expect(shown()).toEqual([true, false, true, true, false]);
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
    expect(club.http.calls.map((call) => (call.data as { action?: string })?.action ?? call.method)).toEqual(['set_newsletter']);
    expect(switchOf('newsletter-enabled').props.value).toBe(true);
    expect(club.server.newsletterEnabled).toBe(true);
  });

  it('an answer without preferences is taken back with its alert', async () => {
    const club = await openNewsletter();
    club.http.on('PATCH', '/notifications', { status: 200, data: { ok: true } });
    await flip('newsletter-enabled', false);
    expect(switchOf('newsletter-enabled').props.value).toBe(true);
    expect(screen.getByTestId('themed-alert')).toHaveTextContent('No se pudo actualizar la preferencia de newsletter.', { exact: false });
  });
});
