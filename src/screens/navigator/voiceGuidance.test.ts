/*
 * Checks which platform voices are picked for female and male guidance, and how a text still gets
 * spoken when the platform refuses some of the options. Voices are plain records and the speech
 * adapter is a fake that records or rejects calls. The first group calls the choice directly; the
 * other two go through a speaker built on the fake adapter, or on null.
 */
import type { SpeakOptions, SpeechAdapter, SpeechVoice } from '../../platform/speech';
import { chooseVoices, createSpeaker } from './voiceGuidance';

const v = (identifier: string, name: string, language: string): SpeechVoice => ({ identifier, name, language });

describe('choosing the voices', () => {
  // Each row is a label, the platform's list and the expected identifiers; list order matters,
  // because the first match wins. In the row with the unnamed voice, "a" becomes female as the
  // first Spanish voice. The first voice that differs from it has an empty identifier, so the male
  // choice is still empty and the next search, which requires an identifier, reaches "z". In the
  // single-voice row the identifier is trimmed and male stays empty, since one voice is not given
  // both parts.
  it.each([
    ['no Spanish voice: a female name among all', [v('en1', 'Daniel', 'en-GB'), v('en2', 'Karen female', 'en-AU')], { female: 'en2', male: 'en1' }],
    ['no Spanish voice and no female name: the first voice', [v('en1', 'Daniel', 'en-GB'), v('en2', 'Fred', 'en-US')], { female: 'en1', male: 'en2' }],
    ['a single voice', [v(' es1 ', 'Voz uno', 'es-ES')], { female: 'es1', male: '' }],
    ['a name holding "female" is not taken as male', [v('f', 'Spanish female', 'es-ES'), v('m', 'Spanish voice 2', 'es-ES')], { female: 'f', male: 'm' }],
    ['es-ES before es', [v('mx', 'Paulina', 'es-MX'), v('es1', 'Mónica', 'es-ES'), v('es2', 'Jorge', 'es-ES')], { female: 'es1', male: 'es2' }],
    ['plain es when there is no es-ES', [v('en', 'Alex', 'en-US'), v('mx1', 'Juan', 'es-MX'), v('mx2', 'Paulina', 'es-MX')], { female: 'mx2', male: 'mx1' }],
    ['plain es without names, never an English voice', [v('en', 'Alex', 'en-US'), v('mx1', 'Voz 1', 'es-MX'), v('mx2', 'Voz 2', 'es-MX')], { female: 'mx1', male: 'mx2' }],
    ['a male name after other voices', [v('f', 'Lucía', 'es-ES'), v('x', 'Voz neutra', 'es-ES'), v('m', 'Diego', 'es-ES')], { female: 'f', male: 'm' }],
    ['no male name: the next voice, whatever its name', [v('f', 'Lucía', 'es-ES'), v('g', 'Laura', 'es-ES'), v('n', 'Voz neutra', 'es-ES')], { female: 'f', male: 'g' }],
    // "Spanish female" holds "male" too: the male voice is then one with no female name, among the Spanish ones.
    ['"male" found inside the female voice', [v('en', 'Daniel', 'en-GB'), v('f', 'Spanish female', 'es-ES'), v('g', 'Laura', 'es-ES'), v('m', 'Voz 2', 'es-ES')], { female: 'f', male: 'm' }],
    ['the next voice without an identifier', [v('en', 'Daniel', 'en-GB'), v('a', 'Voz A', 'es-ES'), v('', 'Voz sin nombre', 'es-ES'), v('z', 'Voz Z', 'es-ES')], { female: 'a', male: 'z' }],
    ['only female Spanish voices: another language speaks as male', [v('en', 'Daniel', 'en-GB'), v('f', 'Lucía', 'es-ES')], { female: 'f', male: 'en' }],
    ['a voice without name or language', [{ identifier: 'x' } as SpeechVoice, v('es1', 'Carmen', 'es-ES')], { female: 'es1', male: 'x' }],
  ])('%s', (_name, voices, chosen) => {
    expect(chooseVoices(voices)).toEqual(chosen);
  });
});

