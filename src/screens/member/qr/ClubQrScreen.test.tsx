/*
 * Renders the QR screen in a test stack with an injected link opener, so no real app is launched.
 * One case follows a successful opening, the other the alert after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { ClubQrScreen, type ClubQrScreenProps } from './ClubQrScreen';

const renderQr = (props: ClubQrScreenProps) => renderScreenInStack('ClubQr', () => <ClubQrScreen {...props} />);

describe('ClubQrScreen', () => {
  it('draws the invite link as a code on the phone and opens the link as configured', async () => {
    // Records what the screen passes to `openUrl`, so the last assertion proves the link arrives
    // unchanged and exactly once.
    const opened: string[] = [];
    renderQr({ inviteUrl: 'https://chat.whatsapp.com/AbCdEf123456', links: { openUrl: async (url) => void opened.push(url) } });
    expect(screen.getByTestId('club-qr-code')).toBeTruthy();
    expect(screen.getByText('Escanea este codigo para entrar al grupo.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Abrir grupo de WhatsApp')));
    expect(opened).toEqual(['https://chat.whatsapp.com/AbCdEf123456']);
  });

  it('without a link the square stays empty, and a refused opening is alerted', async () => {
    renderQr({ inviteUrl: '', links: { openUrl: async () => Promise.reject(new Error('no')) } });
    expect(screen.queryByTestId('club-qr-code')).toBeNull();
    // The press starts asynchronous work, so the alert is awaited with `findByText` instead of
    // being read at once.
    await act(async () => fireEvent.press(screen.getByText('Abrir grupo de WhatsApp')));
    expect(await screen.findByText('No se pudo abrir el grupo de WhatsApp.')).toBeTruthy();
  });
});
