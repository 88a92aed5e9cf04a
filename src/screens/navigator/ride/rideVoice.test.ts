/*
 * Checks how an announcement gets from the ride controller to the phone: which language and voice
 * reach the speech adapter, and which text counts as something to say. The voice test lays a real
 * speaker from `createSpeaker` over a fake adapter that records its `speak` calls, while the
 * blank-text test reads the `spoken` list of the ride kit. Both open the ride before they
 * announce.
 */
import type { SpeakOptions, SpeechAdapter, SpeechVoice } from '../../../platform/speech';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import { createSpeaker } from '../voiceGuidance';
import { rideKit } from './rideTestKit';

/** The phone's speech facility: its voices (or a failure to list them), and what it was told to say. */
function phoneSpeech(voices: () => Promise<SpeechVoice[]>) {
  const said: { text: string; options: SpeakOptions }[] = [];
  const adapter: SpeechAdapter = {
    isAvailable: () => true,
    getVoices: voices,
    speak: (text, options) => void said.push({ text, options }),
    stop: () => undefined,
  };
  return { speaker: createSpeaker(adapter), said };
}

const spanishVoices: SpeechVoice[] = [
  { identifier: 'es-ES.monica', name: 'Mónica', language: 'es-ES' },
  { identifier: 'es-ES.jorge', name: 'Jorge', language: 'es-ES' },
];

describe('the guidance voice', () => {
  it.each([
    ['the phone lists its voices', 'female', 'es-ES.monica', async () => spanishVoices],
    ['the phone lists its voices', 'male', 'es-ES.jorge', async () => spanishVoices],
    // Without a list the phone's own Spanish voice speaks, and the ride still talks.
    ['the phone cannot list them', 'male', undefined, async () => Promise.reject(new Error('no voices'))],
    ['the phone has none', 'female', undefined, async () => []],
  ] as const)('%s, the %s voice chosen: speaks with %s', async (_case, voiceType, voice, voices) => {
    const { speaker, said } = phoneSpeech(voices);
    // The other preferences keep their defaults, so between the rows only the voice type and the
    // phone's list of voices differ.
    const preferences = { ...DEFAULT_GPS_NAVIGATION_PREFERENCES, safetyNoticeEnabled: false, voiceType };
    const { controller } = rideKit({ speech: speaker, preferences: { load: async () => preferences, save: async () => undefined } });
    await controller.open(0);
    await controller.chooseVoices();
    controller.announce('Gira a la derecha');
    // The whole list is compared, so a second utterance, or one made during opening, fails the
    // test too.
    expect(said).toEqual([{ text: 'Gira a la derecha', options: expect.objectContaining({ language: 'es-ES' }) }]);
    // Checked apart from the match above: for the rows that expect undefined, this holds whether
    // the option is missing or set to undefined.
    expect(said[0].options.voice).toBe(voice);
  });

  it('a text with no words says nothing and leaves the last words on the banner', async () => {
    const { controller, spoken } = rideKit();
    await controller.open(0);
    controller.announce('  Navegación reanudada. ');
    controller.announce('   ');
    expect(spoken).toEqual(['Navegación reanudada.']);
    expect(controller.getState().lastAnnouncement).toBe('Navegación reanudada.');
  });
});
