/*
 * Checks which addresses the phone link openers hand to the system and in what form, using a fake
 * Linking that agrees to everything. Because the fake never refuses by itself, a refusal in these
 * tests comes from the app's own rules, except where a test queues a negative answer.
 */
import { createSystemDownloadOpener, createSystemLinkOpener } from './index';

/**
 * New mocks on each call, so call counts belong to one test.
 */
function fakeLinking() {
  return { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true), openSettings: jest.fn(async () => undefined) };
}

describe('phone link opener', () => {
  it.each([
    'https://club.test/noticia/4',
    'revorivuvo://routes/7',
    'mailto:secretaria@tarkelo.test',
    'tel:+34600000000',
    'otpauth://totp/Tarkelo:ana?secret=ABC&issuer=Tarkelo%20Moto%20Club',
  ])('hands %s to the system', async (link) => {
    const linking = fakeLinking();
    const opener = createSystemLinkOpener(linking);
    await expect(opener.canOpenUrl(link)).resolves.toBe(true);
    await opener.openUrl(link);
    expect(linking.openURL).toHaveBeenCalledWith(link);
  });

  it.each([
    'https://club.test@evil.test/',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secure.xml',
    'javascript:alert(1)',
    'xhttps://club.test',
    'https://club.test/\nx',
    'otpauth://evil.test/',
  ])('keeps %s from the system', async (link) => {
    const linking = fakeLinking();
    const opener = createSystemLinkOpener(linking);
    await expect(opener.canOpenUrl(link)).resolves.toBe(false);
    await expect(opener.openUrl(link)).rejects.toThrow('El enlace no se puede abrir.');
    // The address must be turned down before the system is even asked, not only before it is
    // opened.
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['MAILTO:secretaria@tarkelo.test', 'mailto:secretaria@tarkelo.test'],
    ['Tel:+34600000000', 'tel:+34600000000'],
    ['HTTPS://club.test/Noticia/4', 'https://club.test/Noticia/4'],
  ])('asks about and opens %s with its scheme in lower case, as the manifest declares it', async (link, address) => {
    const linking = fakeLinking();
    const opener = createSystemLinkOpener(linking);
    await opener.canOpenUrl(link);
    await opener.openUrl(link);
    expect(linking.canOpenURL).toHaveBeenCalledWith(address);
    expect(linking.openURL).toHaveBeenCalledWith(address);
  });

  it('hands over no outside link of a kind the manifest does not declare', async () => {
    const linking = fakeLinking();
    let opener!: ReturnType<typeof createSystemLinkOpener>;
    jest.isolateModules(() => {
      // The scheme list here lacks "tel", so a phone link of an otherwise allowed kind is refused.
      // The opener is loaded again inside the isolated registry because the copy imported above
      // already holds the full list.
      jest.doMock('../../utils/systemLinkSchemes.json', () => ['http', 'https', 'mailto', 'otpauth']);
      opener = (require('./index') as typeof import('./index')).createSystemLinkOpener(linking);
    });
    await expect(opener.canOpenUrl('tel:+34600000000')).resolves.toBe(false);
    await expect(opener.openUrl('tel:+34600000000')).rejects.toThrow('El enlace no se puede abrir.');
    // The app's own scheme is not in the list either, yet its links still pass, since they skip
    // that check.
    await opener.openUrl('revorivuvo://routes/7');
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).toHaveBeenCalledWith('revorivuvo://routes/7');
  });

  it('asks the system about an allowed link and follows its answer', async () => {
    const linking = fakeLinking();
    // Being allowed by the app is not enough: the system's false is the final answer.
    linking.canOpenURL.mockResolvedValueOnce(false);
    await expect(createSystemLinkOpener(linking).canOpenUrl('tel:+34600000000')).resolves.toBe(false);
  });

  it('opens only web addresses as downloads', async () => {
    const linking = fakeLinking();
    const opener = createSystemDownloadOpener(linking);
    await opener.openDownload('https://club.test/media/albums/2-7.png');
    await expect(opener.openDownload('file:///sdcard/x.png')).rejects.toThrow('La dirección de descarga no es válida.');
    // One call in total, so the refused file address never reached the system.
    expect(linking.openURL).toHaveBeenCalledTimes(1);
  });
});
