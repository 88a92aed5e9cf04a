import type { SpeakOptions, SpeechAdapter, SpeechVoice } from '../../platform/speech';
import { chooseVoices, createSpeaker } from './voiceGuidance';

const v = (identifier: string, name: string, language: string): SpeechVoice => ({ identifier, name, language });

describe('choosing the voices', () => {
  it.each([
    ['no Spanish voice: a female name among all', [v('en1', 'Daniel', 'en-GB'), v('en2', 'Karen female', 'en-AU')], { female: 'en2', male: 'en1' }],
    ['no Spanish voice and no female name: the first voice', [v('en1', 'Daniel', 'en-GB'), v('en2', 'Fred', 'en-US')], { female: 'en1', male: 'en2' }],
    ['a single voice', [v(' es1 ', 'Voz uno', 'es-ES')], { female: 'es1', male: '' }],
    ['a name holding "female" is not taken as male', [v('f', 'Spanish female', 'es-ES'), v('m', 'Spanish voice 2', 'es-ES')], { female: 'f', male: 'm' }],
    ['es-ES before es', [v('mx', 'Paulina', 'es-MX'), v('es1', 'Mónica', 'es-ES'), v('es2', 'Jorge', 'es-ES')], { female: 'es1', male: 'es2' }],
    ['plain es when there is no es-ES', [v('en', 'Alex', 'en-US'), v('mx1', 'Juan', 'es-MX'), v('mx2', 'Paulina', 'es-MX')], { female: 'mx2', male: 'mx1' }],
  ])('%s', (_name, voices, chosen) => {
    expect(chooseVoices(voices)).toEqual(chosen);
  });
});

describe('speaking', () => {
  function fakeSpeech(failures: number) {
    const said: SpeakOptions[] = [];
    let left = failures;
    const speech: SpeechAdapter = {
      isAvailable: () => true,
      getVoices: async () => [],
      speak: (_text, options) => {
        said.push(options);
        if (left-- > 0) throw new Error('refused');
      },
      stop: jest.fn(),
    };
    return { speech, said };
  }

  it.each([
    [0, [{ language: 'es-ES', rate: 0.98, pitch: 0.9, voice: 'm' }]],
    [1, [{ language: 'es-ES', rate: 0.98, pitch: 0.9, voice: 'm' }, { language: 'es-ES', rate: 0.98, pitch: 0.9 }]],
    [3, [expect.objectContaining({ voice: 'm' }), { language: 'es-ES', rate: 0.98, pitch: 0.9 }, { language: 'es', rate: 0.98, pitch: 0.9 }, { rate: 0.98, pitch: 0.9 }]],
    [9, [expect.anything(), expect.anything(), expect.anything(), { rate: 0.98, pitch: 0.9 }]],
  ])('after %s refusals it tries %j', (failures, attempts) => {
    const { speech, said } = fakeSpeech(failures);
    expect(() => createSpeaker(speech).speakText('Gira a la derecha', 'male', { female: 'f', male: 'm' })).not.toThrow();
    expect(said).toEqual(attempts);
    expect(speech.stop).toHaveBeenCalled();
  });

  it('speaks the female voice at pitch 1.05, the default voice when none was chosen, and nothing for blank text', () => {
    const { speech, said } = fakeSpeech(0);
    const speaker = createSpeaker(speech);
    speaker.speakText('Hola', 'female', { female: '', male: '' });
    speaker.speakText('   ', 'female', { female: 'f', male: '' });
    expect(said).toEqual([{ language: 'es-ES', rate: 0.98, pitch: 1.05 }]);
    expect(() => createSpeaker(null).speakText('Hola', 'female', { female: '', male: '' })).not.toThrow();
  });
});
