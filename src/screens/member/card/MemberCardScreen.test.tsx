/*
 * Renders the card screen against a fake HTTP layer and checks the texts on the card for a full
 * answer and for a failed panel request.
 */
import { screen } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { renderMemberScreen, signedInHttp } from '../testing/renderMemberScreen';
import { MemberCardScreen } from './MemberCardScreen';

describe('MemberCardScreen', () => {
  it('holds the profile name and the member number in Spanish capitals', async () => {
    const http = signedInHttp();
    http.on('GET', '/member/panel', { status: 200, data: { data: { user: { displayName: 'Marta Vidal', memberNumber: ' ab-12 ' } } } });
    http.on('GET', '/me/profile', { status: 200, data: { firstName: 'josé', lastName: 'núñez' } });
    renderMemberScreen('MemberCard', MemberCardScreen, http);
    // Checked before any answer is awaited, so the loading label must be there straight after the
    // first render.
    expect(screen.getByText('Generando tarjeta digital...')).toBeTruthy();
    // The profile name wins over the panel's 'Marta Vidal', and the capitals keep their accents.
    expect(await screen.findByText('JOSÉ NÚÑEZ')).toBeTruthy();
    expect(screen.getByTestId('member-card-number')).toHaveTextContent('Nº SOCIO: AB-12');
  });

  it('a failing first load alerts at once, without waiting for the profile, and still draws the card with its fallbacks', async () => {
    const http = signedInHttp();
    let answerProfile: (reply: FakeReply) => void = () => undefined;
    // The profile request stays open until answerProfile is called, which proves that the alert
    // and the fallbacks don't wait for it.
    http.on('GET', '/me/profile', () => new Promise<FakeReply>((resolve) => (answerProfile = resolve)));
    http.on('GET', '/member/panel', { status: 500, data: {} });
    renderMemberScreen('MemberCard', MemberCardScreen, http);
    expect(await screen.findByText('No se pudo cargar la tarjeta digital de socio.')).toBeTruthy();
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Tarjeta de socio/);
    expect(screen.getByTestId('member-card-holder')).toHaveTextContent('SOCIO TARKELO');
    expect(screen.getByTestId('member-card-number')).toHaveTextContent('Nº SOCIO: PENDIENTE');
    // The profile is answered after the failure, and its name must not replace the fallback on the
    // card.
    answerProfile({ status: 200, data: { firstName: 'Ana', lastName: 'Ruiz' } });
    expect(await screen.findByText(/deberas presentar esta tarjeta/)).toBeTruthy();
    expect(screen.queryByText('ANA RUIZ')).toBeNull();
  });
});
