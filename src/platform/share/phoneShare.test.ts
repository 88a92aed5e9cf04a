/*
 * Checks the phone's share sheet with both native ways out replaced: a spy stands in for React
 * Native's Share and a module mock for expo-sharing. The first group shares one loaded sheet,
 * since the adapter keeps it between calls. The last test needs a fresh registry to see the
 * adapter load without expo-sharing.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { loadShareSheet } from './index';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

describe('the phone share sheet', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    // The adapter looks up Share.share at each call, so a new spy also reaches a sheet loaded in
    // an earlier test.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => share.mockRestore());

  it("shares a route or event with its link inside the message, since Android's sheet drops the address", async () => {
    const sheet = await loadShareSheet();
    await sheet!.shareMessage({ title: 'Ruta del Moncayo', message: 'Ruta: Ruta del Moncayo', url: 'https://club.test/ruta-detalle.php?id=7' });
    // Message and url are joined by a line break, and no separate url field is passed on.
    expect(share).toHaveBeenCalledWith({ title: 'Ruta del Moncayo', message: 'Ruta: Ruta del Moncayo\nhttps://club.test/ruta-detalle.php?id=7' });
    await sheet!.shareMessage({ title: 'Evento', message: 'Evento: Concentración\nhttps://club.test/evento-detalle.php?id=3' });
    // With no url the missing part is filtered out before joining, so the text gets no trailing
    // line break.
    expect(share).toHaveBeenLastCalledWith({ title: 'Evento', message: 'Evento: Concentración\nhttps://club.test/evento-detalle.php?id=3' });
  });

  it('fails as the sheet fails, for the screen to say "No se pudo abrir el dialogo de compartir."', async () => {
    // Rejects one call only; the sheet adds no catch, so the same error reaches the caller.
    share.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    const sheet = await loadShareSheet();
    await expect(sheet!.shareMessage({ message: 'Ruta: X' })).rejects.toThrow('No Activity found to handle Intent');
  });

  it("shares a pet's picture file with its type and title, and says whether the phone can share files", async () => {
    const sheet = await loadShareSheet();
    await expect(sheet!.isAvailable()).resolves.toBe(true);
    await sheet!.shareFile('file:///data/cache/mascota-3.png', { dialogTitle: 'Mascota biker: Rayo', mimeType: 'image/png', UTI: 'public.png' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/mascota-3.png', { dialogTitle: 'Mascota biker: Rayo', mimeType: 'image/png', UTI: 'public.png' });
    (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('Not allowed to read file'));
    await expect(sheet!.shareFile('file:///data/cache/mascota-3.png')).rejects.toThrow('Not allowed to read file');
  });
});

describe('the phone share sheet in a build without expo-sharing', () => {
  it('is not there', async () => {
    // Without the reset, the require below would return the adapter that already holds a loaded
    // sheet.
    jest.resetModules();
    jest.doMock('expo-sharing', () => {
      throw new Error('Cannot find native module ExpoSharing');
    });
    const { loadShareSheet: load } = require('./index') as typeof import('./index');
    await expect(load()).resolves.toBeNull();
  });
});