describe('speaking', () => {
  // Refuses the first `failures` calls to speak and accepts the later ones.
  function fakeSpeech(failures: number) {
    const said: SpeakOptions[] = [];
    let left = failures;
    const speech: SpeechAdapter = {
      isAvailable: () => true,
      getVoices: async () => [],
      speak: (_text, options) => {
        // Recorded before the throw, so refused attempts are in `said` as well.
        said.push(options);
        // With one failure the first call sees 1 and throws; the second sees 0 and goes through.
        if (left-- > 0) throw new Error('refused');
      },
      stop: jest.fn(),
    };
    return { speech, said };
  }

  // Each refusal drops something more: first the voice, then the region of the language, then the
  // language itself. Three refusals therefore give four attempts. Nine also give four, because the
  // speaker gives up after the last one without throwing.
  it.each([
    [0, [{ language: 'es-ES', rate: 0.98, pitch: 0.9, voice: 'm' }]],
    [1, [{ language: 'es-ES', rate: 0.98, pitch: 0.9, voice: 'm' }, { language: 'es-ES', rate: 0.98, pitch: 0.9 }]],
    [3, [expect.objectContaining({ voice: 'm' }), { language: 'es-ES', rate: 0.98, pitch: 0.9 }, { language: 'es', rate: 0.98, pitch: 0.9 }, { rate: 0.98, pitch: 0.9 }]],
    [9, [expect.anything(), expect.anything(), expect.anything(), { rate: 0.98, pitch: 0.9 }]],
  ])('after %s refusals it tries %j', (failures, attempts) => {
    const { speech, said } = fakeSpeech(failures);
    expect(() => createSpeaker(speech).speakText('Gira a la derecha', 'male', { female: 'f', male: 'm' })).not.toThrow();
    expect(said).toEqual(attempts);
    // Whatever was being said is cut off before the new text, so instructions do not pile up.
    expect(speech.stop).toHaveBeenCalled();
  });

  it('speaks the female voice at pitch 1.05, the default voice when none was chosen, and nothing for blank text', () => {
    const { speech, said } = fakeSpeech(0);
    const speaker = createSpeaker(speech);
    speaker.speakText('Hola', 'female', { female: '', male: '' });
    speaker.speakText('   ', 'female', { female: 'f', male: '' });
    // One entry for two calls: the blank text returned early, and an empty identifier leaves the
    // `voice` option out altogether.
    expect(said).toEqual([{ language: 'es-ES', rate: 0.98, pitch: 1.05 }]);
    expect(() => createSpeaker(null).speakText('Hola', 'female', { female: '', male: '' })).not.toThrow();
  });
});

describe('the speech facility', () => {
  function facility(overrides: Partial<SpeechAdapter> = {}) {
    // The overrides come last, so a test can replace a single method and keep working defaults for
    // the others.
    const speech: SpeechAdapter = { isAvailable: () => true, getVoices: async () => [], speak: jest.fn(), stop: jest.fn(), ...overrides };
    return { speech, speaker: createSpeaker(speech) };
  }

  it('offers the voices it has, and none when it cannot list them', async () => {
    const voices = [v('es1', 'Mónica', 'es-ES'), v('es2', 'Jorge', 'es-ES')];
    await expect(facility({ getVoices: async () => voices }).speaker.chooseVoices()).resolves.toEqual({ female: 'es1', male: 'es2' });
    await expect(facility({ getVoices: () => Promise.reject(new Error('no')) }).speaker.chooseVoices()).resolves.toBeNull();
    // An answer that is not an array counts as no list, just like the rejection above.
    await expect(facility({ getVoices: async () => ({}) as unknown as SpeechVoice[] }).speaker.chooseVoices()).resolves.toBeNull();
  });

  // The voice list is filled on purpose: a null result can then come only from the availability
  // check, not from an empty list.
  it('unavailable, it is neither asked for voices nor spoken to nor stopped', async () => {
    const getVoices = jest.fn(async () => [v('es1', 'Mónica', 'es-ES')]);
    const { speech, speaker } = facility({ isAvailable: () => false, getVoices });
    await expect(speaker.chooseVoices()).resolves.toBeNull();
    speaker.speakText('Gira a la derecha', 'female', { female: 'es1', male: '' });
    speaker.stop();
    expect(getVoices).not.toHaveBeenCalled();
    expect(speech.speak).not.toHaveBeenCalled();
    expect(speech.stop).not.toHaveBeenCalled();
    await expect(createSpeaker(null).chooseVoices()).resolves.toBeNull();
    expect(() => createSpeaker(null).stop()).not.toThrow();
  });

  it('stopping stops what is said, and a facility that fails to stop is already quiet', () => {
    const { speech, speaker } = facility();
    speaker.stop();
    expect(speech.stop).toHaveBeenCalledTimes(1);
    const failing = facility({
      stop: () => {
        throw new Error('nothing to stop');
      },
    });
    expect(() => failing.speaker.stop()).not.toThrow();
    // Speaking begins with a stop, which throws here as well; the text must still be spoken, and
    // once only.
    failing.speaker.speakText('Gira a la derecha', 'female', { female: '', male: '' });
    expect(failing.speech.speak).toHaveBeenCalledTimes(1);
  });
});
