/*
 * Checks the phone's speech adapter against a mocked expo-speech: what it adds to a request, what
 * it strips from the voice list, and which failures it lets through. Errors from speak and from
 * the voice list reach the caller, while a failed stop is swallowed. The last test loads a
 * separate copy of the adapter whose speech module cannot be loaded.
 */
import * as ExpoSpeech from 'expo-speech';

import { speechAdapter } from './index';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined), getAvailableVoicesAsync: jest.fn() }));

const speak = ExpoSpeech.speak as jest.Mock;
const stop = ExpoSpeech.stop as jest.Mock;

describe('the phone speech', () => {
  it("speaks the text with the guidance options, through the app's own audio handling", () => {
    speechAdapter.speak('Gira a la derecha', { language: 'es-ES', rate: 0.98, pitch: 0.9, voice: 'es-es-x-eed-local' });
    // The caller's options pass unchanged; useApplicationAudioSession is added by the adapter.
    expect(speak).toHaveBeenCalledWith('Gira a la derecha', { language: 'es-ES', rate: 0.98, pitch: 0.9, voice: 'es-es-x-eed-local', useApplicationAudioSession: true });
  });

  it('throws at once when the platform refuses, so the navigator can try its fallbacks', () => {
    // The throw is synchronous and speak has no catch, so the caller sees it in the same call.
    speak.mockImplementationOnce(() => {
      throw new Error('Voice not available');
    });
    expect(() => speechAdapter.speak('Navegación reanudada.', { voice: 'desconocida' })).toThrow('Voice not available');
  });

  it("lists the platform's voices with identifier, name and language", async () => {
    (ExpoSpeech.getAvailableVoicesAsync as jest.Mock).mockResolvedValueOnce([
      { identifier: 'es-es-x-eea-local', name: 'es-es-x-eea-local', language: 'es-ES', quality: 'Enhanced' },
    ]);
    // The platform's "quality" field is dropped, since the adapter copies three fields by name.
    await expect(speechAdapter.getVoices()).resolves.toEqual([{ identifier: 'es-es-x-eea-local', name: 'es-es-x-eea-local', language: 'es-ES' }]);
  });

  it('fails the voice list as the platform fails, for the navigator to keep its voices', async () => {
    (ExpoSpeech.getAvailableVoicesAsync as jest.Mock).mockRejectedValueOnce(new Error('Unable to get voices.'));
    await expect(speechAdapter.getVoices()).rejects.toThrow('Unable to get voices.');
  });

  it('stops what is being said, and a refused stop stays quiet', async () => {
    // The refusal comes as a rejected promise after stop has returned, so the adapter has to catch
    // it on the promise.
    stop.mockRejectedValueOnce(new Error('not initialised'));
    expect(() => speechAdapter.stop()).not.toThrow();
    await Promise.resolve();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('is silent in a build without expo-speech', async () => {
    let available: boolean | undefined;
    let voices: Promise<unknown> | undefined;
    jest.resetModules();
    // The callback must stay synchronous, so the voices promise is carried out of it and awaited
    // below.
    jest.isolateModules(() => {
      jest.doMock('expo-speech', () => {
        throw new Error('Cannot find native module ExpoSpeech');
      });
      const { speechAdapter: bare } = require('./index') as typeof import('./index');
      // This first call tries the module and stores null; the calls after it reuse that result and
      // do nothing, or give an empty list.
      available = bare.isAvailable();
      expect(() => bare.speak('Hola', {})).not.toThrow();
      expect(() => bare.stop()).not.toThrow();
      voices = bare.getVoices();
    });
    expect(available).toBe(false);
    await expect(voices).resolves.toEqual([]);
  });
});
