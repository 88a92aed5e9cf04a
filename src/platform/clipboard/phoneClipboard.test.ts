/*
 * Checks the phone clipboard adapter against a mocked expo-clipboard: what it passes on, and how
 * refusals and failures reach the caller.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboard } from './index';

// Jest lifts this call above the imports, so the adapter loads with these mocks instead of the
// native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
const getString = Clipboard.getStringAsync as jest.Mock;

describe('the phone clipboard', () => {
  it('puts the text on the clipboard as it is given', async () => {
    setString.mockResolvedValueOnce(true);
    await expect(clipboard.setText('JBSWY3DPEHPK3PXP')).resolves.toBeUndefined();
    expect(setString).toHaveBeenCalledWith('JBSWY3DPEHPK3PXP');
  });

  // Each row carries its set-up as a function, run inside the test, so its one-time answer is
  // queued just before the call that uses it.
  it.each([
    ['answers that it did not take the text', () => setString.mockResolvedValueOnce(false)],
    ['fails', () => setString.mockRejectedValueOnce(new Error('clipboard unavailable'))],
  ])('rejects when the clipboard %s, so no "copiada" is said', async (_case, arrange) => {
    arrange();
    await expect(clipboard.setText('123456\n654321')).rejects.toThrow();
  });

  it('reads the text back, or null where the phone does not let the app read it', async () => {
    // One-time answers are used in order: the first read gets the text, the second the rejection.
    getString.mockResolvedValueOnce('JBSWY3DPEHPK3PXP').mockRejectedValueOnce(new Error('not allowed'));
    await expect(clipboard.getText()).resolves.toBe('JBSWY3DPEHPK3PXP');
    await expect(clipboard.getText()).resolves.toBeNull();
  });
});
